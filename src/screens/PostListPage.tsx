import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { valueOrThrow } from '../lib/apiResult';
import { useContentCache } from '../storage/StoreContext';
import { palette } from '../theme/theme';
import { hasChildren, type PostItem } from '../records/PostItem';
import {
  type LoadOutcome,
  PullToRefreshList,
  type PullToRefreshListHandle,
} from '../ui/PullToRefreshList';
import { useItemHandlers } from '../ui/useItemHandlers';
import { openPost } from './openPost';
import { carouselHeight, PostGroupCarousel } from './PostGroupCarousel';
import { markFirstPageShown } from './firstPageShown';
import { initialPostListState, loadNextPage, type PostListState } from './postListLoader';
import { PostRow, postRowHeight } from './PostRow';

const firstRefreshDelayMs = 500;

/** An empty group draws nothing; every other group is a carousel, every post a row. */
function rowHeightOf(item: PostItem): number {
  if (!hasChildren(item)) return postRowHeight();
  return item.children.length > 0 ? carouselHeight : 0;
}

type Props = { readonly category: PostItem };

/** The posts of one category, paged, pull to refresh; a post group shows as a carousel. */
export function PostListPage({ category }: Props) {
  const cache = useContentCache();
  // The last first page shown, until the refresh below brings the fresh one.
  const [state, setState] = useState<PostListState>(() => {
    const cached = cache.listOf(category.id);
    return cached ? { page: 2, noMore: false, items: cached } : initialPostListState;
  });
  const stateRef = useRef(state);
  const list = useRef<PullToRefreshListHandle>(null);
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

  const commit = (next: PostListState) => {
    stateRef.current = next;
    setState(next);
  };

  // Counted from the page's first render: the commit of a whole home screen can take a while.
  const [createdAt] = useState(Date.now);
  useEffect(() => {
    const wait = Math.max(0, createdAt + firstRefreshDelayMs - Date.now());
    const timer = setTimeout(() => list.current?.startRefresh(), wait);
    return () => clearTimeout(timer);
  }, [createdAt]);

  // A refresh starts again from page 1; the rows it replaces stay until its answers are in,
  // and a failed refresh leaves the list as it was.
  const refresh = async (): Promise<void> => {
    try {
      const next = valueOrThrow(
        await loadNextPage(category, { ...stateRef.current, page: 1, items: [] }),
      );
      commit(next);
      cache.setList(category.id, next.items);
    } finally {
      markFirstPageShown();
    }
  };

  const loadMore = async (): Promise<LoadOutcome> => {
    const next = valueOrThrow(await loadNextPage(category, stateRef.current));
    commit(next);
    return next.noMore ? 'noMore' : 'success';
  };

  return (
    <View style={styles.page}>
      <PullToRefreshList
        ref={list}
        data={state.items}
        rowHeight={rowHeightOf}
        keyExtractor={(item, index) =>
          hasChildren(item) ? `group-${index}` : `${index}-${item.id}`
        }
        renderItem={renderItem}
        onRefresh={refresh}
        onLoadMore={loadMore}
        accessibilityLabel={category.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
