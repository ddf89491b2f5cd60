/**
 * Registers the worker that the production export writes as /sw.js, so the shop opens without a
 * network after the first visit. The development server has no such file and registers nothing.
 */
export function registerOfflineWorker(): void {
  if (process.env.NODE_ENV !== "production") return;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const { serviceWorker } = navigator;
  // A page that already had a worker is showing the previous build: once the new worker has
  // taken over, reload so the customer sees the new build instead of a mix of both.
  const hadController = serviceWorker.controller !== null;
  let reloaded = false;
  serviceWorker.addEventListener("controllerchange", () => {
    if (!hadController || reloaded) return;
    reloaded = true;
    window.location.reload();
  });
  serviceWorker.register("/sw.js").catch(() => {
    // No worker (private mode, blocked storage): the app still works online.
  });
}
