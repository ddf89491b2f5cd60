import { startTransition, useEffect, useState } from "react";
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

/**
 * Runs a state change that brings an answer, committed before the call returns. Left to React's
 * scheduler, it waits for a task of its own, and that task often comes after the next frame has
 * begun, so the answer is drawn a frame later.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}

/**
 * Runs work that can wait until what was just committed is drawn: in a task after the next
 * frame, so it cannot hold that frame back.
 */
export function afterDrawn(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Runs a state change too large for one task as a transition, which React renders in slices of
 * a few milliseconds with the page free to answer between them.
 */
export function drawInSlices(update: () => void): void {
  startTransition(update);
}

/**
 * Whether a screen's part below its first view is drawn yet: false in the first frame, then
 * drawn in slices. The first frame holds only what is seen first, so it comes sooner.
 */
export function useDrawnAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}
