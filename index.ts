import { registerAppShellWorker } from './src/app/appShellWorker';
import { Launch } from './src/app/Launch';
import { startApp } from './src/app/startApp';

// The launch begins before the app's screens are evaluated (on the web, before they are even
// loaded), so that the store read and the footer-tab request are the first things to run.
const launch = new Launch();
startApp(launch, launch.begin());
registerAppShellWorker();
