import {
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { contentBaseUrl } from '../content/settings';
import { type AddressedRoute, pathOfRoute, routeOfPath } from '../navigation/addressRoutes';
import { appNavigatorKey } from '../navigation/appNavigatorKey';
import type { RootStackParamList } from '../navigation/routes';
import type { AppStore } from '../storage/AppStore';
import { useStore } from '../storage/StoreContext';

// The address the browser opened, read once before anything navigates: the launch keeps it
// in the address bar, and the hand-over opens its page above the home shell.
const openedPath = window.location.pathname + window.location.search;

let addressApplied = false;

/**
 * Browser history and page addresses for the root navigator. Off during the launch, so the
 * start screen and the consent dialog leave no entries to step back into; on from the
 * hand-over (`home`), whose home shell becomes the first entry and gets the opened address's
 * page above it.
 */
export function useAddressLinking(home: boolean): LinkingOptions<RootStackParamList> {
  const store = useStore();
  const enabled = home;

  // Runs after the container's own effects, so the home shell already has its entry and the
  // page is pushed above it.
  useEffect(() => {
    if (!enabled || addressApplied) return;
    addressApplied = true;
    const route = pageForPath(openedPath, store);
    if (route && appNavigatorKey.isReady()) {
      appNavigatorKey.dispatch(StackActions.push(route.name, route.params));
    }
  }, [enabled, store]);

  return useMemo(
    () => ({
      enabled,
      prefixes: [],
      getPathFromState: pathOfState,
      getStateFromPath: (path: string) => stateOfPath(path, store),
    }),
    [enabled, store],
  );
}

/** The addressed page, held to the app's own rules: favourites are for a signed-in member. */
function pageForPath(path: string, store: AppStore): AddressedRoute | null {
  const route = routeOfPath(path, contentBaseUrl);
  if (route?.name === 'Favorites' && store.member === null) return { name: 'Login' };
  return route;
}

function pathOfState(state: NavigationState | PartialState<NavigationState>): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top ? pathOfRoute(top.name as keyof RootStackParamList, top.params) : '/';
}

/**
 * Used for a history entry the navigator has no record of (one from before a reload): the
 * home shell as it is now, with the entry's page above it. The container also asks while it
 * mounts, for its first state: that is the navigator's own (the home shell), and the opened
 * address's page is pushed above it once mounted, so the navigator is not asked before then.
 */
function stateOfPath(path: string, store: AppStore): PartialState<NavigationState> | undefined {
  if (!appNavigatorKey.isReady()) return undefined;
  const home = appNavigatorKey.getRootState()?.routes.find((route) => route.name === 'Home');
  if (!home) return undefined;
  // The home route goes back with its key and its tab state, so the shell stays as it is.
  const shell = home as unknown as PartialState<NavigationState>['routes'][number];
  const page = pageForPath(path, store);
  return page ? { index: 1, routes: [shell, page] } : { index: 0, routes: [shell] };
}
