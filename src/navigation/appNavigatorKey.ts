import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { FooterTab } from '../records/FooterTab';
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

/** The home route takes the place of everything below it, the start screen and any dialog. */
export function handOverToHome(tabs: readonly FooterTab[]): void {
  if (!appNavigatorKey.isReady()) return;
  appNavigatorKey.reset({ index: 0, routes: [{ name: 'Home', params: { tabs } }] });
}
