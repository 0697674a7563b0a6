import { androidReleaseProblems, type GeneratedAndroidProject } from './androidReleaseRules';

const ns =
  'xmlns:android="http://schemas.android.com/apk/res/android" ' +
  'xmlns:tools="http://schemas.android.com/tools"';
const permission = (name: string, removed = false) =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

function manifest({
  permissions = [permission('CAMERA'), permission('INTERNET'), permission('VIBRATE', true)],
  application = 'android:allowBackup="false" android:usesCleartextTraffic="true"',
} = {}): string {
  return `<manifest ${ns}>${permissions.join('')}<application android:name=".MainApplication" ${application}><activity android:name=".MainActivity"/></application></manifest>`;
}

const gradle = (abis = 'arm64-v8a,armeabi-v7a', hermes = 'true') =>
  `# generated\nnewArchEnabled=true\nreactNativeArchitectures=${abis}\nhermesEnabled=${hermes}\n`;

const library = (name: string, ...permissions: string[]) => ({
  library: name,
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions.map((p) => permission(p)).join('')}</manifest>`,
});

const strings = (style: string) =>
  `<resources><string name="app_name">Morvale</string><string name="expo_system_ui_user_interface_style" translatable="false">${style}</string></resources>`;
const styles = (parent: string) =>
  `<resources><style name="AppTheme" parent="${parent}"><item name="android:textColor">@android:color/black</item></style></resources>`;

const good: GeneratedAndroidProject = {
  manifest: manifest(),
  libraryManifests: [library('expo-image', 'INTERNET', 'ACCESS_NETWORK_STATE')],
  gradleProperties: gradle(),
  xmlResources: {},
  values: { strings: strings('automatic'), styles: styles('Theme.AppCompat.DayNight.NoActionBar') },
};

const networkConfig = (permitted: string) =>
  `<?xml version="1.0" encoding="utf-8"?><network-security-config><base-config cleartextTrafficPermitted="${permitted}"/></network-security-config>`;

describe('androidReleaseProblems', () => {
  it('finds nothing wrong in a release build as it should be', async () => {
    expect(await androidReleaseProblems(good)).toEqual([]);
  });

  it.each<[string, Partial<GeneratedAndroidProject>, RegExp]>([
    [
      'a permission the app manifest asks for',
      {
        manifest: manifest({
          permissions: [
            permission('CAMERA'),
            permission('INTERNET'),
            permission('SYSTEM_ALERT_WINDOW'),
          ],
        }),
      },
      /SYSTEM_ALERT_WINDOW \(from the app manifest\).*android\.blockedPermissions/,
    ],
    [
      'a permission a library brings in through the merger',
      { libraryManifests: [library('expo-file-system', 'WRITE_EXTERNAL_STORAGE')] },
      /WRITE_EXTERNAL_STORAGE \(from expo-file-system\)/,
    ],
    [
      'no camera permission',
      { manifest: manifest({ permissions: [permission('INTERNET'), permission('CAMERA', true)] }) },
      /would not ask for android\.permission\.CAMERA/,
    ],
    [
      'no cleartext rule',
      { manifest: manifest({ application: 'android:allowBackup="false"' }) },
      /does not set android:usesCleartextTraffic="true"/,
    ],
    [
      'cleartext switched off',
      {
        manifest: manifest({
          application: 'android:allowBackup="false" android:usesCleartextTraffic="false"',
        }),
      },
      /does not set android:usesCleartextTraffic="true"/,
    ],
    [
      'a network security config that is missing',
      {
        manifest: manifest({
          application: 'android:allowBackup="false" android:networkSecurityConfig="@xml/network"',
        }),
      },
      /names the network security config @xml\/network, which is not there/,
    ],
    [
      'a network security config that blocks cleartext',
      {
        manifest: manifest({
          application:
            'android:allowBackup="false" android:usesCleartextTraffic="true" android:networkSecurityConfig="@xml/network"',
        }),
        xmlResources: { network: networkConfig('false') },
      },
      /@xml\/network does not permit cleartext/,
    ],
    [
      'backup left at its default',
      { manifest: manifest({ application: 'android:usesCleartextTraffic="true"' }) },
      /leaves android:allowBackup on/,
    ],
    [
      'Hermes off',
      { gradleProperties: gradle(undefined, 'false') },
      /hermesEnabled=false; Hermes must be on/,
    ],
    [
      'Hermes unset',
      { gradleProperties: 'reactNativeArchitectures=arm64-v8a,armeabi-v7a\n' },
      /hermesEnabled=\(unset\)/,
    ],
    [
      'emulator ABIs too',
      { gradleProperties: gradle('armeabi-v7a,arm64-v8a,x86,x86_64') },
      /reactNativeArchitectures=armeabi-v7a,arm64-v8a,x86,x86_64; ship arm64-v8a,armeabi-v7a only/,
    ],
    [
      'one ABI only',
      { gradleProperties: gradle('arm64-v8a') },
      /reactNativeArchitectures=arm64-v8a;/,
    ],
    [
      'the interface held light',
      { values: { ...good.values, strings: strings('light') } },
      /user interface style is light.*userInterfaceStyle 'automatic'/,
    ],
    [
      'an activity theme that is always light',
      { values: { ...good.values, styles: styles('Theme.AppCompat.Light.NoActionBar') } },
      /parent Theme\.AppCompat\.Light\.NoActionBar, not a DayNight theme/,
    ],
  ])('names %s', async (_, change, problem) => {
    const problems = await androidReleaseProblems({ ...good, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('accepts a network security config that permits cleartext', async () => {
    const project = {
      ...good,
      manifest: manifest({
        application: 'android:allowBackup="false" android:networkSecurityConfig="@xml/network"',
      }),
      xmlResources: { network: networkConfig('true') },
    };
    expect(await androidReleaseProblems(project)).toEqual([]);
  });

  it('takes an empty library manifest as asking for nothing', async () => {
    const project = {
      ...good,
      libraryManifests: [{ library: 'log-box', xml: '<manifest>\n\n</manifest>' }],
    };
    expect(await androidReleaseProblems(project)).toEqual([]);
  });

  it('reports every fault at once', async () => {
    const problems = await androidReleaseProblems({
      ...good,
      manifest: manifest({ application: '' }),
      gradleProperties: gradle('x86'),
    });
    expect(problems).toHaveLength(3);
  });

  it.each([
    ['not XML', 'this is not a manifest', /the app manifest is not XML/],
    ['another root', '<resources/>', /the app manifest has no <manifest> root element/],
  ])('fails with a message on a manifest that is %s', async (_, xml, message) => {
    await expect(androidReleaseProblems({ ...good, manifest: xml })).rejects.toThrow(message);
  });
});
