// Service workers run only in a secure context: https, or the local machine during development.
const localHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Registers the app-shell worker (sw.js, written over the export by scripts/webBuild.ts), so
 * that the app opens without network. Only in a production export (the development server
 * has no sw.js) and once the page has loaded, so the first screen does not wait for it.
 */
export function registerAppShellWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const { protocol, hostname } = window.location;
  if (protocol !== 'https:' && !localHosts.has(hostname)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      // The app works on without it, only not offline; tell whoever looks at the console.
      console.warn('Morvale could not register its service worker:', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
