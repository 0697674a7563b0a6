import { searchPosts } from '../content/contentApi';
import type { ApiResult } from '../lib/apiResult';
import type { PostItem } from '../records/PostItem';

export type SearchState = {
  readonly keyword: string;
  readonly page: number;
  readonly noMore: boolean;
  readonly items: readonly PostItem[];
};

export const initialSearchState: SearchState = { keyword: '', page: 1, noMore: false, items: [] };

/**
 * One page of results for the state's keyword and page. An empty answer sets the no-more flag
 * and leaves the page where it is; otherwise the results are appended and the page advances.
 */
export async function loadSearchPage(from: SearchState): Promise<ApiResult<SearchState>> {
  const results = await searchPosts(from.keyword, from.page);
  if (!results.ok) return results;
  if (results.value.length === 0) return { ok: true, value: { ...from, noMore: true } };
  return {
    ok: true,
    value: {
      ...from,
      noMore: false,
      page: from.page + 1,
      items: [...from.items, ...results.value],
    },
  };
}
