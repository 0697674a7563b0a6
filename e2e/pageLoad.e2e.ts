import { expect, type Page, test } from '@playwright/test';

import { openHome, postRows, postRowTitle } from './support/app';
import { resetDemo, setPageLatency } from './support/demoControl';
import { saveScreen } from './support/screenshots';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const failure = '页面加载失败，请检查网络后重试';
const progressBar = (page: Page) => page.getByRole('progressbar');
const framedTitle = (page: Page) => page.frameLocator('iframe').locator('h1');

/** From the channel page: the post of the 新闻 row `index`, with its title. */
async function openPost(page: Page, index = 0): Promise<string> {
  await page.getByRole('tab', { name: '新闻' }).click();
  const row = postRows(page).nth(index);
  await expect(row).toBeInViewport();
  const title = await postRowTitle(row);
  await row.click();
  await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
  return title;
}

test('a slow page shows a bar along the app bar while it loads, then the page', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  await setPageLatency(request, 3_000);
  await openPost(page);

  const bar = progressBar(page);
  await expect(bar).toBeVisible();
  // A frame tells no fraction: the bar has no value until the page is in.
  await expect(bar).not.toHaveAttribute('aria-valuenow', /./);
  const barBox = (await bar.boundingBox())!;
  const frameBox = (await page.locator('iframe').boundingBox())!;
  expect(barBox.height).toBeGreaterThanOrEqual(2);
  expect(barBox.height).toBeLessThanOrEqual(3);
  // Along the app bar's bottom edge, which is where the page begins.
  expect(barBox.y + barBox.height).toBeCloseTo(frameBox.y, 0);
  expect(barBox.width).toBeCloseTo(frameBox.width, 0);
  await expect(bar.locator('div').first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await saveScreen(page, testInfo, 'web-page-loading');

  // The app bar's controls answer while the page loads.
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('menuitem', { name: '复制链接' })).toBeVisible();
  await page.keyboard.press('Escape');

  await expect(framedTitle(page)).toBeVisible({ timeout: 15_000 });
  await expect(bar).toHaveCount(0);
});

test('a page whose server does not answer shows the failure notice; 重新加载 shows it once the server is back', async ({
  page,
  request,
}, testInfo) => {
  // The notice waits for a load that has not ended within its bound, then for a probe.
  test.setTimeout(90_000);
  await openHome(page);
  await setPageLatency(request, 120_000);
  const title = await openPost(page);
  await expect(progressBar(page)).toBeVisible();

  await expect(page.getByText(failure)).toBeVisible({ timeout: 45_000 });
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(progressBar(page)).toHaveCount(0);
  await saveScreen(page, testInfo, 'web-page-failed');
  // The favourite button stays usable: signed out, it opens the login page.
  await expect(page.getByRole('button', { name: '收藏' })).toBeEnabled();

  await setPageLatency(request, 0);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(framedTitle(page)).toHaveText(title);
  await expect(page.getByText(failure)).toHaveCount(0);
  await expect(progressBar(page)).toHaveCount(0);
});

test('offline, a page shows the failure notice at once; 重新加载 shows it back online', async ({
  page,
  context,
}) => {
  await openHome(page);
  // Opened once online, so that the page's code is in.
  await openPost(page);
  await expect(framedTitle(page)).toBeVisible();
  await page.goBack();

  await context.setOffline(true);
  const title = await openPost(page, 1);
  await expect(page.getByText(failure)).toBeVisible();
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByText(failure)).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(framedTitle(page)).toHaveText(title);
});
