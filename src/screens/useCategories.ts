import { startTransition, useEffect, useState } from 'react';

import { contentRetryDelayMs, fetchCategory } from '../content/contentApi';
import type { ApiResult } from '../lib/apiResult';
import type { PostItem } from '../records/PostItem';
import { useContentCache } from '../storage/StoreContext';

type CategoryAnswer = Promise<ApiResult<PostItem[]>>;

let early: { id: number; answer: CategoryAnswer } | null = null;

/**
 * Sends the categories request ahead of the channel page (when the footer tabs are in, or at
 * hand-over), while the home shell is still being built; the channel page takes that answer
 * instead of asking again. Asked twice for the same channel, it sends one request.
 */
export function prefetchCategories(categoryId: number): void {
  if (early?.id === categoryId) return;
  early = { id: categoryId, answer: fetchCategory(categoryId) };
}

function takeEarly(categoryId: number): CategoryAnswer | null {
  const taken = early?.id === categoryId ? early.answer : null;
  early = null;
  return taken;
}

/**
 * The channel's categories, asked for once; a failed or malformed answer is asked again every
 * 3 s, so a passing fault does not leave the channel blank until the next launch. Cached
 * categories show at once and stay for this run: the fresh ones are kept for the next launch,
 * so the category strip never changes under the reader's finger.
 */
export function useCategories(categoryId: number): readonly PostItem[] {
  const cache = useContentCache();
  const [cached] = useState(() => cache.categoriesOf(categoryId));
  const [categories, setCategories] = useState<readonly PostItem[]>(cached ?? []);
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let first = takeEarly(categoryId);
    const attempt = () => {
      const answered = first ?? fetchCategory(categoryId);
      first = null;
      void answered.then((result) => {
        if (!alive) return;
        if (result.ok) {
          cache.setCategories(categoryId, result.value);
          // The channel's strip and first list are built in slices, so the page stays responsive.
          if (!cached || cached.length === 0) startTransition(() => setCategories(result.value));
        } else timer = setTimeout(attempt, contentRetryDelayMs);
      });
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [categoryId, cache, cached]);
  return categories;
}
