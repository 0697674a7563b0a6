import { Linking } from 'react-native';

import { pushPage } from '../navigation/appNavigatorKey';
import type { AppStore } from '../storage/AppStore';
import type { ContentCache } from '../storage/ContentCache';
import { pageOfLink } from './linkedPage';

/**
 * The links the system hands the app: the one it was started with, then each one while it
 * runs (Android delivers a link to the running app as a new intent).
 */
export function watchIncomingLinks(onLink: (link: string) => void): void {
  Linking.addEventListener('url', ({ url }) => onLink(url));
  Linking.getInitialURL().then(
    (link) => {
      if (link) onLink(link);
    },
    (error: unknown) =>
      console.warn('[links] the link the app was started with could not be read', error),
  );
}

/** Pushes the link's page above what is shown; a link to nothing the app has leaves it be. */
export function openIncomingLink(link: string, store: AppStore, cache: ContentCache): void {
  const route = pageOfLink(link, store, cache);
  if (route === null) {
    console.warn('[links] the app has no page for this link; the home shell stays', link);
  } else if (route.name === 'WebPage') {
    pushPage('WebPage', route.params);
  } else {
    pushPage(route.name);
  }
}
