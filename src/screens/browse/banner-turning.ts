import { useEffect, useState } from "react";
import { AccessibilityInfo } from "react-native";

/** How long a banner stays before the row turns to the next one. */
export const BANNER_TURN_MS = 5000;

/** The page after `page` when the row turns by `step`, round from the last to the first. */
export function turnedPage(page: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((page + step) % count) + count) % count;
}

/** Whether the customer asked the system for less motion; follows a change while open. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    void AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (current) setReduced(value === true);
      })
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", (value) =>
      setReduced(value === true),
    );
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/** Calls `turn` every `BANNER_TURN_MS` after the page last changed, while nothing holds it. */
export function useTurning(page: number, held: boolean, turn: () => void): void {
  useEffect(() => {
    if (held) return;
    const timer = setTimeout(turn, BANNER_TURN_MS);
    return () => clearTimeout(timer);
  }, [page, held, turn]);
}
