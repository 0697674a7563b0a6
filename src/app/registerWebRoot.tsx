import { registerRootComponent } from 'expo';

import type { Launch } from './Launch';
import { RootApp } from './RootApp';

/** The web app's root chunk: everything below the launch, registered once it has loaded. */
export function registerWebRoot(launch: Launch): void {
  registerRootComponent(function Root() {
    return <RootApp launch={launch} />;
  });
}
