import type { BrowserContext, Page } from '@playwright/test';

import { dragBy } from './app';
import type { Pointer } from './pull';
import { finger } from './touch';

/** Drags from (x, y) by `dx` sideways with a mouse or a finger, in 16 ms steps, and lets go. */
export async function swipeSideways(
  page: Page,
  context: BrowserContext,
  pointer: Pointer,
  { x, y, dx }: { x: number; y: number; dx: number },
): Promise<void> {
  if (pointer === 'mouse') {
    await dragBy(page, { x, y, dx });
    return;
  }
  const touch = await finger(page, context);
  await touch.down(x, y);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch.moveTo(x + (dx * i) / steps, y);
    await page.waitForTimeout(16);
  }
  await touch.up();
}
