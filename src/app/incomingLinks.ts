import { Linking } from 'react-native';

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
      console.warn('[links] the link the app was started with is unreadable', error),
  );
}
