import { loadProjectEnv, parseEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { withPostLinks } from './plugins/withPostLinks';
import { isReleaseBuild, requireReleaseSettings } from './src/config/releaseRules';
import { requireBaseUrl, requireSignKey } from './src/config/settingRules';

// The CLI reads this file once before it loads .env; load it here too (shell values still win)
// so that a wrong setting fails the build, not the first request.
loadProjectEnv(__dirname, { silent: true });
const contentBaseUrl = requireBaseUrl(
  'EXPO_PUBLIC_CONTENT_BASE_URL',
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
);
const memberBaseUrl = requireBaseUrl(
  'EXPO_PUBLIC_MEMBER_BASE_URL',
  process.env.EXPO_PUBLIC_MEMBER_BASE_URL,
);
const memberSignKey = requireSignKey(
  'EXPO_PUBLIC_MEMBER_SIGN_KEY',
  process.env.EXPO_PUBLIC_MEMBER_SIGN_KEY,
);
if (isReleaseBuild(process.env.EAS_BUILD_PROFILE)) {
  // The committed defaults, whatever the shell or other .env files say.
  const dotEnv = path.join(__dirname, '.env');
  const defaults = existsSync(dotEnv) ? parseEnv(readFileSync(dotEnv, 'utf8')) : {};
  const settings = { contentBaseUrl, memberBaseUrl, memberSignKey };
  for (const warning of requireReleaseSettings(settings, defaults)) console.warn(warning);
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withPostLinks(appConfig(config), { contentBaseUrl });

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Morvale',
  slug: 'morvale',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  // The app's own links (morvale://m/search, morvale://m/page?url=…): the paths of the web
  // build's addresses.
  scheme: 'morvale',
  android: {
    package: 'com.morvale.app',
    // Android cloud backup would copy the stored signed-in member to another device.
    allowBackup: false,
    // Asked for by the template and libraries, used by nothing here; the merged manifest drops
    // them, so the APK asks for INTERNET and CAMERA only.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#0977CC',
    },
  },
  ios: {
    bundleIdentifier: 'com.morvale.app',
    supportsTablet: false,
  },
  experiments: {
    // Web only: the start-up chunk carries what the first screen needs, and code that only the
    // later pages share comes with them instead of with the start-up chunk.
    chunking: { mode: 'granular' },
  },
  web: {
    output: 'single',
    favicon: './assets/favicon.png',
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#0977CC',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: '允许 Morvale 使用相机，以便扫描二维码打开网页。',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          // Every build, whatever its servers: a scanned code may be any http:// page, and the
          // demo backend and LAN addresses are plain http. Android 9+ blocks it otherwise.
          usesCleartextTraffic: true,
          // The phones we ship to; x86 builds only serve emulators.
          buildArchs: ['arm64-v8a', 'armeabi-v7a'],
        },
      },
    ],
    'expo-image',
    'expo-font',
  ],
});
