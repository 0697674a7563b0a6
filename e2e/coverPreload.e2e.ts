import { expect, type Page, test } from '@playwright/test';

import { openFirstLaunch, postRows } from './support/app';
import { resetDemo } from './support/demoControl';

// On a relaunch from the content cache index.html finds the carousel's first cover and the
// start-up code preloads it before the home is built. These tests count the page's own requests, so the service worker (which would fetch for it) is off.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const isCover = (url: string) => new URL(url).pathname.startsWith('/images/cover/');

/** Every picture address the page asks for from now on, in order. */
function coverRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (isCover(request.url())) urls.push(request.url());
  });
  return urls;
}

/** The carousel has drawn `cover`, and the browser has the picture. */
async function drawn(page: Page, cover: string): Promise<void> {
  const picture = page.getByLabel(/^\d+\/\d+$/).locator(`img[src="${cover}"]`);
  await expect(picture).toHaveJSProperty('complete', true);
}

test('a relaunch from the cache preloads the first cover index.html found, once; nothing before consent', async ({
  page,
  context,
}) => {
  const firstVisit = coverRequests(page);
  await openFirstLaunch(page);
  expect(firstVisit).toEqual([]);
  await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(0);

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(postRows(page).first()).toBeVisible();
  // The neighbours' pictures wait for the shown one's: the first asked for is the shown one.
  await expect.poll(() => firstVisit.length).toBeGreaterThan(0);
  const cover = firstVisit[0]!;
  await drawn(page, cover);
  // The cache's head is written after the lists it names.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('content_cache')))
    .toContain('"lists":[');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  const relaunch = await page.context().newPage();
  const relaunched = coverRequests(relaunch);
  await relaunch.goto('/');
  await expect(relaunch.locator('link[rel="preload"][as="image"]')).toHaveAttribute('href', cover);
  await drawn(relaunch, cover);
  await expect(postRows(relaunch).first()).toBeVisible();
  expect(relaunched.filter((url) => url === cover)).toEqual([cover]);
  expect(relaunched[0]).toBe(cover);
  // The neighbours' covers, out of sight, are asked for at low priority, never ahead of it.
  const carousel = relaunch.getByLabel(/^\d+\/\d+$/);
  await expect(carousel.locator(`img[src="${cover}"]`)).not.toHaveAttribute('fetchpriority');
  await expect(carousel.locator('img[fetchpriority="low"]')).toHaveCount(2);
});
