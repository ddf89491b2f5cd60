import { useState } from "react";
import type { TextInputProps } from "react-native";

import { colors, MIN_TOUCH, spacing } from "./theme";

type FocusHandlers = Pick<TextInputProps, "onFocus" | "onBlur">;
type FocusEvent = Parameters<NonNullable<TextInputProps["onFocus"]>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps["onBlur"]>>[0];

/**
 * The accent ring a field's own rounded box shows while it has the focus: the box's border turns
 * accent and a second pixel is drawn inside it, so nothing moves and nothing spills outside.
 */
export const focusRing = {
  borderColor: colors.accent,
  boxShadow: `inset 0 0 0 1px ${colors.accent}`,
} as const;

/** The browser's own square outline, drawn against the text, gives way to the box's ring. */
// A solid outline of no width: the browser's own "auto" style would ignore the width.
export const withoutBrowserOutline = { outlineStyle: "solid", outlineWidth: 0 } as const;

/** A field as tall as its box, so a tap anywhere in the box lands in it; the box draws the ring. */
export const fillingInput = {
  flex: 1,
  alignSelf: "stretch",
  minHeight: MIN_TOUCH,
  color: colors.text,
  paddingVertical: spacing.sm,
  ...withoutBrowserOutline,
} as const;

/** Whether a text input has the focus, keeping any handlers its caller passed. */
export function useFocusRing({ onFocus, onBlur }: FocusHandlers = {}) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
