import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";
import { StyleSheet, Text } from "react-native";

import { colors, radius, spacing } from "@/ui/theme";

// The title of the screen in front, for the skip link.
let current: HTMLElement | null = null;
// Screens change at a key or a tap. The screen a page opens on leaves focus where the browser put
// it, at the top with the skip link.
let customerActed = false;
if (typeof document !== "undefined") {
  for (const kind of ["keydown", "pointerdown"])
    document.addEventListener(kind, () => (customerActed = true), { capture: true, once: true });
}

export function focusScreenTitle(): void {
  current?.focus({ preventScroll: true });
}

/**
 * Props for a screen's title (its heading): when the screen comes to the front, after the first,
 * focus moves to it, so a keyboard goes on from the screen's top, past the header.
 */
export function useScreenTitle() {
  const ref = useRef<HTMLElement>(null);
  useFocusEffect(
    useCallback(() => {
      const title = ref.current;
      if (!title) return;
      current = title;
      if (customerActed) title.focus({ preventScroll: true });
      return () => {
        if (current === title) current = null;
      };
    }, []),
  );
  return { ref: ref as never, tabIndex: -1 as const };
}

/** A heading for a screen that shows none: unseen until focus comes to it. */
export function ScreenTitle({ title }: { title: string }) {
  const props = useScreenTitle();
  const [focused, setFocused] = useState(false);
  // Shown only where the browser would draw a focus ring: after a key, not after a tap. The web
  // toolkit's text takes focus events; the phones' types do not list them.
  const focusEvents = {
    onFocus: (event: { target: unknown }) =>
      setFocused((event.target as HTMLElement).matches(":focus-visible")),
    onBlur: () => setFocused(false),
  };
  return (
    <Text
      {...props}
      {...(focusEvents as object)}
      role="heading"
      aria-level={1}
      style={focused ? styles.shown : styles.unseen}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: "absolute",
    width: 1,
    height: 1,
    overflow: "hidden",
    opacity: 0,
  },
  // Over the screen's top, so its coming and going moves nothing.
  shown: {
    position: "absolute",
    zIndex: 1,
    left: spacing.lg,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: colors.dark,
    color: colors.white,
    fontSize: 14,
    fontWeight: "700",
  },
});
