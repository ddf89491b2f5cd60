// The offline worker keeps the shop's pictures, and cannot tell a missing one from a good one
// (they arrive opaque); the page can. Named so in scripts/make-service-worker.mjs.
const FORGET_PICTURE = "forget-picture";

/** Tells the offline worker not to keep a picture that could not be shown. */
export function forgetPicture(uri: string): void {
  if (typeof navigator === "undefined") return;
  navigator.serviceWorker?.controller?.postMessage({ type: FORGET_PICTURE, url: uri });
}
