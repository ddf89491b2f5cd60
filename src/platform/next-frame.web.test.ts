/*
 * Checks on a fake clock that the update waits for the next animation frame and can be cancelled
 * before it.
 */
import { drawWithNextFrame } from "./next-frame.web";

describe("drawing with the next frame on the web", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("leaves the task that asked to end first, then runs at the next frame", () => {
    const update = jest.fn();
    drawWithNextFrame(update);
    expect(update).not.toHaveBeenCalled();
    // Fake frames come 16 ms apart, so 20 ms is enough to reach one.
    jest.advanceTimersByTime(20);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it("never runs once cancelled", () => {
    const update = jest.fn();
    drawWithNextFrame(update)();
    jest.advanceTimersByTime(20);
    expect(update).not.toHaveBeenCalled();
  });
});
