import { createContext, type ReactNode, useContext } from 'react';

import type { RequestCache } from './requestCache';

const RequestCacheContext = createContext<RequestCache | null>(null);

/** Rendered by the root with the one request cache the entry created. */
export function RequestCacheProvider({
  requests,
  children,
}: {
  readonly requests: RequestCache;
  readonly children: ReactNode;
}) {
  return <RequestCacheContext.Provider value={requests}>{children}</RequestCacheContext.Provider>;
}

export function useRequestCache(): RequestCache {
  const requests = useContext(RequestCacheContext);
  if (requests === null) throw new Error('useRequestCache: no RequestCacheProvider above this');
  return requests;
}
