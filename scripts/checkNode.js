// Runs before every npm script, on whatever `node` the script found first on its PATH. npm puts
// node_modules/.bin first, where the node-linux-* package links the Node this project pins, so
// npm scripts and npx run on it whatever Node the machine has. Anywhere else (no such package
// for the platform, a tool started by hand) it may be the machine's own Node, which Expo's tools
// and React Native do not support: stop at once rather than fail later in some unrelated way.
const fs = require('node:fs');
const path = require('node:path');
const semver = require('semver');

const { engines, optionalDependencies } = require('../package.json');

const range = engines.node;
const pinned = Object.entries(optionalDependencies)
  .filter(([name]) => name.startsWith('node-'))
  .map(([name, version]) => `${name}@${version}`)
  .join(', ');
const root = path.dirname(require.resolve('../package.json'));
const linkedNode = path.join(root, 'node_modules', '.bin', 'node');

/** What is wrong with running on Node `version`, or null when it is in the engines range. */
function checkNode(version = process.version, linked = fs.existsSync(linkedNode)) {
  if (semver.satisfies(version, range)) return null;
  const remedy = linked
    ? 'Run it through npm (npm run, npm test, npx), which puts node_modules/.bin/node first on PATH.'
    : `npm ci installs that Node (${pinned}) only on those platforms; here install a Node in that range and put it first on PATH.`;
  return `This project needs Node ${range}; ${process.execPath} is Node ${version}.\n${remedy}`;
}

module.exports = { checkNode, range };

if (require.main === module) {
  const fault = checkNode();
  if (fault) {
    console.error(fault);
    process.exit(1);
  }
}
