import type { Page, TestInfo } from '@playwright/test';
import path from 'node:path';

/** Saves the page as test-results/screens/NAME.png and attaches it to the report. */
export async function saveScreen(page: Page, testInfo: TestInfo, name: string): Promise<string> {
  const file = path.join(testInfo.project.outputDir, 'screens', `${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
  return file;
}
