import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** The platform asks for the root as soon as the bundle has run, so it is registered at once. */
export function registerRoot(loadRoot: () => ComponentType, _startUp: Promise<void>): void {
  registerRootComponent(loadRoot());
}
