import { type ReactElement, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';
import {
  type ListIndicators,
  PullToRefreshController,
  triggerDistance,
} from './pullToRefreshController';
import { listSemantics } from './listSemantics';
import { RefreshIndicator } from './RefreshIndicator';
import { usePullGesture } from './pullGesture';
import { footerTexts, headerTexts } from './refreshTexts';
import { useBottomInset } from './useBottomInset';

export { pullGestureTestId } from './pullGestureTypes';

type Props<T> = {
  readonly data: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  readonly keyExtractor: (item: T, index: number) => string;
  /**
   * Every row's height, known in advance: the list then places rows without measuring them,
   * which keeps it filling in rows however fast data arrives or the user scrolls.
   */
  readonly rowHeight: (item: T) => number;
  /** What runs and how the last refresh and load ended (a paged list's `indicators`). */
  readonly indicators: ListIndicators;
  /** Without it the list has no header and cannot be pulled down. */
  readonly onRefresh?: () => void;
  readonly onLoadMore: () => void;
  /** A pull-up released on "Failed". */
  readonly onRetry: () => void;
  /** What the list holds, for screen readers. */
  readonly accessibilityLabel: string;
};

/**
 * A virtualised list with a pull-down header that refreshes and a footer that loads more, by
 * itself when the end comes within reach or when pulled up. It only asks: what runs and how it
 * ended comes back in `indicators`, from the one owner of the list's state.
 */
export function PullToRefreshList<T>({
  data,
  renderItem,
  keyExtractor,
  rowHeight,
  indicators,
  onRefresh,
  onLoadMore,
  onRetry,
  accessibilityLabel,
}: Props<T>) {
  const [controller] = useState(() => new PullToRefreshController());
  const [view, setView] = useState(() => controller.initialView());
  const frame = useRef<ViewInstance>(null);
  const bottomInset = useBottomInset();
  const { wrap, frameStyle, renderScrollComponent } = usePullGesture(frame, controller);

  useLayoutEffect(() => {
    controller.attach(setView);
    return () => controller.detach();
  }, [controller]);
  useLayoutEffect(() => {
    controller.update({ indicators, onRefresh, onLoadMore, onRetry, rowCount: data.length });
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    controller.scrolled({
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    });
  };
  const onLayout = (event: LayoutChangeEvent) =>
    controller.scrolled({ viewport: event.nativeEvent.layout.height });
  const onContentSizeChange = (_width: number, height: number) =>
    controller.scrolled({ content: height });

  const offsets = useMemo(() => {
    const starts = [0];
    for (const item of data) starts.push(starts[starts.length - 1]! + rowHeight(item));
    return starts;
  }, [data, rowHeight]);
  const getItemLayout = (_rows: ArrayLike<T> | null | undefined, index: number) => ({
    index,
    offset: offsets[index] ?? 0,
    length: (offsets[index + 1] ?? 0) - (offsets[index] ?? 0),
  });

  // Unchanged between renders, so the list redraws only rows whose item changed.
  const renderRow = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  const showFooter = data.length > 0 || view.footer !== 'idle';

  return wrap(
    <View style={[styles.frame, frameStyle]} ref={frame}>
      <Animated.View style={[styles.slider, { transform: [{ translateY: controller.offset }] }]}>
        {onRefresh && view.header !== 'idle' && (
          <View style={styles.header} pointerEvents="none">
            <RefreshIndicator
              state={view.header}
              text={headerTexts[view.header]}
              updatedAt={view.updatedAt}
              align="center"
              pullDirection="down"
            />
          </View>
        )}
        <FlatList
          {...listSemantics(accessibilityLabel)}
          data={data}
          renderItem={renderRow}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          renderScrollComponent={renderScrollComponent}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          windowSize={5}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          // The last rows and the load-more footer end above the system's navigation bar.
          contentContainerStyle={{ paddingBottom: bottomInset }}
          ListFooterComponent={
            showFooter ? (
              <RefreshIndicator
                state={view.footer}
                text={footerTexts[view.footer]}
                updatedAt={view.updatedAt}
                align="start"
                pullDirection="up"
              />
            ) : undefined
          }
        />
      </Animated.View>
    </View>,
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  slider: { flex: 1 },
  header: {
    position: 'absolute',
    top: -triggerDistance,
    left: 0,
    right: 0,
    height: triggerDistance,
  },
});
