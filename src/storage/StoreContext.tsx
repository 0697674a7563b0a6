import { createContext, useContext, type ReactNode } from 'react';

import type { AppStore } from './AppStore';
import type { ContentCache } from './ContentCache';

const StoreContext = createContext<AppStore | null>(null);
const ContentCacheContext = createContext<ContentCache | null>(null);

/** Rendered by the root once the store is read; every screen lives below it. */
export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** Rendered by the root below the store, once the content cache is read. */
export function ContentCacheProvider({
  cache,
  children,
}: {
  cache: ContentCache;
  children: ReactNode;
}) {
  return <ContentCacheContext.Provider value={cache}>{children}</ContentCacheContext.Provider>;
}

export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useStore: no StoreProvider above this screen');
  return store;
}

export function useContentCache(): ContentCache {
  const cache = useContext(ContentCacheContext);
  if (cache === null) throw new Error('useContentCache: no ContentCacheProvider above this screen');
  return cache;
}
