/*
 * Compares the web icon with the library's own by what a browser would draw, not by how the markup
 * is written. Both are rendered to static markup and parsed into tags and attributes. The svg's
 * stroke settings are then folded into each shape, so a setting counts the same whether it sits on
 * the svg or on the shape.
 */
import ArrowRight, { __iconData as arrowRight } from "lucide-react-native/icons/arrow-right";
import Check, { __iconData as check } from "lucide-react-native/icons/check";
import ImageOff, { __iconData as imageOff } from "lucide-react-native/icons/image-off";
import Sparkles, { __iconData as sparkles } from "lucide-react-native/icons/sparkles";
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";

import LucideIcon, { type IconData } from "./lucide-icon.web";

// The library's own icon, drawn through the web build's DOM svg, is what the page showed before.
jest.mock("react-native", () => jest.requireActual("react-native-web"));
jest.mock("react-native-svg", () => jest.requireActual("./svg.web"));

type Shape = { tag: string; attributes: Record<string, string> };

/**
 * A closing tag has a slash right after its bracket and does not match, so each element is listed
 * once, in document order and without nesting. The outer svg therefore comes first.
 */
function shapes(markup: string): Shape[] {
  return [...markup.matchAll(/<(\w+)((?:\s[\w:-]+="[^"]*")*)\s*\/?>/g)].map(([, tag, text]) => ({
    tag,
    attributes: Object.fromEntries(
      [...text.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
    ),
  }));
}

const PRESENTATION = ["fill", "stroke", "stroke-width", "stroke-linecap", "stroke-linejoin"];

/** What the browser draws: the svg's attributes, and each shape's own over what it inherits. */
function drawing(element: ReactElement) {
  const [svg, ...inside] = shapes(renderToStaticMarkup(element));
  const inherited = Object.fromEntries(PRESENTATION.map((name) => [name, svg.attributes[name]]));
  // The shape's own attributes are spread last, so they win over the inherited ones, as they do in
  // a browser.
  return {
    svg,
    shapes: inside.map(({ tag, attributes }) => ({ tag, ...inherited, ...attributes })),
  };
}

describe("lucide icons on the web", () => {
  it.each<[string, () => ReactElement, IconData]>([
    ["an arrow on a button", () => <ArrowRight size={12} color="#ffffff" />, arrowRight],
    ["a thick tick", () => <Check size={16} color="#0d9488" strokeWidth={3} />, check],
    ["lines and paths", () => <ImageOff size={28} color="#e2e8f0" />, imageOff],
    ["at the default size", () => <Sparkles color="#f43f5e" />, sparkles],
    [
      "a spoken one, with a test id",
      () => <Check size={16} color="#111827" aria-label="Seçilib" testID="tick" />,
      check,
    ],
  ])("draw %s as the library does", (_case, draw, icon) => {
    const library = draw();
    // Creating the library's element does not render it; its props are handed on unchanged, so an
    // omitted size tests both defaults.
    const { props } = library as ReactElement<Record<string, unknown>>;
    const ours = drawing(<LucideIcon {...props} icon={icon} />);
    expect(ours).toEqual(drawing(library));
  });

  // The comparison above cannot see a repeated stroke, because it folds inheritance in; this test
  // reads the raw attributes.
  it("sets the stroke once, on the svg, not again on every shape", () => {
    const [svg, ...inside] = shapes(
      renderToStaticMarkup(<LucideIcon icon={imageOff} size={28} color="#e2e8f0" />),
    );
    expect(svg.attributes).toMatchObject({ stroke: "#e2e8f0", width: "28", "aria-hidden": "true" });
    expect(inside).toHaveLength(imageOff.node.length);
    for (const { attributes } of inside)
      expect(Object.keys(attributes).filter((name) => PRESENTATION.includes(name))).toEqual([]);
  });
});
