import { hasChildren, type PostItem } from '../records/PostItem';

/** A post row's frame around its text block: space above, then space and a divider below. */
export const postRowFrame = { top: 10, dividerSpace: 5, divider: 1 } as const;

/** A post row's whole height for a text block of `textHeight` (100 in lists, 80 for favourites). */
export function postRowHeight(textHeight = 100): number {
  return postRowFrame.top + textHeight + postRowFrame.dividerSpace + postRowFrame.divider;
}

/**
 * The heights the lists lay their rows out by: they place rows without measuring them, so each
 * row draws itself to exactly its entry here.
 */
export const rowHeights = {
  post: postRowHeight(),
  carousel: 270,
  /** A group without children draws nothing. */
  emptyGroup: 0,
} as const;

/** A post list's row for `item`: a group is a carousel, every other post a post row. */
export function postListRowHeight(item: PostItem): number {
  if (!hasChildren(item)) return rowHeights.post;
  return item.children.length > 0 ? rowHeights.carousel : rowHeights.emptyGroup;
}

export const searchRowHeight = (): number => rowHeights.post;
