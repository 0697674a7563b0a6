import { AndroidConfig } from 'expo/config-plugins';

import { attribute, children, type Element, parseRoot } from './xmlElements';

/** What `expo prebuild --platform android` generated, as text, plus the libraries' manifests. */
export type GeneratedAndroidProject = {
  /** android/app/src/main/AndroidManifest.xml: the release build's own manifest. */
  readonly manifest: string;
  /** Every linked library's manifest: the manifest merger adds their permissions to the APK. */
  readonly libraryManifests: readonly { readonly library: string; readonly xml: string }[];
  /** android/gradle.properties. */
  readonly gradleProperties: string;
  /** Files of android/app/src/main/res/xml by name without extension, for a named network config. */
  readonly xmlResources: Readonly<Record<string, string>>;
  /** android/app/src/main/res/values/strings.xml and styles.xml. */
  readonly values: { readonly strings: string; readonly styles: string };
};

/** What the APK must ask for: network for everything, the camera for the QR scanner. */
export const requiredPermissions = ['android.permission.INTERNET', 'android.permission.CAMERA'];
/** A normal, install-time permission Glide (expo-image) uses to retry images when back online. */
const toleratedPermissions = ['android.permission.ACCESS_NETWORK_STATE'];
export const shippedAbis = ['arm64-v8a', 'armeabi-v7a'];

const config = 'app.config.ts';

/**
 * Everything the release build would get wrong on a phone, one sentence each naming the fault
 * and where to mend it; empty when the build is as it should be.
 */
export async function androidReleaseProblems(project: GeneratedAndroidProject): Promise<string[]> {
  const manifest = await parseManifest('the app manifest', project.manifest);
  const libraries = await Promise.all(
    project.libraryManifests.map(async ({ library, xml }) => ({
      library,
      manifest: await parseManifest(`the manifest of ${library}`, xml),
    })),
  );
  const application = children(manifest, 'application')[0];
  if (application === undefined) return ['The app manifest has no <application> element.'];
  return [
    ...permissionProblems(manifest, libraries),
    ...(await cleartextProblems(application, project.xmlResources)),
    ...backupProblems(application),
    ...gradleProblems(project.gradleProperties),
    ...(await themeProblems(project.values)),
  ];
}

const parseManifest = (what: string, xml: string) => parseRoot(what, xml, 'manifest');

type Library = { readonly library: string; readonly manifest: Element };

/**
 * The permissions the merged manifest would hold: the app's and every library's, less those the
 * app's manifest removes (`tools:node="remove"`, which android.blockedPermissions writes).
 */
function permissionProblems(manifest: Element, libraries: readonly Library[]): string[] {
  const removed = new Set<string>();
  const asked = new Map<string, string>();
  for (const entry of children(manifest, 'uses-permission')) {
    const name = attribute(entry, 'android:name');
    if (name === undefined) continue;
    if (attribute(entry, 'tools:node') === 'remove') removed.add(name);
    else asked.set(name, 'the app manifest');
  }
  for (const { library, manifest: own } of libraries) {
    for (const entry of children(own, 'uses-permission')) {
      const name = attribute(entry, 'android:name');
      if (name !== undefined && !asked.has(name)) asked.set(name, library);
    }
  }
  const problems: string[] = [];
  for (const [name, source] of asked) {
    if (removed.has(name)) continue;
    if (requiredPermissions.includes(name) || toleratedPermissions.includes(name)) continue;
    problems.push(
      `The release APK would ask for ${name} (from ${source}); only INTERNET and CAMERA may be ` +
        `asked for: add it to android.blockedPermissions in ${config}.`,
    );
  }
  for (const name of requiredPermissions) {
    if (removed.has(name) || !asked.has(name)) {
      problems.push(`The release APK would not ask for ${name}, which the app needs.`);
    }
  }
  return problems;
}

/**
 * Android 9+ refuses http:// unless the manifest allows it. A network security config, when one
 * is named, takes the place of usesCleartextTraffic, so then its base rule must allow it.
 */
