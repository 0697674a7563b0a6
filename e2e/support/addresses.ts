import { expect, type Page } from '@playwright/test';

/** The address of a web page inside the app, as the app writes it. */
export function webPageAddress(url: string, title: string): string {
  return `/m/page?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;
}

/** Opens an address in a fresh browser, agrees to the consent dialog, waits for the launch. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByText('同意并继续').click();
}

/** The home shell on top: the channel page's categories, the address "/". */
export async function expectHomeShell(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
  await expect(page).toHaveURL(/^http:\/\/localhost:\d+\/$/);
  await expect(page).toHaveTitle('Morvale');
}

/** The path and query of the page's address. */
export const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
