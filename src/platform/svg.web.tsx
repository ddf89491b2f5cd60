// The web build draws icons as plain DOM SVG: react-native-svg's web layer (about a twentieth of
// the web bundle) only turns the same elements into DOM nodes. Metro points "react-native-svg"
// here for web builds (metro.config.js); phones keep the library.
import { createElement, forwardRef, type ReactNode, type Ref } from "react";
import { StyleSheet } from "react-native";

type SvgProps = {
  children?: ReactNode;
  style?: unknown;
  testID?: string;
  [attribute: string]: unknown;
};

function domProps({ style, testID, ...rest }: SvgProps) {
  const props: Record<string, unknown> = rest;
  if (style) props.style = StyleSheet.flatten(style as never);
  if (testID) props["data-testid"] = testID;
  return props;
}

function element(tag: string) {
  const Element = forwardRef(({ children, ...props }: SvgProps, ref: Ref<Element>) =>
    createElement(tag, { ...domProps(props), ref }, children),
  );
  Element.displayName = tag;
  return Element;
}

export const Svg = element("svg");
// The shapes are the DOM's own elements: the icons give them attributes only (React spells SVG's
// in camelCase, as the icons do), and a wrapper per shape is most of an icon's render on the
// first screen.
export const Path = "path";
export const Circle = "circle";
export const Rect = "rect";
export const Line = "line";
export const Polyline = "polyline";
export const Polygon = "polygon";
export const Ellipse = "ellipse";
export const G = "g";
export default Svg;
