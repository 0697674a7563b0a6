import { startTransition, useEffect, useState } from 'react';

import { categoryRequest } from '../content/contentApi';
import { useRequestCache } from '../content/RequestCacheContext';
import { retryDelayAfter } from '../content/retryDelay';
import type { PostItem } from '../records/PostItem';
import { useContentCache } from '../storage/StoreContext';

/**
 * The channel's categories, asked for once: the launch has usually sent the request already
 * (when the footer tabs came in, or at hand-over), and its answer is taken from the request
 * cache. A failure is asked again, every 3 s while it may pass, less and less often when the
 * server will answer the same, so a passing fault does not leave the channel blank until the
 * next launch. Cached categories show at once and stay for this run: the fresh ones are kept
 * for the next launch, so the category strip never changes under the reader's finger.
 */
export function useCategories(categoryId: number): readonly PostItem[] {
  const cache = useContentCache();
  const requests = useRequestCache();
  const [cached] = useState(() => cache.categoriesOf(categoryId));
  const [categories, setCategories] = useState<readonly PostItem[]>(cached ?? []);
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let delay: number | null = null;
    const request = categoryRequest(categoryId);
    const attempt = (answered: ReturnType<typeof request.send>) => {
      void answered.then((result) => {
        if (!alive) return;
        if (result.ok) {
          cache.setCategories(categoryId, result.value);
          // The channel's strip and first list are built in slices, so the page stays responsive.
          if (!cached || cached.length === 0) startTransition(() => setCategories(result.value));
          return;
        }
        delay = retryDelayAfter(result.problem, delay);
        timer = setTimeout(() => attempt(request.send()), delay);
      });
    };
    attempt(requests.take(request));
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [categoryId, cache, cached, requests]);
  return categories;
}
