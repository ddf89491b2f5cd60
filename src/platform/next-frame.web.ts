import { flushSync } from "react-dom";

/**
 * Runs a state change that follows a request at the start of the next frame, drawn in that
 * frame. A browser sends a request only once the task that made it ends, so drawing in that task
 * holds the request back; drawing after the frame meets the answer as it arrives.
 * Returns a function that cancels it, if it has not run yet.
 */
export function drawWithNextFrame(update: () => void): () => void {
  const frame = requestAnimationFrame(() => flushSync(update));
  return () => cancelAnimationFrame(frame);
}
