import { fetchPosts } from '../content/contentApi';
import type { ApiResult } from '../lib/apiResult';
import type { PostItem } from '../records/PostItem';

export type PostListState = {
  readonly page: number;
  readonly noMore: boolean;
  readonly items: readonly PostItem[];
};

export const initialPostListState: PostListState = { page: 1, noMore: false, items: [] };

/**
 * One run of the loader from `from`: on page 1 of a category with sub-categories, first a
 * synthetic group (id 1) of the first sub-category's page 1; then the category's own page.
 * On page 1 both requests leave together, the sub-category's first, and their rows are put in
 * that order whichever answers first. Every answer advances the page; an empty one sets the
 * no-more flag. Any failure gives the failure and nothing else, so the caller's state stays.
 */
export async function loadNextPage(
  category: PostItem,
  from: PostListState,
): Promise<ApiResult<PostListState>> {
  const items = [...from.items];
  const firstSub = category.children?.[0];
  const slidesAnswer = from.page === 1 && firstSub ? fetchPosts(firstSub.id, 1) : null;
  const postsAnswer = fetchPosts(category.id, from.page);
  if (slidesAnswer) {
    const slides = await slidesAnswer;
    if (!slides.ok) return slides;
    items.push({ id: 1, title: '', cover: '', children: slides.value });
  }
  const posts = await postsAnswer;
  if (!posts.ok) return posts;
  return {
    ok: true,
    value: {
      page: from.page + 1,
      noMore: posts.value.length === 0,
      items: [...items, ...posts.value],
    },
  };
}
