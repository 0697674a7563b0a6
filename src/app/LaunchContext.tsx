import { createContext, useContext } from 'react';

import type { LaunchScreenEvent } from './Launch';

/** How the start screen and the consent dialog tell the launch what happened to them. */
export type LaunchReports = { readonly tell: (event: LaunchScreenEvent) => void };

export const LaunchContext = createContext<LaunchReports | null>(null);

export function useLaunch(): LaunchReports {
  const launch = useContext(LaunchContext);
  if (launch === null) throw new Error('useLaunch: no LaunchContext above this screen');
  return launch;
}
