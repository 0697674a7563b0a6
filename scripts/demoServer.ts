import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { repoRoot, webBuildEnv } from './webBuild';

export type DemoServerOptions = {
  port: number;
  webDir: string;
  /** More demo CLI flags, e.g. `--control` or `--latency 300`. */
  extraArgs?: readonly string[];
};

/** Starts `tsx demo/main.ts` serving the web build and the demo API on `port`. */
export function startDemoServer({ port, webDir, extraArgs = [] }: DemoServerOptions): ChildProcess {
  const args = [
    require.resolve('tsx/cli'),
    path.join(repoRoot, 'demo', 'main.ts'),
    '--port',
    String(port),
    '--web-dir',
    webDir,
    ...extraArgs,
  ];
  // The backend reads .env too; hand it the build's URLs so its image links match the build.
  const buildEnv = webBuildEnv(port);
  const env = {
    ...process.env,
    EXPO_PUBLIC_CONTENT_BASE_URL: buildEnv.EXPO_PUBLIC_CONTENT_BASE_URL,
    EXPO_PUBLIC_MEMBER_BASE_URL: buildEnv.EXPO_PUBLIC_MEMBER_BASE_URL,
  };
  return spawn(process.execPath, args, { cwd: repoRoot, env, stdio: 'inherit' });
}

/**
 * Resolves once `url` answers at all, rejects if the server exits first. The loop has no
 * deadline of its own: callers (a person, Playwright's webServer timeout) decide how long to wait.
 */
export async function waitUntilAnswering(url: string, server: ChildProcess): Promise<void> {
  for (;;) {
    if (server.exitCode !== null || server.signalCode !== null) {
      throw new Error(`The demo backend stopped before it answered ${url}.`);
    }
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/**
 * Passes Ctrl-C and termination on to the server and leaves with its exit code, so neither
 * the server nor a port is left behind.
 */
export function exitWithServer(server: ChildProcess): void {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      if (server.exitCode === null && server.signalCode === null) server.kill(signal);
    });
  }
  server.on('exit', (code, signal) => {
    process.exit(code ?? (signal ? 1 : 0));
  });
}

/** The port in environment variable `name` (its value passed in), or `fallback` when unset. */
export function portFrom(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a whole number from 1 to 65535, got "${value}".`);
  }
  return port;
}
