import { createElement, type ComponentType } from 'react';

import { registerAppShellWorker } from './src/app/appShellWorker';
import { Launch } from './src/app/Launch';
import { registerRoot } from './src/app/registerRoot';

const launch = new Launch();
const started = launch.begin();

// The screens are required when the root is registered, not when this file runs, so that the
// footer-tab request can leave before they are evaluated.
const loadRoot = (): ComponentType => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RootApp } = require('./src/app/RootApp') as typeof import('./src/app/RootApp');
  return function Root() {
    return createElement(RootApp, { launch });
  };
};
registerRoot(loadRoot, started);
registerAppShellWorker();
