import { expect, test } from '@playwright/test';

import { openHome, postRows } from './support/app';
import { demoRequests, resetDemo, setLatency } from './support/demoControl';

// The page's own requests are read from the demo's log; the service worker stays out, as in
// cache.e2e.ts, so that a relaunch is the app's own.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const localTitles = [
  '社区图书馆周末延长开放至晚九点',
  '城东口袋公园本月底对市民开放',
  '地铁三号线站台加装候车座椅',
];

test('a kept list shorter than the screen: a slow relaunch asks page 1 first and shows fresh rows before "all loaded"', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: '本地' }).click();
  await expect(postRows(page)).toHaveCount(3);
  await expect(page.getByText('已经全部加载完毕')).toBeVisible();
  // The cache is written a moment after the rows arrive; then its rows are made to look stale.
  // Each list is kept in an entry of its own.
  const listKey = 'content_cache/list/100';
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', listKey))
    .toContain(localTitles[0]);
  await page.evaluate(
    ({ key, titles }) => {
      let kept = localStorage.getItem(key) ?? '';
      for (const title of titles) kept = kept.split(title).join(`旧·${title}`);
      localStorage.setItem(key, kept);
    },
    { key: listKey, titles: localTitles },
  );

  await resetDemo(request);
  await setLatency(request, 1000);
  await page.reload();
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: '本地' }).click();
  const stale = postRows(page).filter({ hasText: '旧·' });
  await expect(stale).toHaveCount(3);

  // Whichever comes first, the fresh rows or "all loaded", no stale row may stand beside it.
  const fresh = postRows(page).filter({ hasText: localTitles[0] }).filter({ hasNotText: '旧·' });
  const allLoaded = page.getByText('已经全部加载完毕').filter({ visible: true });
  await expect(fresh.or(allLoaded).first()).toBeVisible({ timeout: 10_000 });
  await expect(stale).toHaveCount(0);
  await expect(fresh).toBeVisible();
  await expect(allLoaded).toBeVisible({ timeout: 10_000 });

  const pages = (await demoRequests(request))
    .filter((entry) => entry.path.endsWith('/posts') && entry.query.category === '100')
    .map((entry) => entry.query.page);
  expect(pages).toEqual(['1', '2']);
});
