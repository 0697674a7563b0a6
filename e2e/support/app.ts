import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the app as on a first launch (each test has fresh storage) and waits for the dialog. */
export async function openFirstLaunch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('同意并继续')).toBeVisible();
}

/** First launch, then agree: ends on the channel page with its first category loaded. */
export async function openHome(page: Page): Promise<void> {
  await openFirstLaunch(page);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  await expect(postRows(page).first()).toBeVisible();
}

/** From the channel page, opens the search page by its hint; answers the search field. */
export async function openSearch(page: Page): Promise<Locator> {
  await page.getByText('点击输入关键词搜索').click();
  return page.getByPlaceholder('请输入搜索关键词');
}

/** Post rows on the page in view: a title, then the published time. */
export const postRows = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ })
    .filter({ visible: true });

/** A post row's title: its first line of text (the row is named by its title and time). */
export async function postRowTitle(row: Locator): Promise<string> {
  return ((await row.locator('[dir="auto"]').first().textContent()) ?? '').trim();
}

export const bottomItem = (page: Page, title: string) =>
  page.getByRole('tab', { name: title }).or(page.getByRole('button', { name: title, exact: true }));

/** Drags with the mouse from (x, y) by (dx, dy) in small steps, as a finger would. */
export async function dragBy(
  page: Page,
  { x, y, dx = 0, dy = 0 }: { x: number; y: number; dx?: number; dy?: number },
  release = true,
) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  if (release) await page.mouse.up();
}
