import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Puts `markup` first inside the export's index.html `<head>` or `<body>`. */
export function insertFirstIn(dir: string, tag: 'head' | 'body', markup: string): void {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const opening = new RegExp(`<${tag}[^>]*>`).exec(html);
  if (!opening) throw new Error(`${indexFile} has no <${tag}>.`);
  const at = opening.index + opening[0].length;
  writeFileSync(indexFile, html.slice(0, at) + markup + html.slice(at));
}
