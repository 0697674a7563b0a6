import { type BrowserContext, expect, type Page } from '@playwright/test';

import { dragBy } from './app';
import { finger } from './touch';

export type Pointer = 'mouse' | 'finger';

/**
 * Pulls the list under (200, 250) down past the trigger distance with a mouse or a finger,
 * checks the armed text, then lets go. `whileArmed` runs before the release.
 */
export async function pullDown(
  page: Page,
  context: BrowserContext,
  pointer: Pointer,
  whileArmed?: () => Promise<unknown>,
): Promise<void> {
  const armed = page.getByText('松开立即刷新').filter({ visible: true });
  if (pointer === 'mouse') {
    await dragBy(page, { x: 200, y: 250, dy: 60 }, false);
    await expect(page.getByText('下拉可以刷新').filter({ visible: true })).toBeVisible();
    for (let i = 1; i <= 10; i++) await page.mouse.move(200, 310 + i * 15);
    await expect(armed).toBeVisible();
    await whileArmed?.();
    await page.mouse.up();
    return;
  }
  const touch = await finger(page, context);
  await touch.down(200, 250);
  for (let i = 1; i <= 25; i++) await touch.moveTo(200, 250 + i * 10);
  await expect(armed).toBeVisible();
  await whileArmed?.();
  await touch.up();
}
