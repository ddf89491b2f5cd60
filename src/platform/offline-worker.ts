/** Native builds ship their code inside the app; there is nothing to cache for offline use. */
export function registerOfflineWorker(_mayReload?: () => boolean): void {}

/** Phones take a new release from their store, never in the middle of a visit. */
export function offerReleaseMoment(): void {}