async function cleartextProblems(
  application: Element,
  resources: Readonly<Record<string, string>>,
): Promise<string[]> {
  const named = attribute(application, 'android:networkSecurityConfig');
  if (named === undefined) {
    return attribute(application, 'android:usesCleartextTraffic') === 'true'
      ? []
      : [
          'The release manifest does not set android:usesCleartextTraffic="true": the release ' +
            `build cannot open http:// addresses (expo-build-properties in ${config}).`,
        ];
  }
  const file = /^@xml\/(.+)$/.exec(named)?.[1];
  const xml = file === undefined ? undefined : resources[file];
  if (xml === undefined) {
    return [`The app manifest names the network security config ${named}, which is not there.`];
  }
  const root = await parseRoot(
    `the network security config ${named}`,
    xml,
    'network-security-config',
  );
  const base = children(root, 'base-config')[0];
  return base !== undefined && attribute(base, 'cleartextTrafficPermitted') === 'true'
    ? []
    : [
        `The network security config ${named} does not permit cleartext in its <base-config>: ` +
          'the release build cannot open http:// addresses.',
      ];
}

function backupProblems(application: Element): string[] {
  return attribute(application, 'android:allowBackup') === 'false'
    ? []
    : [
        'The release manifest leaves android:allowBackup on: cloud backup would copy the ' +
          `signed-in member (android.allowBackup in ${config}).`,
      ];
}

/**
 * The activity follows the phone's light or dark setting: a DayNight theme, and expo-system-ui
 * told nothing else (its `light` would hold the night mode off, so a phone would stay light
 * while every web test passed in dark).
 */
async function themeProblems(values: GeneratedAndroidProject['values']): Promise<string[]> {
  const problems: string[] = [];
  const strings = children(
    await parseRoot('res/values/strings.xml', values.strings, 'resources'),
    'string',
  );
  const style = strings.find(
    (entry) => attribute(entry, 'name') === 'expo_system_ui_user_interface_style',
  );
  const styleValue = style === undefined ? undefined : textOf(style);
  if (styleValue !== 'automatic') {
    problems.push(
      `The app's user interface style is ${styleValue ?? '(unset)'}, so the phone's dark ` +
        `setting never reaches it: userInterfaceStyle 'automatic' in ${config}.`,
    );
  }
  const styles = children(
    await parseRoot('res/values/styles.xml', values.styles, 'resources'),
    'style',
  );
  const appTheme = styles.find((entry) => attribute(entry, 'name') === 'AppTheme');
  const parent = appTheme === undefined ? undefined : attribute(appTheme, 'parent');
  if (!parent?.includes('DayNight')) {
    problems.push(
      `The activity's theme AppTheme has the parent ${parent ?? '(none)'}, not a DayNight ` +
        'theme: it cannot follow the phone into dark.',
    );
  }
  return problems;
}

/** An element's text: the parser gives it as `_` beside attributes. */
function textOf(element: Element): string | undefined {
  const text = element._;
  return typeof text === 'string' ? text.trim() : undefined;
}

function gradleProblems(contents: string): string[] {
  const properties = new Map<string, string>();
  for (const item of AndroidConfig.Properties.parsePropertiesFile(contents)) {
    if (item.type === 'property') properties.set(item.key, item.value.trim());
  }
  const problems: string[] = [];
  const hermes = properties.get('hermesEnabled');
  if (hermes !== 'true') {
    problems.push(`gradle.properties has hermesEnabled=${hermes ?? '(unset)'}; Hermes must be on.`);
  }
  const abis = properties.get('reactNativeArchitectures');
  const built = (abis ?? '')
    .split(',')
    .map((abi) => abi.trim())
    .filter(Boolean);
  const same =
    built.length === shippedAbis.length && shippedAbis.every((abi) => built.includes(abi));
  if (!same) {
    problems.push(
      `gradle.properties builds reactNativeArchitectures=${abis ?? '(unset)'}; ship ` +
        `${shippedAbis.join(',')} only (expo-build-properties buildArchs in ${config}).`,
    );
  }
  return problems;
}
