import { type Locator, type Page, expect, test } from '@playwright/test';

import { openHome, openSearch, postRows } from './support/app';
import { resetDemo } from './support/demoControl';
import { demoMember, logInWithPassword, openPersonalCentre } from './support/member';
import { saveScreen } from './support/screenshots';

// The system's dark setting reaches the app through prefers-color-scheme.

test.use({ colorScheme: 'dark' });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The dark page and the text on it (the scheme's background and on-background).
const darkPage = 'rgb(26, 28, 30)';
const darkText = 'rgb(227, 226, 230)';

/** The colour painted behind `locator`: the first opaque background at or above it. */
const groundOf = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });

const colourOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

async function expectDarkRow(row: Locator) {
  const title = row.locator('[dir="auto"]').first();
  expect(await colourOf(title)).toBe(darkText);
  expect(await groundOf(title)).toBe(darkPage);
}

async function openFavourites(page: Page) {
  await page.getByRole('tab', { name: '新闻' }).click();
  await postRows(page).first().click();
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await logInWithPassword(page, demoMember.mobile, demoMember.password);
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  await page.getByLabel('返回').last().click();
  await openPersonalCentre(page);
  await page.getByRole('button', { name: '我的收藏' }).click();
}

test.describe('the lists in dark', () => {
  test('channel, search, favourites and the scanner', async ({ page }, testInfo) => {
    await openHome(page);
    await expect(page.getByText('1/5')).toBeVisible();
    await expectDarkRow(postRows(page).first());
    await saveScreen(page, testInfo, 'dark-channel');

    const field = await openSearch(page);
    await field.fill('电影');
    await field.press('Enter');
    const results = page.getByLabel('搜索结果').getByRole('button');
    await expect(results.first()).toBeVisible();
    await expectDarkRow(results.first());
    await saveScreen(page, testInfo, 'dark-search');
    await page.getByRole('button', { name: '取消' }).click();

    await openFavourites(page);
    const favourite = page.getByRole('region', { name: '我的收藏' }).getByRole('button');
    await expect(favourite).toHaveCount(1);
    await expectDarkRow(favourite);
    await saveScreen(page, testInfo, 'dark-favourites');
    await page.getByLabel('返回').last().click();
    await page.getByLabel('返回').last().click();

    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByRole('dialog', { name: '相机权限申请' })).toBeVisible();
    await page.getByRole('button', { name: '同意' }).click();
    await expect(page.getByText('扫一扫', { exact: true })).toBeVisible();
    // The app bar takes the dark surface; the camera's own black stays whatever the scheme.
    expect(await groundOf(page.getByText('扫一扫', { exact: true }))).toBe(darkPage);
    await saveScreen(page, testInfo, 'dark-scanner');
  });
});
