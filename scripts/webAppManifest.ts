import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const assetsDir = path.resolve(__dirname, '..', 'assets');

/** The app's brand colour (src/theme/theme.ts `palette.brand`), also the launch screen's. */
export const brand = '#0977CC';

/** Icons drawn by scripts/generate-assets.ts, copied into the export under /icons/. */
export const webAppIcons = [
  { asset: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { asset: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { asset: 'web-icon-maskable.png', sizes: '512x512', purpose: 'maskable' },
] as const;

// Linked from public/index.html for iOS, which reads no manifest icons.
const appleTouchIcon = 'apple-touch-icon.png';

export const webAppManifest = {
  id: '/',
  name: 'Morvale',
  short_name: 'Morvale',
  lang: 'zh-CN',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: brand,
  background_color: brand,
  icons: webAppIcons.map(({ asset, sizes, purpose }) => ({
    src: `/icons/${asset}`,
    sizes,
    type: 'image/png',
    purpose,
  })),
};

/** Writes manifest.webmanifest and the icons it names into the web export at `dir`. */
export function addWebAppManifest(dir: string): void {
  const iconsDir = path.join(dir, 'icons');
  mkdirSync(iconsDir, { recursive: true });
  for (const asset of [...webAppIcons.map((icon) => icon.asset), appleTouchIcon]) {
    copyFileSync(path.join(assetsDir, asset), path.join(iconsDir, asset));
  }
  writeFileSync(
    path.join(dir, 'manifest.webmanifest'),
    JSON.stringify(webAppManifest, null, 2) + '\n',
  );
}
