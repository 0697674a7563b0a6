import { expect, test } from '@playwright/test';

import { openAddress, webPageAddress } from './support/addresses';
import { resetDemo } from './support/demoControl';
import { probePath, serveProbePage } from './support/probePage';
import { saveScreen } from './support/screenshots';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a framed page of the same origin reads neither the app storage nor its document, nor moves it', async ({
  page,
  baseURL,
}, testInfo) => {
  await serveProbePage(page);
  const address = webPageAddress(baseURL + probePath, '探测页');
  await openAddress(page, address);
  const probe = page.frameLocator('iframe');
  await expect(probe.locator('h1')).toHaveText('探测页');
  // The app keeps the consent (and, signed in, the member) in this storage.
  expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);

  await expect(probe.locator('#storage')).toHaveText(/^blocked: /);
  await expect(probe.locator('#document')).toHaveText(/^blocked: /);
  await expect(probe.locator('#top')).toHaveText(/^blocked: /);
  await saveScreen(page, testInfo, 'framing-probe');
  await expect(page.getByText('探测页', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveURL(/\/m\/page\?url=[^&]+framing-probe/);
});
