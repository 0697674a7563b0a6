// Shared by the two app projects: the default platform and Android run the same src tests.
const appProject = {
  testEnvironment: '<rootDir>/jest/nodeFetchEnvironment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-toast-message|@material/material-color-utilities|js-md5)',
  ],
};
const srcTests = ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'];
// Tests of Android-only behaviour (back key, keyboard, insets, the native twins) are named
// *.android.test.tsx and run in the Android project only.
const androidOnlyTests = '\\.android\\.test\\.tsx?$';
// Tests of the web twins' own logic (DOM events, focus) are named *.web.test.ts(x) and run in
// the web project only, in jsdom.
const webOnlyTests = '\\.web\\.test\\.tsx?$';

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: srcTests,
      testPathIgnorePatterns: ['/node_modules/', androidOnlyTests, webOnlyTests],
    },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: srcTests,
      testPathIgnorePatterns: ['/node_modules/', webOnlyTests],
    },
    {
      // The preset's jsdom and react-native-web; not the app projects' React Native environment.
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest/webSetup.js'],
      transformIgnorePatterns: appProject.transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
    },
    {
      displayName: 'demo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: {
        '^.+\\.tsx?$': [
          'babel-jest',
          { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
        ],
      },
    },
  ],
};
