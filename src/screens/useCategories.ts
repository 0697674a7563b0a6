import { useEffect, useState } from 'react';

import { tabRetryDelayMs } from '../app/footerTabs';
import { fetchCategory } from '../content/contentApi';
import { isJsonObject } from '../content/decoding';
import { decodePostList, type PostItem } from '../content/PostItem';

/** The categories under "data"."children", or nothing when the answer has no such list. */
export function categoriesOf(answer: { readonly data?: unknown }): PostItem[] {
  const node = answer.data;
  if (!isJsonObject(node) || !Array.isArray(node.children)) return [];
  try {
    return decodePostList(node.children);
  } catch {
    return [];
  }
}

/**
 * The channel's categories, asked for once; a failed request is asked again every 3 s, so a
 * passing network fault does not leave the channel blank until the next launch.
 */
export function useCategories(categoryId: number): readonly PostItem[] {
  const [categories, setCategories] = useState<readonly PostItem[]>([]);
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      fetchCategory(categoryId, (answer) => {
        if (alive) setCategories(categoriesOf(answer));
      }).catch(() => {
        if (alive) timer = setTimeout(attempt, tabRetryDelayMs);
      });
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [categoryId]);
  return categories;
}
