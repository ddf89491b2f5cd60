/**
 * Runs a state change that follows a request. On phones it runs at once: the request is already
 * on its way. Returns a function that cancels it, if it has not run yet.
 */
export function drawWithNextFrame(update: () => void): () => void {
  update();
  return () => {};
}

/** Runs a state change that brings an answer. Phones draw it in their own time, as before. */
export function drawNow(update: () => void): void {
  update();
}

/** Runs work that can wait until an answer's first part is drawn. Phones draw in their own time. */
export function afterDrawn(run: () => void): void {
  run();
}

/** Runs a state change too large for one task. Phones draw it as before. */
export function drawInSlices(update: () => void): void {
  update();
}

/** Whether a screen's part below its first view is drawn yet. Phones draw it with the rest. */
export function useDrawnAfterFirstFrame(): boolean {
  return true;
}
