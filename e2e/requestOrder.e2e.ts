import { expect, type Page, test } from '@playwright/test';

import { openHome, postRows } from './support/app';
import { demoRequests, type DemoRequest, resetDemo } from './support/demoControl';

// The API requests of the three launches a reader meets, in order and counted: a first visit,
// a relaunch from the content cache and a relaunch without a server. Start-up work that moves
// a request (or adds one) shows here first.
// The service worker would fetch the API itself; these tests hold the app's own requests.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const firstVisit = [
  '/open/qmv-app-footer-tabs',
  '/categories/1',
  // The first category's carousel (its sub-category) goes first, its own first page beside it.
  '/posts?category=11&page=1&pageSize=20',
  '/posts?category=10&page=1&pageSize=20',
];

/** A request as the tests compare it: the path under the API, with its query in order. */
function requestLine(request: Pick<DemoRequest, 'path' | 'query'>): string {
  const query = new URLSearchParams(request.query).toString();
  const path = request.path.replace(/^\/api\/v1/, '');
  return query === '' ? path : `${path}?${query}`;
}

const lineOfUrl = (url: string) => {
  const { pathname, searchParams } = new URL(url);
  return requestLine({ path: pathname, query: Object.fromEntries(searchParams) });
};

/** A list's rows are kept, under an entry of their own beside the cache's head. */
async function cacheWritten(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('content_cache/list/'))
          .map((key) => localStorage.getItem(key))
          .join(''),
      ),
    )
    .toContain('"items"');
}

/** The first list's refresh has answered. */
const refreshed = (page: Page) =>
  expect(page.getByText('加载成功').filter({ visible: true })).toBeVisible({ timeout: 15_000 });

test('a first visit asks for the tabs, the channel and its first list, once each', async ({
  page,
  request,
}) => {
  await openHome(page);
  await refreshed(page);
  await cacheWritten(page);
  const lines = (await demoRequests(request)).map(requestLine);
  console.log(`first visit:\n  ${lines.join('\n  ')}`);
  expect(lines).toEqual(firstVisit);
});

test('a relaunch from the cache asks for the same, in the same order', async ({
  page,
  request,
}) => {
  await openHome(page);
  await cacheWritten(page);
  await resetDemo(request);
  await page.reload();
  await expect(postRows(page).first()).toBeVisible();
  await refreshed(page);
  const lines = (await demoRequests(request)).map(requestLine);
  console.log(`cached relaunch:\n  ${lines.join('\n  ')}`);
  expect(lines).toEqual(firstVisit);
});

test('a relaunch without a server asks for the same before its first retry', async ({ page }) => {
  await openHome(page);
  await cacheWritten(page);
  const asked: string[] = [];
  await page.route('**/api/v1/**', (route) => {
    asked.push(lineOfUrl(route.request().url()));
    return route.abort('connectionrefused');
  });
  await page.reload();
  await expect(page.getByText('网络不可用，显示的是缓存内容')).toBeVisible();
  // The list's refresh over the cached rows fails, and the rows stay.
  await expect(page.getByText('Failed').filter({ visible: true })).toBeVisible();
  await expect(postRows(page).first()).toBeVisible();
  console.log(`offline relaunch:\n  ${asked.join('\n  ')}`);
  expect(asked).toEqual(firstVisit);
});
