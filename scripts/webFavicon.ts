import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const faviconFile = path.resolve(__dirname, '..', 'assets', 'favicon.png');

/**
 * Puts the favicon in index.html itself. The browser asks for the icon as soon as the page is
 * parsed, and on a slow line that request takes one of the few connections the first screen's
 * chunk needs. `/favicon.ico` stays in the export for whatever asks for it by name.
 */
export function inlineFavicon(dir: string, png: Buffer = readFileSync(faviconFile)): void {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const links = html.match(/<link rel="icon"[^>]*>/g) ?? [];
  if (links.length !== 1) throw new Error(`${indexFile} has ${links.length} icon links, not one.`);
  const inline = `<link rel="icon" type="image/png" href="data:image/png;base64,${png.toString('base64')}" />`;
  writeFileSync(indexFile, html.replace(links[0]!, inline));
}
