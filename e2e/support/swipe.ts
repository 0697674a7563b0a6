import type { BrowserContext, Page } from '@playwright/test';

import type { Pointer } from './pull';

/** Drags from (x, y) by `dx` sideways with a mouse or a finger, in 16 ms steps, and lets go. */
export async function swipeSideways(
  page: Page,
  context: BrowserContext,
  pointer: Pointer,
  { x, y, dx }: { x: number; y: number; dx: number },
): Promise<void> {
  const steps = 12;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x + (dx * i) / steps, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    return;
  }
  // Playwright has no touch drag of its own; the browser's input protocol has.
  const input = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at = x) =>
    input.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    });
  await touch('touchStart');
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x + (dx * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
}
