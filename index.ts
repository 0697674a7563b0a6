import { registerAppShellWorker } from './src/app/appShellWorker';
import { Launch } from './src/app/Launch';
import { startApp } from './src/app/startApp';
import { adoptEarlyFooterTabs } from './src/content/earlyFooterTabs';
import { createRequestCache } from './src/content/requestCache';

// The launch begins before the app's screens are evaluated (on the web, before they are even
// loaded), so that the store read and the footer-tab request are the first things to run.
const requests = createRequestCache();
adoptEarlyFooterTabs(requests);
const launch = new Launch(requests);
startApp({ launch, requests }, launch.begin());
registerAppShellWorker();
