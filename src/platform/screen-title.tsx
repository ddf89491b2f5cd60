import type { RefObject } from "react";

/** Props for a screen's title; phones' screen readers announce a new screen themselves. */
export function useScreenTitle(): { ref?: RefObject<never> } {
  return {};
}

/** A title for a screen that shows none; phones need none. */
export function ScreenTitle(_props: { title: string }) {
  return null;
}

export function focusScreenTitle(): void {}
