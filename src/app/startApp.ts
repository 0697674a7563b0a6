import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import type { AppParts } from './appParts';
import { RootApp } from './RootApp';

/**
 * On a phone the whole app is one bundle and the platform asks for the root as soon as it has
 * run, so the root is registered at once; the launch has already begun.
 */
export function startApp(parts: AppParts, _started: Promise<void>): void {
  registerRootComponent(function Root() {
    return createElement(RootApp, parts);
  });
}
