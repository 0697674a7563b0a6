import { test as base, expect, type Locator, type Page } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';

import config from '../playwright.config';
import { openHome } from './support/app';
import { resetDemo } from './support/demoControl';
import { type QrInFrame, qrCardSide, scanWindowInFrame, writeQrY4m } from './support/fakeCamera';
import { expectNoSeriousViolations } from './support/axe';
import { expectWalk, focusPageStart, tabThrough, tabTo } from './support/keyboard';
import { saveScreen } from './support/screenshots';
import { expectTouchTargets } from './support/targets';

// Chromium's fake camera plays a file chosen at launch; the files are written when this file
// loads, before any browser starts.

const baseURL = config.use!.baseURL!;
const viewport = config.use!.viewport!;
const appBarHeight = 64;
const frame = { width: 640, height: 480 };
const scanWindow = scanWindowInFrame(viewport, appBarHeight, frame);
const modulePixels = 4;
const postUrl = `${baseURL}/post?id=2001`;
// One folder per server port: a rerun overwrites its files, a run on another port keeps apart.
const cameraDir = path.join(os.tmpdir(), `morvale-fake-camera-${new URL(baseURL).port}`);

function cameraFile(name: string, codes: readonly QrInFrame[]): string {
  return writeQrY4m(path.join(cameraDir, `${name}.y4m`), frame, codes);
}

const centred = (text: string): QrInFrame => ({
  text,
  x: scanWindow.x,
  y: scanWindow.y,
  modulePixels,
});

type CameraOptions = {
  /** The picture the fake camera shows. */
  cameraFile: string;
  /** Whether Chromium grants the camera by itself (otherwise the page must be granted it). */
  fakeUi: boolean;
};

// launchOptions are worker-wide and cannot change per group, so each test launches its own
// browser: the configured one plus the fake camera.
const test = base.extend<CameraOptions>({
  cameraFile: ['', { option: true }],
  fakeUi: [true, { option: true }],
  context: async (
    { playwright, cameraFile, fakeUi, baseURL, viewport, hasTouch, isMobile, locale },
    provide,
  ) => {
    const launch = config.use!.launchOptions!;
    const browser = await playwright.chromium.launch({
      ...launch,
      args: [
        ...(launch.args ?? []),
        '--use-fake-device-for-media-stream',
        ...(fakeUi ? ['--use-fake-ui-for-media-stream'] : []),
        `--use-file-for-fake-video-capture=${cameraFile}`,
      ],
    });
    const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile, locale });
    await provide(context);
    await browser.close();
  },
});

let requested: string[] = [];
let pageErrors: string[] = [];

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  requested = [];
  pageErrors = [];
  page.on('request', (sent) => requested.push(sent.url()));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Turns on the decoder's frame and code counters.
  await page.addInitScript(() => {
    (window as { morvaleTestProbes?: boolean }).morvaleTestProbes = true;
  });
});

test.afterEach(() => {
  // The decoder's WebAssembly included: nothing may come from anywhere but the app's origin.
  const elsewhere = requested.filter((url) => {
    if (!URL.canParse(url)) return true;
    const { protocol, hostname } = new URL(url);
    return !['data:', 'blob:'].includes(protocol) && hostname !== 'localhost';
  });
  expect(elsewhere).toEqual([]);
  expect(pageErrors).toEqual([]);
});

const scannerTitle = (page: Page) => page.getByText('扫一扫', { exact: true });
const camera = (page: Page) => page.getByTestId('scanner-camera');
const counter = (host: Locator, name: 'decoded-frames' | 'codes-seen') => () =>
  host.getAttribute(`data-${name}`).then(Number);

/** Opens the scanner from the channel page, with the camera allowed. */
async function openScanner(page: Page) {
  await page.context().grantPermissions(['camera']);
  await openHome(page);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect(scannerTitle(page)).toBeVisible();
}

test.describe('a centred web address', () => {
  test.use({ cameraFile: cameraFile('centred-url', [centred(postUrl)]) });

  test('opens its web page with an empty title; back returns to the channel page', async ({
    page,
  }) => {
    await openScanner(page);
    const post = page.locator(`iframe[src="${postUrl}"]`);
    await expect(post).toBeVisible();
    await expect(page.frameLocator(`iframe[src="${postUrl}"]`).locator('h1')).toBeVisible();
    await expect(scannerTitle(page)).toHaveCount(0);
    // The web page's app-bar title is the only heading, and it is empty.
    await expect(page.getByRole('heading')).toHaveText(['']);
    expect(requested).toContain(`${baseURL}/zxing/zxing_reader.wasm`);

    await page.getByLabel('返回').filter({ visible: true }).click();
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
    await expect(post).toHaveCount(0);
    await expect(scannerTitle(page)).toHaveCount(0);
  });
});

