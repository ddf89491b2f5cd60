/*
 * Checks that the web useScrollRest turns a stream of scroll events into one report after a quiet
 * spell, and none after unmounting. Fake timers stand in for the wait, so the tests move the clock
 * by hand.
 */
import { act, renderHook } from "@testing-library/react-native";

import { SCROLL_SETTLE_MS, useScrollRest } from "./scroll-rest.web";

/**
 * Only the field the hook reads is built; the cast spares the rest of a scroll event.
 */
const scrollTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as never;

describe("web scroll rest", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("reports the offset once, when no scroll event has come for a while", () => {
    const onRest = jest.fn();
    const { result } = renderHook(() => useScrollRest(onRest));
    act(() => {
      result.current.onScroll!(scrollTo(40));
      // One millisecond short of the wait, so each new event must restart it: events fall at 0,
      // 149 and 298 ms, and the report is due at 448.
      jest.advanceTimersByTime(SCROLL_SETTLE_MS - 1);
      result.current.onScroll!(scrollTo(220));
      jest.advanceTimersByTime(SCROLL_SETTLE_MS - 1);
      result.current.onScroll!(scrollTo(300));
    });
    // Still moving (snapping included): nothing reported yet.
    expect(onRest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS));
    expect(onRest.mock.calls).toEqual([[300]]);
    expect(result.current.onMomentumScrollEnd).toBeUndefined();
  });

  it("reports nothing after the row is gone", () => {
    const onRest = jest.fn();
    const { result, unmount } = renderHook(() => useScrollRest(onRest));
    // Leaves a timer pending, which unmounting has to clear.
    act(() => result.current.onScroll!(scrollTo(300)));
    unmount();
    act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS * 2));
    expect(onRest).not.toHaveBeenCalled();
  });
});
