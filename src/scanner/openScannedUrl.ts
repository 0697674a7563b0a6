import { StackActions } from '@react-navigation/native';

import { appNavigatorKey } from '../navigation/appNavigatorKey';

/** The scanner gives its place to the web page, so back from there returns to where it opened. */
export function openScannedUrl(url: string): void {
  if (!appNavigatorKey.isReady()) return;
  appNavigatorKey.dispatch(
    StackActions.replace('WebPage', { title: '', url, standalone: true, source: 'scanner' }),
  );
}
