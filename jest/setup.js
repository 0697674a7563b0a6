/* global jest, __dirname */
require('@expo/env').loadProjectEnv(require('path').resolve(__dirname, '..'), { silent: true });
const node = globalThis.__nodeFetch;
if (node) {
  for (const [name, value] of Object.entries(node)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview ships no jest mock; a plain View carrying the props is enough to assert on.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props) => React.createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});

// The Android camera twin asks the system for its camera hardware; by default a phone with a
// flash and a back and a front camera. Tests of other hardware set hasSystemFeature themselves.
jest.mock('react-native-device-info', () => ({
  ...require('react-native-device-info/jest/react-native-device-info-mock'),
  hasSystemFeature: jest.fn(async () => true),
}));
