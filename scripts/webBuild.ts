import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { generateAppShellWorker } from './appShellWorker';
import { addWebAppManifest } from './webAppManifest';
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
  // The QR scanner's decoder; without it in the build the browser would fetch it from a CDN.
  copyZxingWasm(dir);
  await makeInstallableOffline(dir, env);
  return dir;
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
