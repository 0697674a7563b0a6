import { readFileSync } from 'node:fs';
import path from 'node:path';

type BuildProfile = { readonly autoIncrement?: boolean | string; readonly extends?: string };
type EasConfig = {
  readonly cli?: { readonly appVersionSource?: string };
  readonly build?: Record<string, BuildProfile>;
};

const eas = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as EasConfig;

// Android refuses to install an APK over one with the same or a higher versionCode, and the
// store refuses a bundle whose versionCode it has seen: every release build needs a new one.
describe('release numbering', () => {
  it('keeps the versionCode on the EAS servers, not in app.config.ts', () => {
    expect(eas.cli?.appVersionSource).toBe('remote');
  });

  it.each(Object.keys(eas.build ?? {}))('the %s profile raises the versionCode', (name) => {
    expect(eas.build?.[name]?.autoIncrement).toBe(true);
  });
});
