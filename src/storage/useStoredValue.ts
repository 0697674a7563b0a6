import { useSyncExternalStore } from 'react';

import type { MemberInfo } from '../records/MemberInfo';
import { useContentCache, useStore } from './StoreContext';

/** Something that tells when it changes, as the store and the content cache do. */
type Observed = { subscribe(listener: () => void): () => void };

/** `read` of `source`, rendered again whenever `source` tells of a change. */
export function useStoredValue<T>(source: Observed, read: () => T): T {
  return useSyncExternalStore(source.subscribe, read);
}

/** The signed-in member, or null; follows sign-in, sign-out and deletion wherever they happen. */
export function useMember(): MemberInfo | null {
  const store = useStore();
  return useStoredValue(store, () => store.member);
}

export function useFavorites(): readonly string[] {
  const store = useStore();
  return useStoredValue(store, () => store.favorites);
}

/** What the content cache holds, in bytes. */
export function useContentCacheSize(): number {
  const cache = useContentCache();
  return useStoredValue(cache, () => cache.size);
}
