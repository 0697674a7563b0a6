// Finds the Chromium that Playwright drives: Debian's, never a downloaded build.
import { execFileSync, type ExecFileSyncOptions } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const debianChromium = '/usr/bin/chromium';

/**
 * Flags every launch of the test browser takes: without them Chromium keeps calling Google's
 * hosts, which this machine cannot reach. The sandbox is off only for root, where it cannot run.
 */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export const missingChromiumMessage =
  "install Debian's chromium (`sudo apt-get install chromium fonts-wqy-zenhei`) or set CHROMIUM_PATH";

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

/** The browser already on this machine, without installing anything. */
export function locateChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  if (isExecutable(debianChromium)) return debianChromium;
  return onPath('chromium');
}

/**
 * Like locateChromium, but as root with apt-get (CI's fresh machine) it installs Debian's
 * chromium, plus a CJK font so Chinese text in screenshots is readable. Throws when neither works.
 */
export function findChromium(): string {
  const found = locateChromium();
  if (found) {
    if (!isExecutable(found)) throw new Error(`CHROMIUM_PATH ${found} is not an executable file.`);
    return found;
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    // apt's output goes to stderr so that stdout carries only the path.
    const options: ExecFileSyncOptions = {
      stdio: ['ignore', process.stderr, 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    };
    execFileSync('apt-get', ['update'], options);
    execFileSync('apt-get', ['install', '-y', 'chromium', 'fonts-wqy-zenhei'], options);
    if (isExecutable(debianChromium)) return debianChromium;
  }
  throw new Error(missingChromiumMessage);
}

if (require.main === module) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
