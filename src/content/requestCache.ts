/** A content request the cache can hold: what identifies it, and how to send it. */
export type ContentRequest<T> = { readonly key: string; readonly send: () => Promise<T> };

/**
 * Content requests sent ahead of the screen that needs them (index.html's footer-tab request,
 * the channel's categories while the home shell is built), kept by request until that screen
 * takes the answer. Each answer is taken once; a later take asks again.
 */
export type RequestCache = {
  /** Sends `request` unless the same request is already held, in flight or answered. */
  prefetch<T>(request: ContentRequest<T>): void;
  /** Adopts an answer already on its way under `request`'s key (a held one stays). */
  adopt<T>(request: ContentRequest<T>, answer: Promise<T>): void;
  /** The held answer to `request`, which leaves the cache; without one, a fresh request. */
  take<T>(request: ContentRequest<T>): Promise<T>;
};

export function createRequestCache(): RequestCache {
  // Every entry was put there under its request's key, and a key names one kind of answer.
  const held = new Map<string, Promise<unknown>>();
  const adopt = <T>(request: ContentRequest<T>, answer: Promise<T>) => {
    if (!held.has(request.key)) held.set(request.key, answer);
  };
  return {
    prefetch: (request) => {
      if (!held.has(request.key)) held.set(request.key, request.send());
    },
    adopt,
    take: <T>(request: ContentRequest<T>) => {
      const answer = held.get(request.key) as Promise<T> | undefined;
      held.delete(request.key);
      return answer ?? request.send();
    },
  };
}
