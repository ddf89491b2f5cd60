import { useMemo } from "react";
import type { ScrollViewProps } from "react-native";

export type ScrollRestProps = Pick<
  ScrollViewProps,
  "onMomentumScrollEnd" | "onScroll" | "scrollEventThrottle"
>;

/** Props for a paging row that report its horizontal offset once a swipe has come to rest. */
export function useScrollRest(onRest: (offsetX: number) => void): ScrollRestProps {
  return useMemo(
    () => ({ onMomentumScrollEnd: (event) => onRest(event.nativeEvent.contentOffset.x) }),
    [onRest],
  );
}
