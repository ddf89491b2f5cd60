// The web build's drawing of a lucide icon (metro.config.js puts it in place of the library's
// own): one DOM svg whose shapes inherit its stroke. The library's component rebuilds and renames
// every attribute of every shape on each render and repeats the stroke on each shape, so a card's
// arrow took 23 attributes set one by one; here it takes 13: the svg's own and each shape's
// geometry, made once per icon.
import { createElement, forwardRef, type ReactElement, type ReactNode, type Ref } from "react";
import { StyleSheet } from "react-native";

// A shape's own shapes (lucide's icons have none) are left out, as the library's component does.
type IconNode = readonly (readonly [tag: string, attributes: object, ...inside: unknown[]])[];

export type IconData = {
  name?: string;
  aliases?: readonly unknown[];
  size?: number;
  node: IconNode;
};

export type LucideIconProps = {
  icon: IconData;
  color?: string;
  size?: number | string;
  strokeWidth?: number | string;
  absoluteStrokeWidth?: boolean;
  className?: string;
  style?: unknown;
  testID?: string;
  children?: ReactNode;
  role?: string;
  title?: string;
  "aria-label"?: string;
};

type Drawn = { shapes: ReactElement[]; className: string };

const drawnIcons = new WeakMap<IconData, Drawn>();

// An icon module's data never changes, so its shapes and class names are made once and reused.
function drawnOf(icon: IconData): Drawn {
  let drawn = drawnIcons.get(icon);
  if (!drawn) {
    const names = ["lucide"];
    for (const each of [icon.name, ...(icon.aliases ?? [])])
      if (typeof each === "string" && each.trim() !== "") names.push(`lucide-${each}`);
    drawn = {
      shapes: icon.node.map(([tag, attributes]) => createElement(tag, attributes)),
      className: names.join(" "),
    };
    drawnIcons.set(icon, drawn);
  }
  return drawn;
}

// As the library decides it: an icon given a role, a title or an aria- property is spoken.
function isSpoken(rest: object): boolean {
  for (const [name, value] of Object.entries(rest)) {
    if ((name.startsWith("aria-") || name === "role" || name === "title") && value != null)
      return true;
  }
  return false;
}

function LucideIcon(
  {
    icon,
    color = "currentColor",
    size = 24,
    strokeWidth = 2,
    absoluteStrokeWidth = false,
    className,
    style,
    testID,
    children,
    ...rest
  }: LucideIconProps,
  ref: Ref<SVGSVGElement>,
) {
  const drawn = drawnOf(icon);
  const box = icon.size ?? 24;
  // The library's reading: a stroke kept to its width at any size, unless that cannot be counted.
  const scaled = absoluteStrokeWidth ? (Number(strokeWidth) * box) / Number(size) : NaN;
  return createElement(
    "svg",
    {
      ref,
      xmlns: "http://www.w3.org/2000/svg",
      width: size,
      height: size,
      viewBox: `0 0 ${box} ${box}`,
      fill: "none",
      stroke: color,
      strokeWidth: Number.isFinite(scaled) ? scaled : strokeWidth,
      strokeLinecap: "round",
      strokeLinejoin: "round",
      className: className ? `${drawn.className} ${className}` : drawn.className,
      "aria-hidden": isSpoken(rest) ? undefined : "true",
      "data-testid": testID,
      style: style ? StyleSheet.flatten(style as never) : undefined,
      ...rest,
    },
    drawn.shapes,
    children,
  );
}

export default forwardRef(LucideIcon);
