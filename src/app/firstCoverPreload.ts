declare global {
  interface Window {
    /** The first cover's address, found by index.html in the content cache (scripts/earlyCover.ts). */
    __morvaleFirstCover?: string;
  }
}

/**
 * Asks for the cover index.html found, the moment the start-up code runs, so that the picture
 * arrives while the home is being built rather than after it. Not before: on a slow line the
 * picture would share the connection with the start-up code, which the first screen needs
 * more.
 */
export function preloadFirstCover(): void {
  const cover = window.__morvaleFirstCover;
  window.__morvaleFirstCover = undefined;
  if (typeof cover !== 'string' || !/^https?:\/\//i.test(cover)) return;
  const preload = document.createElement('link');
  preload.rel = 'preload';
  preload.as = 'image';
  preload.href = cover;
  document.head.appendChild(preload);
}
