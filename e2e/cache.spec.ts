import { expect, test } from '@playwright/test';

import { openHome, postRows } from './support/app';
import { resetDemo } from './support/demoControl';

// The content cache: a relaunch paints what was shown last at once, and reads offline.

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function visitOnce(page: import('@playwright/test').Page) {
  await openHome(page);
  await expect(postRows(page).first()).toBeVisible();
  const first = (await postRows(page).first().textContent()) ?? '';
  // The cache is written a moment after the rows arrive.
  await page.waitForTimeout(1500);
  return first;
}

test('a slow server: the cached first row shows at once, the fresh page later', async ({
  page,
}) => {
  const first = await visitOnce(page);
  // Every API answer takes 2 s; the app itself comes as fast as before.
  await page.route('**/api/v1/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  const started = Date.now();
  await page.reload();
  await expect(postRows(page).first()).toHaveText(first, { timeout: 1500 });
  expect(Date.now() - started).toBeLessThan(2000);
  await expect(page.getByText('加载成功').filter({ visible: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(postRows(page).first()).toBeVisible();
});

test('no server: the cached rows and the notice, then recovery when it answers again', async ({
  page,
}) => {
  const first = await visitOnce(page);
  await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(postRows(page).first()).toHaveText(first);
  const notice = page.getByText('网络不可用，显示的是缓存内容');
  await expect(notice).toBeVisible({ timeout: 3000 });
  await page.unroute('**/api/v1/**');
  await expect(notice).toHaveCount(0, { timeout: 8000 });
  await expect(postRows(page).first()).toBeVisible();
});
