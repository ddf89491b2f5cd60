let asked = false;

/**
 * Asks the browser, once a visit, not to evict the site's storage under pressure: the cart and
 * the order history live there. The browser may refuse (or ask the customer); either way the app
 * goes on as before and says nothing.
 */
export function keepSiteStorage(): void {
  if (asked) return;
  asked = true;
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (!storage?.persist) return;
  void (async () => {
    try {
      if (!(await storage.persisted())) await storage.persist();
    } catch {
      // Refused or unavailable: the storage stays as the browser keeps it.
    }
  })();
}
