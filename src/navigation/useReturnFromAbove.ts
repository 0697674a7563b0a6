import { useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { appRouteObserver } from './appRouteObserver';

/** Runs `onReturn` each time the user comes back to this screen from a page pushed above it. */
export function useReturnFromAbove(onReturn: () => void): void {
  const routeKey = useRoute().key;
  const returned = useEffectEvent(onReturn);
  useEffect(() => appRouteObserver.subscribe(routeKey, () => returned()), [routeKey]);
}
