/**
 * A page cannot end its browser's process. The nearest thing: close the window when the
 * browser allows it, otherwise leave the app for a blank page, so nothing of it stays running.
 */
export function exitApp(): void {
  window.close();
  window.location.replace('about:blank');
}
