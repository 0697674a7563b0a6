import { expect, type Page, test } from '@playwright/test';

import { openHome } from './support/app';
import { resetDemo } from './support/demoControl';
import { openPersonalCentre } from './support/member';
import { saveScreen } from './support/screenshots';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);
/** Waits until the page's service worker is installed and active. */
const workerInstalled = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

test('from the second visit a service worker holds the app: offline, its pages and a relaunch open', async ({
  page,
  context,
}) => {
  await openHome(page);
  await workerInstalled(page);
  // A new worker never takes over a page already open.
  expect(await controlled(page)).toBe(false);
  await page.reload();
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  expect(await controlled(page)).toBe(true);

  await context.setOffline(true);
  // Pages loaded as chunks of their own, never opened before in this document.
  await page.getByText('点击输入关键词搜索').click();
  await expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible();
  await page.goBack();
  await openPersonalCentre(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();

  // The content cache is written a second after its last change; the pages above opened
  // sooner than that (their code came early).
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('content_cache') !== null))
    .toBe(true);
  // A relaunch without network: the app itself, not the browser's error page. Its requests go
  // to the network, never to the worker's cache; the home comes from the app's content cache,
  // under its offline notice, with the addressed page above it.
  await page.reload();
  await expect(page.getByText('网络不可用，显示的是缓存内容')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');

  await context.setOffline(false);
  await expect(page.getByText('网络不可用，显示的是缓存内容')).toHaveCount(0, { timeout: 15_000 });
  await page.goBack();
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
});

test('a page whose code cannot be fetched says so and stays on the page below', async ({
  page,
}, testInfo) => {
  // From the start: the app fetches the pages' code early, once its first screen is up.
  await page.route(/\/_expo\/static\/js\/web\/SearchPage-[^/]+\.js$/, (route) => route.abort());
  await openHome(page);
  await page.getByText('点击输入关键词搜索').click();
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  await saveScreen(page, testInfo, 'page-code-unavailable');
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await page.unroute(/\/_expo\/static\/js\/web\/SearchPage-[^/]+\.js$/);
  await page.getByText('点击输入关键词搜索').click();
  await expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible();
});

test('a first relaunch without network and nothing cached says it is retrying', async ({
  page,
  context,
}) => {
  await openHome(page);
  await workerInstalled(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  expect(await controlled(page)).toBe(true);
  // The shell stays with the worker; the content the app kept goes.
  await page.evaluate(() => localStorage.removeItem('content_cache'));

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('无法连接服务器，正在重试…')).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible({ timeout: 15_000 });
});
