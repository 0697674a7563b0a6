// The two app projects of jest.config.js, the default platform and Android, as one config for
// mutation testing: the Android project holds the link, back-key and native-twin tests.
//
// Stryker's Jest runner hands Jest the config as JSON text, and Jest lays the top-level keys of
// such a config over every project's own. So the runner's environment, which wraps the one named
// here at the top, runs every project: the two app projects share theirs, while the web project
// (jsdom) would run in it without a DOM and is left out, as are the demo backend's tests.
const path = require('path');

const { projects } = require('../jest.config');

const rootDir = path.dirname(require.resolve('../package.json'));

const appProjects = ['app', 'android'].map((name) => {
  const project = projects.find((candidate) => candidate.displayName === name);
  if (!project) throw new Error(`jest.config.js has no project named "${name}"`);
  return { ...project, rootDir };
});
const { testEnvironment } = appProjects[0];
if (appProjects.some((project) => project.testEnvironment !== testEnvironment)) {
  throw new Error('the app projects no longer share a test environment');
}

module.exports = {
  rootDir,
  // Stryker requires it by path, without expanding <rootDir>.
  testEnvironment: testEnvironment.replace('<rootDir>', rootDir),
  projects: appProjects,
};
