import type { AppParts } from './appParts';
import { preloadFirstCover } from './firstCoverPreload';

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
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The web app's root chunk: everything below the launch, registered once it has loaded. */
export async function registerWebRoot(app: AppParts): Promise<void> {
  preloadFirstCover();
  for (const part of parts) {
    part();
    await nextTask();
  }
  loadIconFont();
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { RootApp } = require('./RootApp') as typeof import('./RootApp');
  registerRootComponent(function Root() {
    return <RootApp {...app} />;
  });
}

/**
 * Declares the icon font before the app's tree is in the page. Each icon would otherwise add
 * the font's rule as it mounts, in the middle of the first commit, and a new font rule makes
 * the browser work out the style of every element again: on a phone, about a third of the
 * first screen's longest task. Declared on the launch screen alone it costs nothing; the icons
 * then find the font declared and add nothing.
 */
function loadIconFont(): void {
  const MaterialIcons = (
    require('@expo/vector-icons/MaterialIcons') as typeof import('@expo/vector-icons/MaterialIcons')
  ).default;
  // A font that fails to load now is asked for again by each icon as it mounts.
  MaterialIcons.loadFont().catch(() => undefined);
}
