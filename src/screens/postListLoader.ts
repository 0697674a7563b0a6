import { fetchPosts } from '../content/contentApi';
import { decodePostList, type PostItem } from '../records/PostItem';

export type PostListState = {
  readonly page: number;
  readonly noMore: boolean;
  readonly items: readonly PostItem[];
};

export const initialPostListState: PostListState = { page: 1, noMore: false, items: [] };

/** The items a category's posts request contributes: its "data" list, decoded in order. */
function postsOf(answer: { readonly data?: unknown }): PostItem[] {
  return decodePostList(answer.data);
}

/**
 * One run of the loader from `from`: on page 1 of a category with sub-categories, first a
 * synthetic group (id 1) of the first sub-category's page 1; then the category's own page.
 * Every answer advances the page; an empty one sets the no-more flag. Rejects on any failure,
 * leaving the caller's state untouched.
 */
export async function loadNextPage(
  category: PostItem,
  from: PostListState,
): Promise<PostListState> {
  const items = [...from.items];
  const firstSub = category.children?.[0];
  if (from.page === 1 && firstSub) {
    let slides: PostItem[] = [];
    await fetchPosts(firstSub.id, 1, (answer) => {
      slides = postsOf(answer);
    });
    items.push({ id: 1, title: '', cover: '', children: slides });
  }
  let posts: PostItem[] = [];
  await fetchPosts(category.id, from.page, (answer) => {
    posts = postsOf(answer);
  });
  return {
    page: from.page + 1,
    noMore: posts.length === 0,
    items: [...items, ...posts],
  };
}
