import { useEffect, useState } from 'react';

import { tabRetryDelayMs } from '../app/footerTabs';
import { fetchCategory } from '../content/contentApi';
import { isJsonObject, type JsonObject } from '../lib/decoding';
import { decodePostList, type PostItem } from '../records/PostItem';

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

let early: { id: number; answer: Promise<JsonObject> } | null = null;

/**
 * Sends the categories request at hand-over, while the home shell is still being built; the
 * channel page takes that answer instead of asking again.
 */
export function prefetchCategories(categoryId: number): void {
  const answer = new Promise<JsonObject>((resolve, reject) => {
    fetchCategory(categoryId, resolve).catch(reject);
  });
  answer.catch(() => {});
  early = { id: categoryId, answer };
}

function takeEarly(categoryId: number): Promise<JsonObject> | null {
  const taken = early?.id === categoryId ? early.answer : null;
  early = null;
  return taken;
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
    let first = takeEarly(categoryId);
    const attempt = () => {
      const answered =
        first ??
        new Promise<JsonObject>((resolve, reject) => {
          fetchCategory(categoryId, resolve).catch(reject);
        });
      first = null;
      answered
        .then((answer) => {
          if (alive) setCategories(categoriesOf(answer));
        })
        .catch(() => {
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
