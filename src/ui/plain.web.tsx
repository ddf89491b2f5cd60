import { StyleSheet, type ViewStyle } from "react-native";
import { unstable_createElement as createElement } from "react-native-web";

import type { PlainPressableProps, PlainTextProps, PlainViewProps } from "./plain";

export type { PlainPressableProps, PlainTextProps, PlainViewProps } from "./plain";

// The web toolkit's View and Text run six hooks each (layout events, touch responders, refs,
// writing direction) before they draw a div; a card has a dozen of them and the catalogue draws
// six cards on every keystroke. These draw the same element with the same base styles, and no
// more: no refs, no layout or touch events. The app's texts run left to right.

export function PlainView({ style, ...props }: PlainViewProps) {
  return createElement("div", { ...props, style: [styles.view$raw, style] });
}

// The toolkit's Pressable draws this same button and runs a dozen hooks more (press, hover and
// focus states, touch responders); the browser's button already takes clicks, Enter and Space.
export function PlainPressable({ style, onPress, ...props }: PlainPressableProps) {
  return createElement("button", {
    ...props,
    tabIndex: 0,
    onClick: () => onPress(),
    style: [styles.view$raw, styles.pressable, style],
  });
}

export function PlainText({ style, numberOfLines, nested, ...props }: PlainTextProps) {
  const lines = numberOfLines ?? 0;
  return createElement(nested ? "span" : "div", {
    ...props,
    style: [
      lines > 1 && { WebkitLineClamp: lines },
      nested ? styles.textHasAncestor$raw : styles.text$raw,
      lines === 1 && styles.oneLine,
      lines > 1 && styles.multiLine,
      style,
    ],
  });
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
