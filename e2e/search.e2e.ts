import { expect, test } from '@playwright/test';

import { openHome, openSearch, postRowTitle } from './support/app';
import { demoRequests, resetDemo } from './support/demoControl';
import { saveScreen } from './support/screenshots';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const resultRows = (page: import('@playwright/test').Page) =>
  page.getByLabel('搜索结果').getByRole('button');

test('search by keyword, page to the end, open a result and cancel back', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  await page.getByRole('tab', { name: '新闻' }).click();
  await expect(page.getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');

  // Only the hint opens the search page.
  const field = await openSearch(page);
  await expect(field).toBeVisible();
  await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
  await saveScreen(page, testInfo, 'search-empty');

  await field.fill('电影');
  await field.press('Enter');
  await expect(resultRows(page).first()).toBeVisible();
  await expect(resultRows(page).first()).toContainText('电影');
  await saveScreen(page, testInfo, 'search-results');

  await page.getByLabel('搜索结果').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText('已经全部加载完毕')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  const searches = (await demoRequests(request)).filter((r) => r.path === '/api/v1/posts/search');
  expect(searches.map((r) => [r.query.keyword, r.query.page])).toEqual([
    ['电影', '1'],
    ['电影', '2'],
    ['电影', '3'],
  ]);

  const last = resultRows(page).last();
  const title = await postRowTitle(last);
  await last.click();
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText(title);
  await page.getByLabel('返回').last().click();
  await expect(field).toHaveValue('电影');

  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');
  await expect(field).toHaveCount(0);
});

test('an empty submission does nothing; a search without matches shows no rows', async ({
  page,
  request,
}) => {
  await openHome(page);
  const field = await openSearch(page);
  await field.press('Enter');
  await field.fill('没有这样的文章zzz');
  await field.press('Enter');
  await expect
    .poll(
      async () =>
        (await demoRequests(request)).filter((r) => r.path === '/api/v1/posts/search').length,
    )
    .toBe(1);
  await expect(resultRows(page)).toHaveCount(0);
});
