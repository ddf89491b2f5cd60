/** Phones keep the app's store until the app is removed: nothing to ask for. */
export function keepSiteStorage(): void {}
