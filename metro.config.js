// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildIconSubset } = require('./scripts/iconFontSubset');
const materialIconNames = require('./src/ui/materialIconNames');

// metro-cache through expo's own @expo/metro, so it is the copy the CLI runs, however npm hoists.
const { FileStore } = require(
  require.resolve('@expo/metro/metro-cache', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

// EXPO_PUBLIC_* values are inlined by the transformer, but they are not part of Metro's cache
// key: an unchanged file would keep the value of the previous build. One cache per settings set
// keeps rebuilds fast and correct. The CLI has loaded .env (shell values win) before this runs.
const settings = [
  'EXPO_PUBLIC_CONTENT_BASE_URL',
  'EXPO_PUBLIC_MEMBER_BASE_URL',
  'EXPO_PUBLIC_MEMBER_SIGN_KEY',
].map((name) => `${name}=${process.env[name] ?? ''}`);
const settingsHash = createHash('sha256').update(settings.join('\n')).digest('hex').slice(0, 12);

const config = getDefaultConfig(__dirname);

config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache', settingsHash) })];

// Paper draws its icons with src/ui/paperIcon.tsx (the same glyphs from Material Icons); its
// default Material Community glyph map would only add weight to the bundle.
const paperIconModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
// The web build's Material Icons carry only the app's glyphs (scripts/iconFontSubset.js); on a
// phone the font is part of the app and costs no download.
const materialIconsModule = '@expo/vector-icons/MaterialIcons';

const resolveDefault = config.resolver.resolveRequest;
function resolveRequest(iconSubset) {
  return (context, moduleName, platform) => {
    if (
      paperIconModules.has(moduleName) &&
      context.originModulePath.includes('react-native-paper')
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'ui', 'paperIcon.tsx') };
    }
    if (platform === 'web' && moduleName === materialIconsModule) {
      return { type: 'sourceFile', filePath: iconSubset };
    }
    return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// Modules run when first used rather than all at start-up, so the first screen appears sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Metro waits for this before it looks at a file, so the icon subset exists when it resolves.
// Not under a dot folder: the font's address in the export follows its path, and static
// servers and the service worker's precache leave dot paths out.
module.exports = async () => {
  const iconSubset = await buildIconSubset(
    path.join(__dirname, 'dist', 'icon-subset'),
    materialIconNames,
  );
  config.resolver.resolveRequest = resolveRequest(iconSubset);
  return config;
};
