import { expect, test } from '@playwright/test';

import { demoRequests, resetDemo } from './support/demoControl';
import { saveScreen } from './support/screenshots';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the web build loads without errors and the demo API answers JSON', async ({
  page,
  request,
}, testInfo) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  const response = await page.goto('/');
  expect(response?.ok()).toBe(true);
  // React has rendered something into the root element.
  await expect(page.locator('#root > *').first()).toBeAttached();
  await page.waitForLoadState('load');
  await saveScreen(page, testInfo, 'smoke-start');
  expect(pageErrors.map((error) => error.message)).toEqual([]);

  const tabs = await request.get('/api/v1/open/qmv-app-footer-tabs');
  expect(tabs.ok()).toBe(true);
  expect(tabs.headers()['content-type']).toContain('application/json');
  expect(await tabs.json()).toMatchObject({ code: 0 });

  const seen = await demoRequests(request);
  expect(seen.map((entry) => entry.path)).toContain('/api/v1/open/qmv-app-footer-tabs');
});
