import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContentCache } from '../storage/StoreContext';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';
import { hasChildren, type PostItem } from '../records/PostItem';
import { PullToRefreshList } from '../ui/PullToRefreshList';
import { usePagedList } from '../ui/usePagedList';
import { useItemHandlers } from '../ui/useItemHandlers';
import { openPost } from './openPost';
import { PostGroupCarousel } from './PostGroupCarousel';
import { markFirstPageShown } from './firstPageShown';
import { loadNextPage } from './postListLoader';
import { PostRow } from './PostRow';
import { postListRowHeight } from './rowHeights';
import { useRowHeights } from './useRowHeights';

const firstRefreshDelayMs = 500;

type Props = { readonly category: PostItem };

/** The posts of one category, paged, pull to refresh; a post group shows as a carousel. */
export function PostListPage({ category }: Props) {
  const styles = useThemedStyles(themed);
  const heights = useRowHeights();
  const rowHeight = useMemo(() => postListRowHeight(heights), [heights]);
  const cache = useContentCache();
  const list = usePagedList<PostItem>((from) => loadNextPage(category, from), {
    // The last first page shown, until the first refresh brings the fresh one.
    initialItems: useCachedFirstPage(category.id),
    firstRefreshAfterMs: firstRefreshDelayMs,
    onFirstPage: (result) => {
      if (result.ok) cache.setList(category.id, result.value.items);
      markFirstPageShown();
    },
  });
  const opener = useItemHandlers(openPost);
  const renderItem = useCallback(
    (item: PostItem) =>
      hasChildren(item) ? (
        <PostGroupCarousel group={item} />
      ) : (
        <PostRow title={item.title} subtitle={item.publishedAt} onPress={opener(item)} />
      ),
    [opener],
  );

  return (
    <View style={styles.page}>
      <PullToRefreshList
        data={list.items}
        rowHeight={rowHeight}
        keyExtractor={(item, index) =>
          hasChildren(item) ? `group-${index}` : `${index}-${item.id}`
        }
        renderItem={renderItem}
        indicators={list.indicators}
        onRefresh={list.refresh}
        onLoadMore={list.loadMore}
        onRetry={list.retry}
        accessibilityLabel={category.title}
      />
    </View>
  );
}

/** The cached first page, the list's rows until its first refresh; read at the first render. */
function useCachedFirstPage(categoryId: number): readonly PostItem[] | undefined {
  const cache = useContentCache();
  const [first] = useState(() => cache.listOf(categoryId) ?? undefined);
  return first;
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
  }),
);
