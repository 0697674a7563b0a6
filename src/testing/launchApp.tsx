import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { Launch } from '../app/Launch';
import { RootApp } from '../app/RootApp';
import { createRequestCache } from '../content/requestCache';
import type { AppStore } from '../storage/AppStore';
import type { ContentCache } from '../storage/ContentCache';
import { advance } from './fakeClock';

/** Puts values into the platform store as the app writes them (JSON of the value). */
export async function storeRaw(values: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
}

/**
 * Starts the app as the entry does: the launch begins, then the root renders. `begun` is a
 * launch already begun by the test. Lets the store load and the frame after it pass.
 */
export async function launchApp(begun?: Launch) {
  const launch = begun ?? new Launch(createRequestCache());
  if (!begun) void launch.begin();
  render(<RootApp launch={launch} requests={launch.requests} />);
  await advance(50);
  await advance(50);
  const loaded = () => {
    const stage = launch.getStage();
    if (!('store' in stage)) throw new Error(`the store is not loaded (${stage.kind})`);
    return stage;
  };
  const store = (): AppStore => loaded().store;
  const cache = (): ContentCache => loaded().cache;
  return { launch, store, cache };
}

/** The bottom bar's items: buttons on iOS and the web, tabs on Android. */
export const footerItem = /^(button|tab)$/;
