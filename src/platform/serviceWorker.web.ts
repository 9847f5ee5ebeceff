/**
 * Production web builds install the export's service worker (sw.js, written
 * at export time) once the page has loaded, so that it never competes with the
 * first screen. A browser without service workers, or a failed registration,
 * simply goes on without one.
 */
export function installServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof document === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((e: unknown) => console.log('Service worker not installed', e));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
