import { parseEnv } from '@expo/env';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Under jest, babel-preset-expo reads EXPO_PUBLIC_* through expo/virtual/env, an ES module this
// project does not transform; all it holds is process.env. The CLI loads app.config.ts without it.
jest.mock('expo/virtual/env', () => ({
  get env() {
    return process.env;
  },
}));

const DEMO_KEY = parseEnv(
  readFileSync(path.join(__dirname, '..', '.env'), 'utf8'),
).EXPO_PUBLIC_MEMBER_SIGN_KEY!;
const OWN_KEY = 'a'.repeat(32);

const shellBefore = { ...process.env };

afterEach(() => {
  process.env = { ...shellBefore };
});

/** Evaluates app.config.ts as the CLI would, on a shell with these settings and .env. */
function loadConfig(shell: Record<string, string>): void {
  process.env = { ...shellBefore, ...shell };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('EAS_')) {
      if (!(name in shell)) delete process.env[name];
    }
  }
  // The loader notes in the environment that it ran; each case starts from a fresh shell.
  delete process.env.__EXPO_ENV_LOADED;
  jest.isolateModules(() => {
    jest.requireActual('../app.config');
  });
}

const production = { EAS_BUILD_PROFILE: 'production' };

describe('app.config.ts', () => {
  it.each([
    ['a demo build on .env alone', {}],
    ['a preview build on .env alone', { EAS_BUILD_PROFILE: 'preview' }],
    [
      'a preview build for a LAN demo backend',
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_MEMBER_BASE_URL: 'http://192.168.1.5:8080/v2' },
    ],
    [
      'a release with its own key and an https member server',
      {
        ...production,
        EXPO_PUBLIC_MEMBER_SIGN_KEY: OWN_KEY,
        EXPO_PUBLIC_MEMBER_BASE_URL: 'https://member.example/v2',
      },
    ],
    [
      'a release with its own key against a member server on this machine',
      {
        ...production,
        EXPO_PUBLIC_MEMBER_SIGN_KEY: OWN_KEY,
        EXPO_PUBLIC_MEMBER_BASE_URL: 'http://127.0.0.1:8080/v2',
      },
    ],
  ])('accepts %s', (_case, shell) => {
    expect(() => loadConfig(shell)).not.toThrow();
  });

  it.each([
    ['a release that forgot the key', 'EXPO_PUBLIC_MEMBER_SIGN_KEY', production],
    [
      'a release given the demo key outright',
      'EXPO_PUBLIC_MEMBER_SIGN_KEY',
      { ...production, EXPO_PUBLIC_MEMBER_SIGN_KEY: DEMO_KEY },
    ],
    [
      'a release against an http member server elsewhere',
      'EXPO_PUBLIC_MEMBER_BASE_URL',
      {
        ...production,
        EXPO_PUBLIC_MEMBER_SIGN_KEY: OWN_KEY,
        EXPO_PUBLIC_MEMBER_BASE_URL: 'http://member.example/v2',
      },
    ],
    [
      'a release against an http member server on the LAN',
      'EXPO_PUBLIC_MEMBER_BASE_URL',
      {
        ...production,
        EXPO_PUBLIC_MEMBER_SIGN_KEY: OWN_KEY,
        EXPO_PUBLIC_MEMBER_BASE_URL: 'http://192.168.1.5:8080/v2',
      },
    ],
    [
      'any build with a malformed key',
      'EXPO_PUBLIC_MEMBER_SIGN_KEY',
      { EXPO_PUBLIC_MEMBER_SIGN_KEY: 'not-a-key' },
    ],
  ])('refuses %s, naming %s', (_case, variable, shell) => {
    expect(() => loadConfig(shell)).toThrow(new RegExp(`^${variable} `));
  });

  it('keeps the key itself out of the message', () => {
    expect(() => loadConfig(production)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(DEMO_KEY) }),
    );
  });
});
