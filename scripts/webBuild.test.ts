import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { assertBundleContains, webBuildEnv } from './webBuild';

describe('webBuildEnv', () => {
  test('points the build at the demo backend on the port, offline', () => {
    const env = webBuildEnv(8090, { EXPO_PUBLIC_MEMBER_SIGN_KEY: 'k' });
    expect(env).toMatchObject({
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_CONTENT_BASE_URL: 'http://localhost:8090',
      EXPO_PUBLIC_MEMBER_BASE_URL: 'http://localhost:8090/v2',
      EXPO_PUBLIC_MEMBER_SIGN_KEY: 'k',
    });
  });

  test('keeps URLs set in the shell', () => {
    const env = webBuildEnv(8090, {
      EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.example',
      EXPO_PUBLIC_MEMBER_BASE_URL: 'https://member.example/v2',
    });
    expect(env.EXPO_PUBLIC_CONTENT_BASE_URL).toBe('https://content.example');
    expect(env.EXPO_PUBLIC_MEMBER_BASE_URL).toBe('https://member.example/v2');
  });
});

describe('assertBundleContains', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'morvale-bundle-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function writeBundle(text: string): void {
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(path.join(js, 'index-abc.js'), text);
  }

  test('accepts a bundle that carries the URL', () => {
    writeBundle('const base = "http://localhost:8090";');
    expect(() => assertBundleContains(dir, 'http://localhost:8090')).not.toThrow();
  });

  test('rejects a bundle built with another URL', () => {
    writeBundle('const base = "http://localhost:8080";');
    expect(() => assertBundleContains(dir, 'http://localhost:8090')).toThrow(
      /does not contain the content base URL "http:\/\/localhost:8090"/,
    );
  });

  test('rejects an export without a web bundle', () => {
    expect(() => assertBundleContains(dir, 'http://localhost:8090')).toThrow(/no bundle folder/);
  });
});
