import { registerRootComponent } from 'expo';

import { holdLaunchScreen } from './src/app/launchScreen';
import { RootApp } from './src/app/RootApp';
import { beginStartUp } from './src/app/startUp';

holdLaunchScreen();
beginStartUp();
registerRootComponent(RootApp);
