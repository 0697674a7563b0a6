/*
 * Runs the demo backend as a real child process and checks which settings it takes up. start
 * launches it with chosen variables, collects what it prints and resolves with the exit code and
 * the text. The tests compare that text with the project's own .env file, with a value from the
 * shell, and with the refusal of bad values.
 */
import { parseEnv } from '@expo/env';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const dotEnv = parseEnv(readFileSync(path.join(root, '.env'), 'utf8'));

type Run = { code: number | null; output: string };

/** Starts the backend on a free port and stops it once it has printed its settings. */
function start(env: Record<string, string>): Promise<Run> {
  const shell: NodeJS.ProcessEnv = { ...process.env };
  // Values inherited from the test run would win over .env, so they are removed; a test adds its
  // own afterwards through env.
  for (const name of Object.keys(shell)) if (name.startsWith('EXPO_PUBLIC_')) delete shell[name];
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), 'demo/main.ts', '--port', '0', '--host', '127.0.0.1'],
    { cwd: root, env: { ...shell, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    // Searches all the text so far, since a line can arrive split over two chunks. A start that is
    // refused never prints this and ends by itself.
    if (output.includes('member API:')) child.kill('SIGTERM');
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  // Waits for "close" and not "exit", because output can still be in the pipes when the process
  // ends.
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, output })));
}

describe('settings from .env and the shell', () => {
  it('reads .env like an app build', async () => {
    const { output } = await start({});
    expect(output).toContain(`image base URL: ${dotEnv.EXPO_PUBLIC_CONTENT_BASE_URL}\n`);
    expect(output).toContain('member API: http://localhost:');
  }, 30_000);

  it('lets a value set in the shell win', async () => {
    const { output } = await start({ EXPO_PUBLIC_CONTENT_BASE_URL: 'http://10.0.2.2:8080' });
    expect(output).toContain('image base URL: http://10.0.2.2:8080\n');
  }, 30_000);

  it.each([
    ['EXPO_PUBLIC_CONTENT_BASE_URL', 'http://10.0.2.2:8080/'],
    ['EXPO_PUBLIC_MEMBER_SIGN_KEY', 'ABCDEF0123456789ABCDEF0123456789'],
    ['TRUST_PROXY', '2'],
  ])(
    'refuses to start with a bad %s, naming it',
    async (name, value) => {
      const { code, output } = await start({ [name]: value });
      expect(code).toBe(2);
      // Without the m flag, ^ matches at the very start, so the message must be the first thing
      // printed.
      expect(output).toMatch(new RegExp(`^${name} must`));
    },
    30_000,
  );
});
