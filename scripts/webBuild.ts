import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { compressedCopies } from '../demo/precompressed';
import { generateAppShellWorker } from './appShellWorker';
import { addEarlyCover } from './earlyCover';
import { addEarlyRequest } from './earlyRequest';
import { addWebAppManifest } from './webAppManifest';
import { inlineFavicon } from './webFavicon';
import { addLaunchScreen } from './webLaunchScreen';
import { copyZxingWasm } from './zxingWasm';

export const repoRoot = path.resolve(__dirname, '..');

export type WebBuildOptions = {
  /** Port the demo backend will serve the build and its API on. */
  port: number;
  /** Defaults to dist/web-<port>. */
  outDir?: string;
};

type Env = Readonly<Record<string, string | undefined>>;

/** Settings for a build served by the demo backend on `port`; values set in the shell win. */
export function webBuildEnv(
  port: number,
  env: Env = process.env,
): Record<string, string | undefined> {
  const origin = `http://localhost:${port}`;
  return {
    ...env,
    CI: '1',
    // No network: the CLI would otherwise check versions and credentials online.
    EXPO_OFFLINE: '1',
    // Drops the unused parts of the libraries (a fifth of the start-up bundle) at the cost of
    // a slower export; the end-to-end suite runs on this build.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_PUBLIC_CONTENT_BASE_URL: env.EXPO_PUBLIC_CONTENT_BASE_URL || origin,
    EXPO_PUBLIC_MEMBER_BASE_URL: env.EXPO_PUBLIC_MEMBER_BASE_URL || `${origin}/v2`,
    // EXPO_PUBLIC_MEMBER_SIGN_KEY stays as set, or comes from .env through the CLI.
  };
}

/** Exports the web app and returns the absolute output folder. */
export async function buildWeb({ port, outDir }: WebBuildOptions): Promise<string> {
  const dir = path.resolve(repoRoot, outDir ?? path.join('dist', `web-${port}`));
  const env = webBuildEnv(port);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], env);
  assertBundleContains(dir, env.EXPO_PUBLIC_CONTENT_BASE_URL!);
  preloadRootChunk(dir);
  // Each goes to the top of the head: the footer-tab request first, then the cover's lookup.
  addEarlyCover(dir);
  addEarlyRequest(dir, env.EXPO_PUBLIC_CONTENT_BASE_URL!);
  addLaunchScreen(dir);
  inlineFavicon(dir);
  // The QR scanner's decoder; without it in the build the browser would fetch it from a CDN.
  copyZxingWasm(dir);
  await makeInstallableOffline(dir, env);
  // Last, so the manifest and the service worker get their compressed copies too.
  const { files, bytes, brotliBytes } = precompress(dir);
  const kB = (n: number) => `${Math.round(n / 1024)} kB`;
  console.log(`Compressed ${files} files: ${kB(bytes)}, ${kB(brotliBytes)} as brotli.`);
  return dir;
}

/** Files worth compressing: text, and binaries that are not compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|webmanifest|wasm|ico|ttf|otf)$/;
/** Below this a compressed copy saves less than its headers and a packet cost. */
const MIN_BYTES = 1024;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the export, at
 * the strongest settings, once here rather than per request; the demo backend sends the copy a
 * client accepts. Copies left by an earlier export go first, so none can outlive its file.
 */
