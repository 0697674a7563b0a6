import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * In a browser nothing waits for the root, so the app's modules are loaded and rendered only
 * once the start-up request is on its way, instead of holding it back until they are done.
 */
export function registerRoot(loadRoot: () => ComponentType, startUp: Promise<void>): void {
  void startUp.finally(() => registerRootComponent(loadRoot()));
}
