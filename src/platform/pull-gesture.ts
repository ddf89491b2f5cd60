// How far a column must be pulled down from its top before letting go refreshes it.
export const PULL_THRESHOLD = 64;
export const PULL_MAX = 96;
// The column follows the finger at half its speed, as native pull-to-refresh does.
const RESISTANCE = 0.5;

export type PullGesture = {
  start(y: number, atTop: boolean): void;
  /** The distance the column is pulled down by now. */
  move(y: number, atTop: boolean): number;
  /** True when the pull went far enough to refresh. */
  end(): boolean;
};

/** One pointer's pull: it counts from the moment the column is at its top and moving down. */
export function pullGesture(): PullGesture {
  let anchor: number | null = null;
  let distance = 0;
  return {
    start(y, atTop) {
      anchor = atTop ? y : null;
      distance = 0;
    },
    move(y, atTop) {
      if (anchor === null) return 0;
      if (!atTop) {
        // Scrolled back into the content: a pull starts again from here once at the top.
        anchor = y;
        distance = 0;
        return 0;
      }
      distance = Math.min(Math.max((y - anchor) * RESISTANCE, 0), PULL_MAX);
      return distance;
    },
    end() {
      const pulled = anchor !== null && distance >= PULL_THRESHOLD;
      anchor = null;
      distance = 0;
      return pulled;
    },
  };
}
