import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PushableRoute, RootStackParamList, WebPageParams } from './routes';

/** The root navigator: pages pushed through it cover the home shell, bottom bar included. */
export const appNavigatorKey = createNavigationContainerRef<RootStackParamList>();

export function pushPage<Name extends PushableRoute>(
  name: Name,
  ...params: RootStackParamList[Name] extends undefined ? [] : [RootStackParamList[Name]]
): void {
  if (!appNavigatorKey.isReady()) return;
  appNavigatorKey.dispatch(StackActions.push(name, params[0]));
}

export function openWebPage(params: WebPageParams): void {
  pushPage('WebPage', params);
}
