import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchScreenElementId } from '../src/app/launchScreenElement';
import { insertFirstIn } from './indexHtml';
import { brand } from './webAppManifest';

const markFile = path.resolve(__dirname, '..', 'assets', 'web-launch-mark.png');

/**
 * The phone's splash (the white mark on the brand colour, app.config.ts) as the page's first
 * paint, drawn before any script has arrived; src/app/launchScreen.web.ts removes it where the
 * phone's splash would hide. The mark is inline, so it needs no request of its own.
 */
function launchScreenMarkup(markPng: Buffer): string {
  const style =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;' +
    `justify-content:center;background:${brand}`;
  const mark = `data:image/png;base64,${markPng.toString('base64')}`;
  return (
    `<div id="${launchScreenElementId}" aria-hidden="true" style="${style}">` +
    `<img src="${mark}" width="160" height="160" alt="" /></div>`
  );
}

/** Puts the launch screen first in the body of the export's index.html. */
export function addLaunchScreen(dir: string): void {
  insertFirstIn(dir, 'body', launchScreenMarkup(readFileSync(markFile)));
}
