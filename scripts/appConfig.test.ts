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
const CONTENT = 'EXPO_PUBLIC_CONTENT_BASE_URL';
const MEMBER = 'EXPO_PUBLIC_MEMBER_BASE_URL';
const KEY = 'EXPO_PUBLIC_MEMBER_SIGN_KEY';
const ownServers = {
  [CONTENT]: 'https://content.example',
  [MEMBER]: 'https://member.example/v2',
};
const release = { ...production, ...ownServers, [KEY]: OWN_KEY };

/** The variables a refusal names, one a line, in order. */
function refusedNames(shell: Record<string, string>): string[] {
  try {
    loadConfig(shell);
  } catch (error) {
    const lines = (error as Error).message.split('\n');
    for (const line of lines) expect(line).toMatch(/: set it .+\.$|must be 32 lowercase/);
    return lines.map((line) => line.split(' ')[0]!);
  }
  throw new Error('the config was accepted');
}

describe('app.config.ts', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['a demo build on .env alone', {}],
    ['a preview build on .env alone', { EAS_BUILD_PROFILE: 'preview' }],
    [
      'a preview build for a LAN demo backend',
      { EAS_BUILD_PROFILE: 'preview', [MEMBER]: 'http://192.168.1.5:8080/v2' },
    ],
    ['a release with its own servers over https and its own key', release],
  ])('accepts %s without a warning', (_case, shell) => {
    expect(() => loadConfig(shell)).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
  });

  it('accepts a release with an http content server, with a warning naming it', () => {
    loadConfig({ ...release, [CONTENT]: 'http://content.example' });
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(new RegExp(`^${CONTENT} is plain http`))],
    ]);
  });

  it.each([
    // Without the URLs a phone would look for both servers on itself.
    ['a release that sets only its own key', { ...production, [KEY]: OWN_KEY }, [CONTENT, MEMBER]],
    ['a release on .env alone', production, [CONTENT, MEMBER, KEY]],
    ['a release given the demo key outright', { ...release, [KEY]: DEMO_KEY }, [KEY]],
    [
      'a release against an http member server elsewhere',
      { ...release, [MEMBER]: 'http://member.example/v2' },
      [MEMBER],
    ],
    [
      'a release against an http member server on the LAN',
      { ...release, [MEMBER]: 'http://192.168.1.5:8080/v2' },
      [MEMBER],
    ],
    [
      'a release against a member server on this machine',
      { ...release, [MEMBER]: 'http://127.0.0.1:8080/v2' },
      [MEMBER],
    ],
    [
      'a release against an https member server on this machine',
      { ...release, [MEMBER]: 'https://localhost/v2' },
      [MEMBER],
    ],
    [
      'a release against a content server on this machine',
      { ...release, [CONTENT]: 'http://localhost:9000' },
      [CONTENT],
    ],
    ['any build with a malformed key', { [KEY]: 'not-a-key' }, [KEY]],
  ])('refuses %s, naming and saying what to set', (_case, shell, names) => {
    expect(refusedNames(shell)).toEqual(names);
  });

  it('keeps the key itself out of the message', () => {
    expect(() => loadConfig(production)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(DEMO_KEY) }),
    );
  });
});