for (const [name, text] of [
  ['an unparsable host', 'https://%%/'],
  // Chromium's own parser accepts a space in a host ("exa%20mple.com").
  ['a space in the host', 'https://exa mple.com/%%'],
] as const) {
  test.describe(`a centred https text with ${name}`, () => {
    test.use({ cameraFile: cameraFile(name.replace(/\W+/g, '-'), [centred(text)]) });

    test('opens a web page that says it cannot load it', async ({ page }) => {
      await openScanner(page);
      await expect(page.getByText('无法打开此网址')).toBeVisible();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(scannerTitle(page)).toHaveCount(0);
    });
  });
}

for (const [name, text] of [
  ['plain text', '扫码领取优惠 Morvale'],
  ['an upper-case scheme', postUrl.replace('http://', 'HTTP://')],
] as const) {
  test.describe(`a centred code of ${name}`, () => {
    test.use({ cameraFile: cameraFile(name.replace(/\W+/g, '-'), [centred(text)]) });

    test('is read again and again and opens nothing', async ({ page }, testInfo) => {
      await openScanner(page);
      const host = camera(page);
      await expect.poll(counter(host, 'codes-seen')).toBeGreaterThanOrEqual(8);
      await expect(scannerTitle(page)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      if (name === 'plain text') await saveScreen(page, testInfo, 'scanner');
    });
  });
}

test.describe('the scanner page', () => {
  test.use({ cameraFile: cameraFile('layout', [centred('扫码领取优惠 Morvale')]) });

  test('a whole, unmirrored picture under a window centred on the screen', async ({ page }) => {
    await openScanner(page);
    await expect.poll(counter(camera(page), 'decoded-frames')).toBeGreaterThan(0);
    const video = camera(page).locator('video');
    await expect(video).toHaveCSS('object-fit', 'contain');
    await expect(video).toHaveCSS('transform', 'none');
    const box = await page.getByTestId('scan-window').boundingBox();
    expect(box).toEqual({
      x: viewport.width / 2 - 100,
      y: viewport.height / 2 - 100,
      width: 200,
      height: 200,
    });
    // The fake camera has no light and is the only camera.
    await expect(page.getByLabel('手电筒不可用')).toBeVisible();
    await expect(page.getByRole('switch', { name: '手电筒' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '切换摄像头' })).toHaveCount(0);
  });

  test('nothing serious for axe, controls large enough; the keys reach back, with a ring', async ({
    page,
  }) => {
    await openScanner(page);
    await expect(page.getByLabel('手电筒不可用')).toBeVisible();
    await expectNoSeriousViolations(page, 'scanner');
    await expectTouchTargets(page, 'scanner');
    await focusPageStart(page);
    expectWalk(await tabThrough(page, 4), ['返回']);
    await tabTo(page, '返回');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeFocused();
  });

  test('stops the camera while the page is hidden and starts it again', async ({ page }) => {
    await openScanner(page);
    await expect.poll(counter(camera(page), 'decoded-frames')).toBeGreaterThan(0);
    const setVisibility = (state: DocumentVisibilityState) =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByTestId('scan-window')).toHaveCount(0);
    await setVisibility('visible');
    await expect.poll(counter(camera(page), 'decoded-frames')).toBeGreaterThan(0);
    await expect(page.getByTestId('scan-window')).toBeVisible();
  });
});

test.describe('a web address outside the window', () => {
  const side = qrCardSide(postUrl, modulePixels);
  // Left of the window and low in the frame, wholly in the picture.
  const code = { text: postUrl, x: 4 + side / 2, y: frame.height - 4 - side / 2, modulePixels };
  test.use({ cameraFile: cameraFile('outside-url', [code]) });

  test('is never seen, though frames are decoded', async ({ page }, testInfo) => {
    expect(code.x + side / 2).toBeLessThan(scanWindow.x - scanWindow.side / 2);
    await openScanner(page);
    const host = camera(page);
    await expect.poll(counter(host, 'decoded-frames')).toBeGreaterThanOrEqual(12);
    expect(await counter(host, 'codes-seen')()).toBe(0);
    await expect(scannerTitle(page)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await saveScreen(page, testInfo, 'scanner-code-outside');
  });
});

test.describe('without the camera permission', () => {
  test.use({ cameraFile: cameraFile('no-permission', [centred(postUrl)]), fakeUi: false });

  test('the dialog asks; "取消" stays on the channel page', async ({ page }, testInfo) => {
    await openHome(page);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByText('相机权限申请')).toBeVisible();
    await expect(
      page.getByText('为了正常使用二维码扫描功能，应用需要访问您的相机，请点击“同意”以继续。'),
    ).toBeVisible();
    await saveScreen(page, testInfo, 'camera-permission-dialog');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('相机权限申请')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
    await expect(scannerTitle(page)).toHaveCount(0);
  });

  test('"同意" opens the scanner; the refused camera leaves an empty page', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByRole('button', { name: '同意' }).click();
    await expect(page.getByText('相机权限申请')).toHaveCount(0);
    await expect(scannerTitle(page)).toBeVisible();
    await expect(camera(page)).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByTestId('scan-window')).toHaveCount(0);
    await expect(page.getByLabel('手电筒', { exact: false })).toHaveCount(0);
  });
});
