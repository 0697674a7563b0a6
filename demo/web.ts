import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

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

export function webBuild(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    cacheControl: false,
    setHeaders(reply, filePath) {
      const relative = path.relative(root, filePath).split(path.sep).join('/');
      // Metro puts a content hash in every name under _expo/static; anything else
      // (index.html above all) must be revalidated so a new export shows up at once.
      reply.header(
        'cache-control',
        relative.startsWith('_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}
