/*
 * Follows the ANDROID_CERT_SHA256 setting all the way to the JSON answer at
 * /.well-known/assetlinks.json. fetchAssetLinks passes a setting through parseCli, builds a server
 * with the parsed fingerprints and makes one in-process request, so parsing and routing are tested
 * as one path. Malformed settings are tried on parseCli alone, because they must throw before
 * there is a server. The served cases share one temporary web directory, made before the first
 * test and removed after the last.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ANDROID_PACKAGE, parseCertFingerprints } from './assetLinks';
import { parseCli, UsageError } from './options';
import { demoServer } from './testSupport';

// babel-preset-expo reads EXPO_PUBLIC_* through this ES module, which only holds process.env.
jest.mock('expo/virtual/env', () => ({
  get env() {
    return process.env;
  },
}));

/**
 * Byte i is i * 7, so the key runs 00:07:0E up to D9 (31 * 7 = 217) and each value fits in one
 * byte. Without padStart the first three would have a single digit and the pattern would refuse
 * the key.
 */
const STORE_KEY = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
const LOCAL_KEY =
  'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';

let webDir: string;

beforeAll(() => {
  // A web build, so that the index fallback is in place and must not answer the file.
  webDir = mkdtempSync(path.join(tmpdir(), 'morvale-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Morvale</title>');
});

afterAll(() => {
  rmSync(webDir, { recursive: true, force: true });
});

async function fetchAssetLinks(setting: string | undefined) {
  const { androidCertFingerprints } = parseCli([], { ANDROID_CERT_SHA256: setting });
  const app = demoServer({ webDir, androidCertFingerprints });
  try {
    // The await matters: a bare return would run the finally block and close the server while the
    // request is still pending.
    return await app.inject({
      method: 'GET',
      url: '/.well-known/assetlinks.json',
      headers: { accept: 'text/html,application/json' },
    });
  } finally {
    await app.close();
  }
}

describe('/.well-known/assetlinks.json', () => {
  it.each([
    ['one fingerprint', STORE_KEY, [STORE_KEY]],
    // The store's signing key and a local one; a space after the comma is allowed, and the
    // lowercase keytool output is written as Android compares it.
    ['two fingerprints', `${STORE_KEY}, ${LOCAL_KEY}`, [STORE_KEY, LOCAL_KEY.toUpperCase()]],
  ])('lets the app open post links with %s', async (_case, setting, fingerprints) => {
    const response = await fetchAssetLinks(setting);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.morvale.app',
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ]);
  });

  it('is not served without the setting, not even as the app page', async () => {
    const response = await fetchAssetLinks(undefined);
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<title>Morvale</title>');
  });

  // slice(3) drops the leading "00:" and leaves 31 bytes. slice(0, 59) keeps 20 bytes, 40 digits
  // and 19 colons, which is the length of a SHA-1 fingerprint. The trailing comma gives an empty
  // second item, which is refused and not skipped.
  it.each([
    ['a fingerprint too short', STORE_KEY.slice(3)],
    ['SHA-1 instead of SHA-256', STORE_KEY.slice(0, 59)],
    ['no colons', STORE_KEY.replace(/:/g, '')],
    ['an empty entry', `${STORE_KEY},`],
    ['a letter that is no hex digit', 'G' + STORE_KEY.slice(1)],
  ])('refuses %s at start-up, naming the setting', (_case, setting) => {
    // parseCertFingerprints throws a plain Error, so this also checks that parseCli turns it into
    // a UsageError.
    expect(() => parseCli([], { ANDROID_CERT_SHA256: setting })).toThrow(UsageError);
    expect(() => parseCli([], { ANDROID_CERT_SHA256: setting })).toThrow(
      /^ANDROID_CERT_SHA256 must list SHA-256 certificate fingerprints/,
    );
  });

  it('takes an empty setting as none', () => {
    expect(parseCertFingerprints('')).toBeUndefined();
  });

  it("names the app config's Android package", () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('../app.config').default({ config: {} });
      expect(config.android.package).toBe(ANDROID_PACKAGE);
    });
  });
});
