// The app's service worker (the build's `sw.js`, which precaches every file for offline use).

/** Registers the service worker; a browser without them, or a failed registration, is left be. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
}

/**
 * Registers the service worker once the page is next idle, so its install and precache do not
 * compete with drawing the first screen.
 */
export function registerServiceWorkerWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(registerServiceWorker, { timeout: 2000 });
  } else {
    setTimeout(registerServiceWorker, 0);
  }
}
