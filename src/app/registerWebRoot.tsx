import type { AppParts } from './appParts';

/* eslint-disable @typescript-eslint/no-require-imports -- each require below is one task's share
   of the chunk's code, run where it stands rather than all at once on import. */

/**
 * The root chunk's code, evaluated a part at a time with the browser free in between (to paint,
 * take input, handle the footer-tab answer): evaluated in one go it would be the longest task of
 * the launch. Each part is a module of the app and the libraries it brings.
 */
const parts: (() => unknown)[] = [
  () => require('../theme/theme'),
  () => require('../ui/PullToRefreshList'),
  () => require('../screens/ChannelPage'),
  () => require('./HomeShell'),
  () => require('../scanner/CameraPermissionDialog'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The web app's root chunk: everything below the launch, registered once it has loaded. */
export async function registerWebRoot(app: AppParts): Promise<void> {
  for (const part of parts) {
    part();
    await nextTask();
  }
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { RootApp } = require('./RootApp') as typeof import('./RootApp');
  registerRootComponent(function Root() {
    return <RootApp {...app} />;
  });
}