export function precompress(dir: string): { files: number; bytes: number; brotliBytes: number } {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((name) =>
    path.join(dir, name),
  );
  for (const file of files) {
    if (compressedCopies.some((ext) => file.endsWith(ext))) rmSync(file);
  }
  const totals = { files: 0, bytes: 0, brotliBytes: 0 };
  for (const file of files) {
    if (!COMPRESSIBLE.test(file) || !statSync(file).isFile()) continue;
    const data = readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const copies: Record<(typeof compressedCopies)[number], Buffer> = {
      '.br': brotliCompressSync(data, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
      '.gz': gzipSync(data, { level: zlib.Z_BEST_COMPRESSION }),
    };
    // A copy no smaller than the file would only cost the client a decompression.
    for (const [ext, copy] of Object.entries(copies)) {
      if (copy.length < data.length) writeFileSync(file + ext, copy);
    }
    totals.files += 1;
    totals.bytes += data.length;
    totals.brotliBytes += Math.min(copies['.br'].length, data.length);
  }
  return totals;
}

/**
 * The web app manifest and its icons, then the app-shell service worker over the finished
 * export, so that the worker's precache lists every file it ships.
 */
async function makeInstallableOffline(dir: string, env: Env): Promise<void> {
  addWebAppManifest(dir);
  await generateAppShellWorker(dir, {
    contentBaseUrl: env.EXPO_PUBLIC_CONTENT_BASE_URL!,
    memberBaseUrl: env.EXPO_PUBLIC_MEMBER_BASE_URL!,
  });
}

const webScriptPath = '/_expo/static/js/web/';

/**
 * Has the browser fetch the screens' chunks beside the entry's scripts rather than once they
 * have run: on a slow network that is one round trip less before the first screen. At the
 * deferred scripts' own low priority: the chunks run after them, and the launch screen needs
 * none of them. A preload's default (high) puts it ahead of the scripts that run first, and
 * Lighthouse counts such a script in the head as one the first paint waits for (0.3 s of
 * first contentful paint on its simulated phone).
 */
export function preloadRootChunk(dir: string): void {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>.`);
  const links = screensChunks(dir, html).map(
    (chunk) => `<link rel="preload" as="script" href="${chunk}" fetchpriority="low" />`,
  );
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
}

/**
 * The screens' chunks, as the build names them: the files of the one module that the entry
 * script of `index.html` (its last) imports: startApp.web.ts's `import()`. Metro writes each
 * module's lazy imports into its dependency map as `"paths":{"<module id>":<chunk URLs>}`, one
 * URL or (granular chunking) the list of files the module needs; the pages' own chunks are
 * imported from the screens' chunk, and code the pages share may fetch chunks of its own on
 * first use, so only the entry's imports count.
 */
function screensChunks(dir: string, html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
  const imported: string[][] = [];
  const entry = scripts.filter((script) => script.startsWith(webScriptPath)).at(-1);
  if (entry !== undefined) {
    const file = path.join(dir, ...entry.split('/').filter(Boolean));
    for (const chunks of lazyImports(readFileSync(file, 'utf8'))) {
      const toFetch = chunks.filter((chunk) => !scripts.includes(chunk));
      if (toFetch.length > 0) imported.push(toFetch);
    }
  }
  if (imported.length !== 1) {
    const found = imported.length === 0 ? 'none' : imported.flat().join(', ');
    throw new Error(
      `The entry script of ${dir}/index.html must import exactly one module, the screens' ` +
        `(src/app/startApp.web.ts), and imports ${found}.`,
    );
  }
  const [chunks] = imported;
  for (const chunk of chunks!) {
    if (!existsSync(path.join(dir, ...chunk.split('/').filter(Boolean)))) {
      throw new Error(`The entry imports ${chunk}, which the web export does not have.`);
    }
  }
  return chunks!;
}

/** The chunk URLs of each module a Metro web bundle loads with `import()`. */
function lazyImports(bundle: string): string[][] {
  const imports: string[][] = [];
  const isChunk = (url: unknown): url is string =>
    typeof url === 'string' && url.startsWith(webScriptPath);
  for (const [, map] of bundle.matchAll(/"paths":(\{(?:[^{}[\]]|\[[^\]]*\])*\})/g)) {
    let paths: unknown;
    try {
      paths = JSON.parse(map!);
    } catch {
      continue;
    }
    for (const urls of Object.values(paths as Record<string, unknown>)) {
      const chunks = (Array.isArray(urls) ? urls : [urls]).filter(isChunk);
      if (chunks.length > 0) imports.push(chunks);
    }
  }
  return imports;
}

/**
 * A stale transform cache or a settings module the app no longer imports would ship a build
 * that talks to the wrong server; catch that here rather than in a browser.
 */
export function assertBundleContains(dir: string, expected: string): void {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let files: string[];
  try {
    files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  } catch {
    throw new Error(`The web export has no bundle folder ${jsDir}.`);
  }
  if (files.length === 0) throw new Error(`The web export has no bundle in ${jsDir}.`);
  const found = files.some((name) =>
    readFileSync(path.join(jsDir, name), 'utf8').includes(expected),
  );
  if (!found) {
    throw new Error(
      `The web bundle in ${jsDir} does not contain the content base URL "${expected}". ` +
        'The app must read EXPO_PUBLIC_CONTENT_BASE_URL (src/content/settings.ts), ' +
        'and the Metro cache must not be stale (see metro.config.js).',
    );
  }
}

function run(command: string, args: string[], env: Env): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`}).`));
    });
  });
}
