import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inlineFavicon } from './webFavicon';

function exported(html: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'morvale-favicon-'));
  try {
    writeFileSync(path.join(dir, 'index.html'), html);
    inlineFavicon(dir);
    return readFileSync(path.join(dir, 'index.html'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the inline favicon', () => {
  test('replaces the export’s link to /favicon.ico with the app’s icon itself', () => {
    const page = exported('<html><head><link rel="icon" href="/favicon.ico"/></head></html>');
    expect(page).not.toContain('/favicon.ico');
    const data =
      /<link rel="icon" type="image\/png" href="data:image\/png;base64,([^"]+)" \/>/.exec(page);
    expect(Buffer.from(data![1]!, 'base64')).toEqual(
      readFileSync(path.join(__dirname, '..', 'assets', 'favicon.png')),
    );
  });

  test.each([
    ['no icon link', '<html><head></head></html>'],
    [
      'two icon links',
      '<html><head><link rel="icon" href="/a.ico"/><link rel="icon" href="/b.png"/></head></html>',
    ],
  ])('refuses an export with %s', (_case, html) => {
    expect(() => exported(html)).toThrow(/icon links, not one/);
  });
});
