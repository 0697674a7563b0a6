/*
 * Exercises the settings parser and its two resolvers as pure functions: each case passes its own
 * argument list and environment object, so the real process environment plays no part. Accepted
 * input is compared with the settings object, and rejected input must raise a usage error or a
 * message that names the setting at fault. The groups go from flags and variables in general to
 * the proxy, base URL and signing key rules.
 */
import { parseCli, resolveBaseUrl, resolveMemberSignKey, UsageError } from './options';

describe('command line', () => {
  it('defaults to everything off on port 8080', () => {
    // toEqual treats an undefined property like a missing one, so androidCertFingerprints may stay
    // unlisted here while it is undefined.
    expect(parseCli([], {})).toEqual({
      port: 8080,
      host: 'localhost',
      webDir: undefined,
      latencyMs: 0,
      failures: [],
      control: false,
      baseUrl: 'http://localhost:8080',
      memberSignKey: undefined,
      trustProxy: false,
      help: false,
    });
  });

  it('reads every flag', () => {
    const settings = parseCli(
      [
        '--port',
        '8099',
        '--host=0.0.0.0',
        '--web-dir',
        'dist',
        '--latency',
        '300',
        '--fail',
        'posts:2:500',
        '--fail',
        'search:1:no-answer',
        '--control',
      ],
      {},
    );
    expect(settings).toMatchObject({
      port: 8099,
      host: '0.0.0.0',
      webDir: 'dist',
      latencyMs: 300,
      failures: [
        { endpoint: 'posts', count: 2, mode: '500' },
        { endpoint: 'search', count: 1, mode: 'no-answer' },
      ],
      control: true,
      baseUrl: 'http://localhost:8099',
    });
  });

  it('reads the environment', () => {
    // One variable has to carry several fault rules, so DEMO_FAIL is split at its commas, while
    // the command line can repeat --fail.
    const settings = parseCli([], {
      PORT: '9000',
      DEMO_HOST: '::',
      DEMO_WEB_DIR: 'dist-web',
      DEMO_LATENCY_MS: '50',
      DEMO_FAIL: 'footer-tabs:1:not-json,categories:3:500',
      DEMO_CONTROL: '1',
    });
    expect(settings).toMatchObject({
      port: 9000,
      host: '::',
      webDir: 'dist-web',
      latencyMs: 50,
      failures: [
        { endpoint: 'footer-tabs', count: 1, mode: 'not-json' },
        { endpoint: 'categories', count: 3, mode: '500' },
      ],
      control: true,
    });
  });

  it('lets flags win over the environment, --fail replacing DEMO_FAIL as a whole', () => {
    // `--latency 0` is the telling value: zero must still beat the 50 of the environment, which a
    // fallback on falsy values would get wrong.
    const settings = parseCli(['--port', '7000', '--latency', '0', '--fail', 'posts:1:500'], {
      PORT: '9000',
      DEMO_LATENCY_MS: '50',
      DEMO_FAIL: 'search:1:500',
    });
    expect(settings).toMatchObject({
      port: 7000,
      latencyMs: 0,
      failures: [{ endpoint: 'posts', count: 1, mode: '500' }],
    });
  });

  // The first rows fail on their values: 70000 is above 65535, `posts:1` lacks a mode and `videos`
  // is no endpoint. The last three, an unknown flag, a positional and a flag without its value,
  // are refused by parseArgs and must come out as the same error class.
  it.each([
    [['--port', 'eighty']],
    [['--port', '70000']],
    [['--latency', '-5']],
    [['--fail', 'posts:1']],
    [['--fail', 'videos:1:500']],
    [['--colour']],
    [['extra']],
    [['--port']],
  ])('rejects %j', (argv) => {
    expect(() => parseCli(argv, {})).toThrow(UsageError);
  });

  it.each([[{ DEMO_CONTROL: 'maybe' }], [{ DEMO_FAIL: 'posts:x:500' }], [{ PORT: '80a' }]])(
    'rejects environment %j',
    (env) => {
      expect(() => parseCli([], env)).toThrow(UsageError);
    },
  );

  // The empty string never reaches the flag parser: it counts as unset, so the default `false`
  // applies.
  it.each([
    ['0', false],
    ['true', true],
    ['', false],
  ])('reads DEMO_CONTROL=%j as %s', (value, control) => {
    expect(parseCli([], { DEMO_CONTROL: value }).control).toBe(control);
  });
});

