import type { ComponentType } from 'react';

import { holdLaunchScreen } from './src/app/launchScreen';
import { registerRoot } from './src/app/registerRoot';
import { beginStartUp } from './src/app/startUp';

holdLaunchScreen();
// The screens are required when the root is registered, not when this file runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadRoot = (): ComponentType => require('./src/app/RootApp').RootApp;
registerRoot(loadRoot, beginStartUp());
