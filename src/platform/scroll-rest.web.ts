import { useEffect, useMemo, useRef } from "react";

import type { ScrollRestProps } from "./scroll-rest";

export type { ScrollRestProps } from "./scroll-rest";

// Browsers never report the end of momentum; the row has come to rest (CSS snapping included)
// once no scroll event has arrived for this long.
export const SCROLL_SETTLE_MS = 150;

export function useScrollRest(onRest: (offsetX: number) => void): ScrollRestProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnRest = useRef(onRest);
  useEffect(() => {
    latestOnRest.current = onRest;
  }, [onRest]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event) => {
        const offsetX = event.nativeEvent.contentOffset.x;
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          latestOnRest.current(offsetX);
        }, SCROLL_SETTLE_MS);
      },
    }),
    [],
  );
}
