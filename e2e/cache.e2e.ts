import { expect, test } from '@playwright/test';

import { openHome, postRows } from './support/app';
import { resetDemo } from './support/demoControl';

// The content cache: a relaunch paints what was shown last at once, and reads offline.
// The service worker would fetch the API itself, out of reach of page.route; these tests hold
// the app's own requests, so it stays out (offline.e2e.ts covers the two together).
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function visitOnce(page: import('@playwright/test').Page) {
  await openHome(page);
  await expect(postRows(page).first()).toBeVisible();
  const first = (await postRows(page).first().textContent()) ?? '';
  // The cache is written a moment after the rows arrive: the lists first, their head last.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('content_cache') ?? '{}')))
    .toHaveProperty('lists.0');
  return first;
}

test('a slow server: the cached first row shows before any answer, the fresh page after', async ({
  page,
}) => {
  const first = await visitOnce(page);
  // Every API answer waits until the test lets it through; the app itself loads as before.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered = 0;
  await page.route('**/api/v1/**', async (route) => {
    await held;
    answered += 1;
    await route.continue();
  });
  await page.reload();
  await expect(postRows(page).first()).toHaveText(first);
  expect(answered).toBe(0);
  release();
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
