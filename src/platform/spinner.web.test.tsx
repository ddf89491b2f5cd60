/*
 * Checks that the web spinner is visible and named from the first draw, while its turning
 * animation waits for TURN_AFTER_MS. The clock is faked, and the inner view's styles show whether
 * it turns.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { LargeSpinner, TURN_AFTER_MS } from "./spinner.web";

/**
 * The test id sits on the outer box; the animation is set on its first child, so that is the style
 * to read.
 */
const turning = () =>
  StyleSheet.flatten(screen.getByTestId("spin").children[0].props.style) as Record<string, unknown>;

describe("web spinner", () => {
  it("shows its arc at once, named, and starts turning only after a short moment", () => {
    jest.useFakeTimers();
    try {
      render(<LargeSpinner color="#0d9488" label="Yüklənir" testID="spin" />);
      expect(screen.getByLabelText("Yüklənir").props.role).toBe("progressbar");
      expect(turning().animationKeyframes).toBeUndefined();
      act(() => jest.advanceTimersByTime(TURN_AFTER_MS - 1));
      expect(turning().animationKeyframes).toBeUndefined();
      act(() => jest.advanceTimersByTime(1));
      expect(turning()).toMatchObject({ animationIterationCount: "infinite" });
    } finally {
      // Runs even when a check fails, so later tests get real timers back.
      jest.useRealTimers();
    }
  });
});
