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
  {
    // The web build carries no gesture handler: in a browser the list's pull and the
    // carousel's swipe follow the page's own events. Only the phone's twins may bring it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
      'src/ui/GestureRootView.tsx',
      'src/ui/pullGesture.tsx',
      'src/ui/slideSwipe.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-gesture-handler',
              message:
                'Gesture handler is for the phone only: put it in a native twin (x.tsx beside x.web.tsx) that ESLint lists.',
            },
          ],
        },
      ],
    },
  },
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