describe('trusted proxies', () => {
  // The third row shows that a given flag replaces TRUST_PROXY, even when that says `off`. An
  // empty variable means the same as `off`, and spaces around list entries are dropped.
  it.each([
    [[], { TRUST_PROXY: 'loopback' }, ['loopback']],
    [[], { TRUST_PROXY: ' 10.0.0.0/8, ::1 ' }, ['10.0.0.0/8', '::1']],
    [['--trust-proxy', '192.168.1.2'], { TRUST_PROXY: 'off' }, ['192.168.1.2']],
    [[], { TRUST_PROXY: 'off' }, false],
    [[], { TRUST_PROXY: '' }, false],
  ])('reads %j with %j as %j', (argv, env, trustProxy) => {
    expect(parseCli(argv, env).trustProxy).toEqual(trustProxy);
  });

  // The third column is the place the bad value came from, so the user is told whether to correct
  // the variable or the flag. A trailing comma is an error, and `localhost` is refused although
  // `loopback` is accepted.
  it.each([
    [[], { TRUST_PROXY: '1' }, 'TRUST_PROXY'],
    [[], { TRUST_PROXY: 'true' }, 'TRUST_PROXY'],
    [[], { TRUST_PROXY: 'loopback,' }, 'TRUST_PROXY'],
    [[], { TRUST_PROXY: '10.0.0.0/33' }, 'TRUST_PROXY'],
    [[], { TRUST_PROXY: 'localhost' }, 'TRUST_PROXY'],
    [['--trust-proxy', '2'], {}, '--trust-proxy'],
  ])('refuses %j with %j, naming %s', (argv, env, name) => {
    expect(() => parseCli(argv, env)).toThrow(new RegExp(`^${name} must be off or the proxies`));
  });

  // Behind a proxy on this machine every client would pass the control API's loopback check.
  it.each([
    [['--control'], { TRUST_PROXY: 'loopback' }],
    [['--trust-proxy', '10.0.0.1'], { DEMO_CONTROL: '1' }],
  ])('refuses %j with %j: no control API behind a proxy', (argv, env) => {
    // The message starts with TRUST_PROXY even in the second row, where the proxies came from the
    // flag.
    expect(() => parseCli(argv, env)).toThrow(/^TRUST_PROXY must be off with the control API/);
  });
});

describe('public base URL', () => {
  it.each([
    [{}, 8123, 'http://localhost:8123'],
    [{ EXPO_PUBLIC_CONTENT_BASE_URL: '' }, 8123, 'http://localhost:8123'],
    [{ EXPO_PUBLIC_CONTENT_BASE_URL: 'http://10.0.2.2:8080' }, 8123, 'http://10.0.2.2:8080'],
    [
      { EXPO_PUBLIC_CONTENT_BASE_URL: 'https://demo.example/base' },
      80,
      'https://demo.example/base',
    ],
  ])('resolves %j on port %i to %s', (env, port, expected) => {
    // A configured URL comes back unchanged, without the port being worked in; the port only
    // matters for the default.
    expect(resolveBaseUrl(env, port)).toBe(expected);
  });

  // The app's rules: what a build refuses, the backend refuses too.
  it.each([
    ['not a url', /must be an absolute http\(s\) URL/],
    ['ftp://files.example', /must use http or https/],
    ['http://10.0.2.2:8080/', /must have no trailing slash/],
    ['https://demo.example/?x=1', /must have no trailing slash, query or fragment/],
  ])('rejects %s, naming the variable', (value, reason) => {
    // toThrow takes either a class or a message pattern, so the call is made twice to check both.
    expect(() => resolveBaseUrl({ EXPO_PUBLIC_CONTENT_BASE_URL: value }, 8080)).toThrow(UsageError);
    // Joining the name and the reason behind `^` demands that the message begin with the variable
    // and go straight on to the rule that was broken.
    expect(() => resolveBaseUrl({ EXPO_PUBLIC_CONTENT_BASE_URL: value }, 8080)).toThrow(
      new RegExp(`^EXPO_PUBLIC_CONTENT_BASE_URL ${reason.source}`),
    );
  });
});

describe('member signing key', () => {
  it.each([
    [{}, undefined],
    [{ EXPO_PUBLIC_MEMBER_SIGN_KEY: '' }, undefined],
    [
      { EXPO_PUBLIC_MEMBER_SIGN_KEY: '0123456789abcdef0123456789abcdef' },
      '0123456789abcdef0123456789abcdef',
    ],
  ])('reads %j', (env, key) => {
    // Checked directly and through parseCli, so the wiring between the two is covered as well.
    expect(resolveMemberSignKey(env)).toBe(key);
    expect(parseCli([], env).memberSignKey).toBe(key);
  });

  it.each([
    '0123456789abcdef',
    'g123456789abcdef0123456789abcdef',
    // Upper case and surrounding spaces would sign differently in the app, which takes neither.
    '0123456789abcdef0123456789ABCDEF',
    ' 0123456789abcdef0123456789abcdef ',
  ])('rejects %j without echoing it', (key) => {
    // The pattern is anchored at both ends, which leaves no room for the rejected key anywhere in
    // the message.
    expect(() => parseCli([], { EXPO_PUBLIC_MEMBER_SIGN_KEY: key })).toThrow(
      /^EXPO_PUBLIC_MEMBER_SIGN_KEY must be 32 lowercase hexadecimal characters\.$/,
    );
  });
});
