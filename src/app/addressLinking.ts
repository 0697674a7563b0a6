import type { LinkingOptions } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { useLaunch } from './LaunchContext';

/**
 * A phone app has no address bar and no browser history, so the navigator runs without
 * linking (addressLinking.web.ts is the browser's twin). Links the system hands the app go to
 * the launch, which opens their pages once it hears here that the home shell is in place.
 */
export function useAddressLinking(home: boolean): LinkingOptions<RootStackParamList> | undefined {
  const launch = useLaunch();
  // Runs after the container's own effects, so the home shell is its route by now.
  useEffect(() => {
    if (home) launch.tell({ type: 'home-shown' });
  }, [home, launch]);
  return undefined;
}
