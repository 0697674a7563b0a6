// The app project of jest.config.js on its own, for tools that take a single Jest config
// (mutation testing runs only the app's tests, not the demo backend's).
const path = require('path');

const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');
if (!app) throw new Error('jest.config.js has no project named "app"');

const rootDir = path.dirname(require.resolve('../package.json'));

module.exports = {
  ...app,
  rootDir,
  // Stryker wraps the test environment and requires it by path, without expanding <rootDir>.
  testEnvironment: app.testEnvironment.replace('<rootDir>', rootDir),
};
