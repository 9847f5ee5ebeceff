/** Phones have no service worker. */
export function installServiceWorker(): void {}
