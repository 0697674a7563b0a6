import { searchPosts } from '../content/contentApi';
import { decodePostList, type PostItem } from '../records/PostItem';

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
 * Rejects on any failure.
 */
export async function loadSearchPage(from: SearchState): Promise<SearchState> {
  let results: PostItem[] = [];
  await searchPosts(from.keyword, from.page, (answer) => {
    results = decodePostList(answer.data);
  });
  if (results.length === 0) return { ...from, noMore: true };
  return { ...from, noMore: false, page: from.page + 1, items: [...from.items, ...results] };
}
