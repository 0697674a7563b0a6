import { hasChildren, type PostItem } from '../records/PostItem';
import { lineFactor } from '../ui/textGrowth';

/** A post row's frame around its text block: space above, then space and a divider below. */
export const postRowFrame = { top: 10, dividerSpace: 5, divider: 1 } as const;

/** A post row's type at the standard text size: a two-line title over the published time. */
export const postRowType = { titleSize: 16, titleLineHeight: 22, subtitleSize: 14 } as const;

/** The text block at the standard text size: 100 in the lists, 80 on the favourites page. */
export const listTextBlock = 100;
export const favoriteTextBlock = 80;

/** The title's two lines and the time at the standard size and font scale 1. */
const linesAtScaleOne = 2 * postRowType.titleLineHeight + postRowType.subtitleSize * lineFactor;

/**
 * The largest system font scale at which the lines still fit `textBlock` (1.5 for the lists'
 * rows, 1.2 for the favourites'): rows have fixed heights, so the text follows the system's
 * scale only up to here. The reader's text size grows the block with the text, so the cap holds
 * at every size.
 */
export function postRowMaxFontScale(textBlock: number): number {
  return Math.min(2, Math.floor((textBlock / linesAtScaleOne) * 10) / 10);
}

/**
 * The text block's height for the reader's `textSize` at the system's `fontScale`: the standard
 * block grown with the text, and never less than the lines need at the capped scale.
 */
export function postRowTextHeight(textBlock: number, textSize: number, fontScale: number): number {
  const scale = Math.min(fontScale, postRowMaxFontScale(textBlock));
  const needed = linesAtScaleOne * textSize * scale;
  // Rounded first so that 100 × 1.15 is 115, not 116 by a float's last bit.
  return Math.ceil(Math.round(Math.max(textBlock * textSize, needed) * 1000) / 1000);
}

/** A post row's whole height around a text block of `textHeight`. */
export function postRowHeight(textHeight: number): number {
  return postRowFrame.top + textHeight + postRowFrame.dividerSpace + postRowFrame.divider;
}

/**
 * The heights the lists lay their rows out by, for the reader's text size and the system's font
 * scale: they place rows without measuring them, so each row draws itself to exactly its entry.
 */
export type RowHeights = {
  readonly post: number;
  /** A picture row: its caption lies over the picture, so the text size leaves it as it is. */
  readonly carousel: number;
  /** A group without children draws nothing. */
  readonly emptyGroup: number;
};

export const carouselHeight = 270;

export function rowHeightsAt(textSize: number, fontScale: number): RowHeights {
  return {
    post: postRowHeight(postRowTextHeight(listTextBlock, textSize, fontScale)),
    carousel: carouselHeight,
    emptyGroup: 0,
  };
}

/** A post list's row height for each item: a group is a carousel, every other post a post row. */
export function postListRowHeight(heights: RowHeights): (item: PostItem) => number {
  return (item) => {
    if (!hasChildren(item)) return heights.post;
    return item.children.length > 0 ? heights.carousel : heights.emptyGroup;
  };
}

/** Search results are post rows. */
export function searchRowHeight(heights: RowHeights): () => number {
  return () => heights.post;
}
