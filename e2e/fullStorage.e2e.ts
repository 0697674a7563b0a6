import { expect, type Page, test } from '@playwright/test';

import { openHome } from './support/app';
import { resetDemo } from './support/demoControl';
import { chooseInPersonalCentre, openPersonalCentre } from './support/member';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const cachedLists = (page: Page) =>
  page.evaluate(
    () => Object.keys(localStorage).filter((key) => key.startsWith('content_cache/list/')).length,
  );

/** Another value of the same origin takes every character localStorage has left. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    let low = 0;
    let high = 6 * 1024 * 1024;
    while (low < high) {
      const size = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem('another-page', 'x'.repeat(size));
        low = size;
      } catch {
        high = size - 1;
      }
    }
    localStorage.setItem('another-page', 'x'.repeat(low));
    try {
      localStorage.setItem('another-page-more', 'x');
      return false;
    } catch {
      return true;
    }
  });

test('with the storage full, 字体大小 特大 is kept across a relaunch: the cache gives way', async ({
  page,
}) => {
  await openHome(page);
  await expect.poll(() => cachedLists(page)).toBeGreaterThan(0);
  expect(await fillStorage(page)).toBe(true);

  await openPersonalCentre(page);
  await chooseInPersonalCentre(page, '字体大小', '特大');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('reading_text_size')))
    .toBe('"larger"');

  // The address is the personal centre's, so the relaunch opens it again.
  await page.reload();
  await expect(page.getByRole('button', { name: '我的收藏' })).toBeVisible();
  await expect(page.getByRole('button', { name: '字体大小 特大' })).toBeVisible();
});
