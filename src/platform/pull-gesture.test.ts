/*
 * Runs scripted pointer paths through pullGesture and checks whether letting go asks for a
 * refresh. Each table row is a list of steps fed to a fresh gesture, and the verdict comes from
 * end(). The last test reads the distances that move() returns instead. Finger travel is halved,
 * so the rows near the mark use twice PULL_THRESHOLD.
 */
import { PULL_MAX, PULL_THRESHOLD, pullGesture } from "./pull-gesture";

/**
 * The number is the pointer's y and the boolean says whether the column is at its top at that
 * step.
 */
type Step = ["start", number, boolean] | ["move", number, boolean];

describe("pull gesture", () => {
  it.each<[string, Step[], boolean]>([
    [
      "a long pull from the top",
      [
        ["start", 100, true],
        ["move", 180, true],
        ["move", 240, true],
      ],
      true,
    ],
    [
      "a pull just short of the mark",
      [
        ["start", 100, true],
        ["move", 100 + 2 * PULL_THRESHOLD - 2, true],
      ],
      false,
    ],
    [
      "a pull just at the mark",
      [
        ["start", 100, true],
        ["move", 100 + 2 * PULL_THRESHOLD, true],
      ],
      true,
    ],
    [
      "a pull that started inside the content",
      [
        ["start", 100, false],
        ["move", 400, true],
      ],
      false,
    ],
    [
      "a push upwards",
      [
        ["start", 300, true],
        ["move", 100, true],
      ],
      false,
    ],
    [
      "a pull that went back up before letting go",
      [
        ["start", 100, true],
        ["move", 300, true],
        ["move", 120, true],
      ],
      false,
    ],
    // Scrolled into the content and back: the pull counts from where the top was reached.
    [
      "scrolling down then back to the top",
      [
        ["start", 300, true],
        ["move", 200, false],
        ["move", 280, true],
      ],
      false,
    ],
  ])("%s refreshes: %s", (_, steps, refreshes) => {
    // A new gesture for each row, since the anchor and distance live inside it. In the
    // scrolled-back row the move to 200 resets the anchor there, so 280 gives (280 - 200) / 2 =
    // 40, under 64.
    const gesture = pullGesture();
    for (const [kind, y, atTop] of steps) {
      if (kind === "start") gesture.start(y, atTop);
      else gesture.move(y, atTop);
    }
    expect(gesture.end()).toBe(refreshes);
  });

  it("follows at half speed up to its limit and starts afresh after letting go", () => {
    const gesture = pullGesture();
    gesture.start(0, true);
    expect(gesture.move(40, true)).toBe(20);
    // Half of 1000 is 500, which is capped at 96. The cap lies above the threshold of 64, so a
    // capped pull still refreshes.
    expect(gesture.move(1000, true)).toBe(PULL_MAX);
    expect(gesture.end()).toBe(true);
    // end() cleared the anchor, so a move without a new start counts for nothing.
    expect(gesture.move(1000, true)).toBe(0);
    expect(gesture.end()).toBe(false);
  });
});
