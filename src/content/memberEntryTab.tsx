import { createContext, useContext } from 'react';

import type { FooterTab } from '../records/FooterTab';

/**
 * The last footer tab, set aside at hand-over: its cover is the channel's "mine" image and its
 * link the about page. null until the tabs have arrived.
 */
export const MemberEntryTabContext = createContext<FooterTab | null>(null);

export function useMemberEntryTab(): FooterTab | null {
  return useContext(MemberEntryTabContext);
}
