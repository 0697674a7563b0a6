import { createContext, useContext } from 'react';

import type { Launch } from './Launch';

export const LaunchContext = createContext<Launch | null>(null);

export function useLaunch(): Launch {
  const launch = useContext(LaunchContext);
  if (launch === null) throw new Error('useLaunch: no LaunchContext above this screen');
  return launch;
}
