import { type Ref, type RefObject, useMemo } from 'react';
import {
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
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

import { dragEnded, dragStarted } from './dragGuard';
import { type PullGesture, pullGestureTestId, pullThresholds } from './pullGestureTypes';
import type { PullToRefreshController } from './pullToRefreshController';

/**
 * On a phone the gesture system follows every finger: the pull runs beside the list's own
 * scrolling and only acts at its edges.
 */
export function usePullGesture(
  _frame: RefObject<ViewInstance | null>,
  controller: PullToRefreshController,
): PullGesture {
  const nativeScroll = useNativeGesture(nativeScrollConfig);
  const pan = usePanGesture(
    useMemo(
      (): PanGestureConfig => ({
        testID: pullGestureTestId,
        runOnJS: true,
        activeOffsetY: [-pullThresholds.activeOffsetY, pullThresholds.activeOffsetY],
        failOffsetX: [-pullThresholds.failOffsetX, pullThresholds.failOffsetX],
        simultaneousWith: nativeScroll,
        onActivate: () => {
          dragStarted();
          controller.gestureStarted(true);
        },
        onUpdate: (event) => controller.gestureMoved(event.translationY),
        onFinalize: () => {
          if (controller.gestureEnded()) dragEnded();
        },
      }),
      [controller, nativeScroll],
    ),
  );
  return useMemo(
    () => ({
      wrap: (frame) => <GestureDetector gesture={pan}>{frame}</GestureDetector>,
      frameStyle: undefined,
      renderScrollComponent: (props) => <GestureScrollView {...props} gesture={nativeScroll} />,
    }),
    [pan, nativeScroll],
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
