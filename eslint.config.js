// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The folders of src/, top to bottom: a folder may import only folders below it, so imports
// never point up or run in a circle. README's layout section draws the same order.
const layers = [
  'app',
  'screens',
  'member',
  'scanner',
  'ui',
  'actions',
  'content',
  'memberApi',
  'storage',
  'navigation',
  'theme',
  'config',
  'records',
  'lib',
];

const layerZones = layers.slice(1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: layers.slice(0, index + 1).map((above) => `./src/${above}`),
  message: `src/${layer} sits below these folders and must not import them (layer order in eslint.config.js).`,
}));

// Libraries kept out of the web's start-up code: only the files listed with each may import
// them. ESLint keeps one set of options per rule and file, so each file gets one rule entry
// that lists every library it must not import.
const twinOnlyImports = [
  {
    // In a browser the list's pull and the carousel's swipe follow the page's own events.
    name: 'react-native-gesture-handler',
    allowedIn: ['src/ui/GestureRootView.tsx', 'src/ui/pullGesture.tsx', 'src/ui/slideSwipe.tsx'],
    message:
      'Gesture handler is for the phone only: put it in a native twin (x.tsx beside x.web.tsx) that ESLint lists.',
  },
  {
    // The first screen's pictures are plain <img> elements on the web; the member page's
    // bundled pictures come in its own chunk.
    name: 'expo-image',
    allowedIn: ['src/ui/NetworkImage.tsx', 'src/member/MinePage.tsx'],
    message:
      'expo-image stays out of the web start-up chunk: draw network pictures with src/ui/NetworkImage.',
  },
];

const restrictImports = (files, ignores, libraries) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': [
      'error',
      { paths: libraries.map(({ name, message }) => ({ name, message })) },
    ],
  },
});

const onlyInTheirTwins = [
  restrictImports(
    ['src/**/*.{ts,tsx}'],
    [
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
      ...twinOnlyImports.flatMap((library) => library.allowedIn),
    ],
    twinOnlyImports,
  ),
  ...twinOnlyImports.map((library) =>
    restrictImports(
      library.allowedIn,
      [],
      twinOnlyImports.filter((other) => other !== library),
    ),
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
      'bench/results/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...onlyInTheirTwins,
  {
    // Tests and the test kit may reach across layers to assemble what they check.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': 'error',
    },
  },
]);
