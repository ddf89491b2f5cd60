/** Native builds ship their code inside the app; there is nothing to cache for offline use. */
export function registerOfflineWorker(): void {}
