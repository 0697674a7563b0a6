import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { addLaunchScreen } from './webLaunchScreen';

function exported(html: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'morvale-launch-'));
  try {
    writeFileSync(path.join(dir, 'index.html'), html);
    addLaunchScreen(dir);
    return readFileSync(path.join(dir, 'index.html'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the web launch screen', () => {
  const page = exported(
    '<html><head></head><body class="b">\n<noscript>x</noscript><div id="root"></div></body></html>',
  );

  test('comes first in the body, outside the root the app renders into', () => {
    expect(page).toMatch(
      /<body class="b"><div id="launch-screen" aria-hidden="true" style="[^"]+">/,
    );
    expect(page.indexOf('id="launch-screen"')).toBeLessThan(page.indexOf('id="root"'));
  });

  test('covers the window in the brand colour with the mark drawn inline, 160 pixels wide', () => {
    const style = /id="launch-screen"[^>]*style="([^"]+)"/.exec(page)![1]!;
    expect(style).toContain('position:fixed;inset:0');
    expect(style).toContain('background:#0977CC');
    const img =
      /<img src="data:image\/png;base64,([^"]+)" width="160" height="160" alt="" \/>/.exec(page);
    const mark = PNG.sync.read(Buffer.from(img![1]!, 'base64'));
    expect([mark.width, mark.height]).toEqual([320, 320]);
  });

  test('a page without a body is refused', () => {
    expect(() => exported('<html><head></head></html>')).toThrow(/has no <body>/);
  });
});
