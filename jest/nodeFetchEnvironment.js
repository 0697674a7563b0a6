// jest-expo swaps global fetch for Expo's own, which has no network under jest.
// Keeping Node's fetch aside lets a test talk to a real local server when the wire matters.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers };
  }
};
