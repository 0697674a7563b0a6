import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { compressedCopies } from './precompressed';

/** Resolves the export folder and fails early, at start-up, when it is not one. */
export function resolveWebDir(dir: string): string {
  const root = path.resolve(dir);
  if (!existsSync(root) || !statSync(root).isDirectory()) {
    throw new Error(`web build folder not found: ${root}`);
  }
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`no index.html in ${root}; is it the output of expo export --platform web?`);
  }
  return root;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Whether a file of the export has its content hash in its path: everything Metro writes under
 * _expo/static, and the assets Expo copies, named like `icon.<md5>.png` or `icon.<md5>@2x.png`.
 */
export function isHashed(relative: string): boolean {
  return (
    relative.startsWith('_expo/static/') ||
    /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[^./]+$/.test(path.posix.basename(relative))
  );
}

/** The start address and the app's own addresses, all answered with the export's page. */
export const APP_ADDRESSES = ['/', '/m', '/m/*'] as const;

export function webBuild(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    // No directory index: with preCompressed, the plugin's index lookup answers 404 to a
    // client that takes gzip or br. The page is served by the routes below instead.
    index: false,
    // The brotli or gzip copy beside a file when the client takes it, else the file itself.
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, filePath) {
      let relative = path.relative(root, filePath).split(path.sep).join('/');
      const copy = compressedCopies.find((ext) => relative.endsWith(ext));
      if (copy) relative = relative.slice(0, -copy.length);
      // A hashed name changes with its content, so it can be kept for good; anything else
      // (index.html above all, and the service worker) must be revalidated so that a new
      // export shows up at once.
      reply.header('cache-control', isHashed(relative) ? IMMUTABLE : 'no-cache');
    },
  });

  // Whatever the client accepts: health checks, curl and CDNs ask without `Accept: text/html`.
  for (const url of APP_ADDRESSES) {
    app.get(url, (_request, reply) =>
      reply.type('text/html; charset=utf-8').sendFile('index.html'),
    );
  }
}
