import { expect, test } from '@playwright/test';

test('the document links a manifest that makes Morvale installable, and its icons load', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0977CC');

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await request.get(href!);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  } & Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Morvale',
    short_name: 'Morvale',
    lang: 'zh-CN',
    start_url: '/',
    display: 'standalone',
    theme_color: '#0977CC',
    background_color: '#0977CC',
  });
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const icons = [
    ...manifest.icons.map(({ src, sizes }) => ({ src, sizes })),
    { src: touchIcon!, sizes: '180x180' },
  ];
  for (const { src, sizes } of icons) {
    const loaded = await page.evaluate(
      (url) =>
        new Promise<string>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
          image.onerror = () => resolve('failed');
          image.src = url;
        }),
      src,
    );
    expect(loaded, src).toBe(sizes);
  }
});
