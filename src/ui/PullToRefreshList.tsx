import {
  type ReactElement,
  type Ref,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';
import {
  GestureDetector,
  type NativeGesture,
  type NativeGestureConfig,
  type PanGestureConfig,
  useNativeGesture,
  usePanGesture,
} from 'react-native-gesture-handler';

import {
  type ListIndicators,
  PullToRefreshController,
  triggerDistance,
} from './pullToRefreshController';
import { dragEnded, dragStarted } from './dragGuard';
import { listSemantics } from './listSemantics';
import { RefreshIndicator } from './RefreshIndicator';
import { gesturePulls, useTouchPull } from './touchPull';
import { footerTexts, headerTexts } from './refreshTexts';
import { useBottomInset } from './useBottomInset';

/** Names the pull gesture for tests, which drive it as a finger would. */
export const pullGestureTestId = 'pull-to-refresh';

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
  useTouchPull(frame, controller);

  useLayoutEffect(() => {
    controller.attach(setView);
    return () => controller.detach();
  }, [controller]);
  useLayoutEffect(() => {
    controller.update({ indicators, onRefresh, onLoadMore, onRetry, rowCount: data.length });
  });

  // The pull runs beside the list's own scrolling and only acts at its edges.
  const nativeScroll = useNativeGesture(nativeScrollConfig);
  const pan = usePanGesture(
    useMemo(
      (): PanGestureConfig => ({
        testID: pullGestureTestId,
        runOnJS: true,
        activeOffsetY: [-10, 10],
        failOffsetX: [-15, 15],
        simultaneousWith: nativeScroll,
        onActivate: (event) => {
          const follows = gesturePulls(event.pointerType);
          if (follows) dragStarted();
          controller.gestureStarted(follows);
        },
        onUpdate: (event) => controller.gestureMoved(event.translationY),
        onFinalize: () => {
          if (controller.gestureEnded()) dragEnded();
        },
      }),
      [controller, nativeScroll],
    ),
  );
  const renderScrollComponent = useMemo(() => {
    const render = (props: ScrollViewProps) => (
      <GestureScrollView {...props} gesture={nativeScroll} />
    );
    return render;
  }, [nativeScroll]);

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

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.frame} ref={frame}>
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
      </View>
    </GestureDetector>
  );
}

type GestureScrollViewProps = ScrollViewProps & {
  readonly gesture: NativeGesture;
  readonly ref?: Ref<ScrollViewInstance>;
};

/** The list's scroll view, registered with the gesture system so the pull runs beside it. */
function GestureScrollView({ gesture, ref, ...props }: GestureScrollViewProps) {
  return (
    <GestureDetector gesture={gesture}>
      <ScrollView ref={ref} {...props} />
    </GestureDetector>
  );
}

// One config for every list: a new object on each render would re-send it to the gesture system.
const nativeScrollConfig: NativeGestureConfig = {};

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
