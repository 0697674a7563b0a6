import { expect, type Page, test } from '@playwright/test';

import { openHome, openSearch, postRows, postRowTitle } from './support/app';
import { resetDemo } from './support/demoControl';
import { openPersonalCentre } from './support/member';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Every console error and uncaught page error from here on, as text. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  return errors;
}

async function expectHomeAgain(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  await expect(postRows(page).first()).toBeVisible();
}

test("a reader's round logs no error: first launch, relaunches, a post, search, personal centre", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openHome(page);

  for (let relaunch = 0; relaunch < 2; relaunch++) {
    await page.reload();
    await expectHomeAgain(page);
  }

  // A relaunch on a page's own address: the home shell first, the page above it.
  await page.goto('/m/me');
  await expect(page.getByRole('button', { name: '我的收藏' })).toBeVisible();
  await page.getByLabel('返回').last().click();
  await expectHomeAgain(page);

  const row = postRows(page).first();
  const title = await postRowTitle(row);
  await row.click();
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText(title);
  await page.getByLabel('返回').last().click();
  await expectHomeAgain(page);

  const field = await openSearch(page);
  await field.fill('电影');
  await field.press('Enter');
  await expect(page.getByLabel('搜索结果').getByRole('button').first()).toContainText('电影');
  await page.getByRole('button', { name: '取消' }).click();
  await expectHomeAgain(page);

  await openPersonalCentre(page);
  expect(errors).toEqual([]);
});
