/**
 * Registers the worker that the production export writes as /sw.js, so the shop opens without a
 * network after the first visit. The development server has no such file and registers nothing.
 *
 * A new release waits in the browser until the app offers a moment to take it (at start, on a
 * visit to the home tab) and `mayReload` agrees: a reload then loses no typing and no order.
 */
let mayReloadNow: () => boolean = () => true;
let registered = false;
let hadController = false;
// The waiting release this page asked to take over; the page reloads once it has.
let asked: ServiceWorker | null = null;
// Another tab's release took over this page: its scripts may be gone, so reload at the next moment.
let overtaken = false;
let reloaded = false;

function reload() {
  if (reloaded) return;
  reloaded = true;
  window.location.reload();
}

export function registerOfflineWorker(mayReload: () => boolean = () => true): void {
  if (process.env.NODE_ENV !== "production") return;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const { serviceWorker } = navigator;
  mayReloadNow = mayReload;
  // The first worker of a page takes it over without any reload.
  hadController = serviceWorker.controller !== null;
  serviceWorker.addEventListener("controllerchange", () => {
    if (asked) reload();
    else if (hadController) overtaken = true;
    hadController = true;
  });
  registered = true;
  serviceWorker.register("/sw.js").then(
    () => offerReleaseMoment(),
    () => {
      // No worker (private mode, blocked storage): the app still works online.
    },
  );
}

/** A moment at which a waiting release may be taken, if the app agrees now. */
export function offerReleaseMoment(): void {
  if (!registered || reloaded || !mayReloadNow()) return;
  if (overtaken) {
    reload();
    return;
  }
  // Read afresh each time: the browser may install a release twice over before it waits.
  void navigator.serviceWorker.getRegistration().then(
    (registration) => {
      const waiting = registration?.waiting;
      // Each release that waits is asked once.
      if (!waiting || waiting === asked || reloaded || !mayReloadNow()) return;
      asked = waiting;
      waiting.postMessage({ type: "SKIP_WAITING" });
    },
    () => undefined,
  );
}
