import { registerRootComponent } from 'expo';

import { holdLaunchScreen } from './src/app/launchScreen';
import { RootApp } from './src/app/RootApp';

holdLaunchScreen();
registerRootComponent(RootApp);
