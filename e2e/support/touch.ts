import type { BrowserContext, Page } from '@playwright/test';

/** One finger on the page. Playwright has no touch drag of its own; the browser's input protocol has. */
export async function finger(page: Page, context: BrowserContext) {
  const input = await context.newCDPSession(page);
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
  ) => input.send('Input.dispatchTouchEvent', { type, touchPoints });
  return {
    down: (x: number, y: number) => send('touchStart', [{ x, y }]),
    moveTo: (x: number, y: number) => send('touchMove', [{ x, y }]),
    up: () => send('touchEnd', []),
  };
}
