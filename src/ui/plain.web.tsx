import { createElement } from "react";
import { StyleSheet, type ViewStyle } from "react-native";

import type { PlainPressableProps, PlainTextProps, PlainViewProps } from "./plain";

export type { PlainPressableProps, PlainTextProps, PlainViewProps } from "./plain";

// The web toolkit's View and Text run six hooks each (layout events, touch responders, refs,
// writing direction) before they draw a div, and then read every prop against the whole of the
// accessibility and event vocabulary; a card has a dozen of them and the catalogue draws six cards
// on every keystroke. These draw the same element with the same classes straight away: no refs,
// no layout or touch events. The app's texts run left to right.

// The toolkit's StyleSheet is also its style resolver: styles in, class names and inline style out.
const resolveStyle = StyleSheet as unknown as (
  style: unknown,
  options: { writingDirection: "ltr" },
) => [string | undefined, object | undefined];
const LEFT_TO_RIGHT = { writingDirection: "ltr" } as const;

/** The element's class names, inline style and test id, as the toolkit writes them. */
function drawn(
  style: unknown,
  pointerEvents: "none" | "box-none" | undefined,
  testID: string | undefined,
) {
  const [className, inline] = resolveStyle(
    [style, pointerEvents && touchStyles[pointerEvents]],
    LEFT_TO_RIGHT,
  );
  return {
    className: className || undefined,
    style: inline || undefined,
    "data-testid": testID,
  };
}

export function PlainView({ style, pointerEvents, testID, children }: PlainViewProps) {
  return createElement("div", drawn([styles.view$raw, style], pointerEvents, testID), children);
}

// The toolkit's Pressable draws this same button and runs a dozen hooks more (press, hover and
// focus states, touch responders); the browser's button already takes clicks, Enter and Space.
export function PlainPressable({
  role,
  "aria-label": label,
  style,
  onPress,
  testID,
  children,
}: PlainPressableProps) {
  return createElement(
    "button",
    {
      "aria-label": label,
      role,
      tabIndex: 0,
      ...drawn([styles.view$raw, styles.pressable, style], undefined, testID),
      type: "button",
      onClick: () => onPress(),
    },
    children,
  );
}

export function PlainText({
  style,
  numberOfLines,
  nested,
  pointerEvents,
  testID,
  children,
}: PlainTextProps) {
  const lines = numberOfLines ?? 0;
  const textStyle = [
    lines > 1 && { WebkitLineClamp: lines },
    nested ? styles.textHasAncestor$raw : styles.text$raw,
    lines === 1 && styles.oneLine,
    lines > 1 && styles.multiLine,
    style,
  ];
  return createElement(nested ? "span" : "div", drawn(textStyle, pointerEvents, testID), children);
}

const text = {
  backgroundColor: "transparent",
  border: "0 solid black",
  boxSizing: "border-box",
  color: "black",
  display: "inline",
  font: "14px System",
  listStyle: "none",
  margin: 0,
  padding: 0,
  position: "relative",
  textAlign: "start",
  textDecoration: "none",
  whiteSpace: "pre-wrap",
  wordWrap: "break-word",
} as const;

// The toolkit's own base styles, under its names, so both compile to the same rules.
const webStyles = {
  view$raw: {
    alignContent: "flex-start",
    alignItems: "stretch",
    backgroundColor: "transparent",
    border: "0 solid black",
    boxSizing: "border-box",
    display: "flex",
    flexBasis: "auto",
    flexDirection: "column",
    flexShrink: 0,
    listStyle: "none",
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: "relative",
    textDecoration: "none",
    zIndex: 0,
  },
  pressable: { cursor: "pointer", touchAction: "manipulation" },
  none: { pointerEvents: "none" },
  "box-none": { pointerEvents: "box-none" },
  text$raw: text,
  textHasAncestor$raw: {
    ...text,
    color: "inherit",
    font: "inherit",
    textAlign: "inherit",
    whiteSpace: "inherit",
  },
  oneLine: {
    maxWidth: "100%",
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    wordWrap: "normal",
  },
  multiLine: {
    display: "-webkit-box",
    maxWidth: "100%",
    overflow: "clip",
    textOverflow: "ellipsis",
    WebkitBoxOrient: "vertical",
  },
} as const;
// Web-only properties (font shorthand, line clamp) that the phone style types do not know.
const styles = StyleSheet.create(
  webStyles as unknown as { [name in keyof typeof webStyles]: ViewStyle },
);
// The toolkit's own styles for `pointerEvents`, which its compiler turns into the same classes.
const touchStyles = { none: styles.none, "box-none": styles["box-none"] };
