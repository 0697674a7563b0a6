import { type RefObject, useMemo } from 'react';
import type { ViewInstance } from 'react-native';
import {
  GestureDetector,
  type PanGestureConfig,
  usePanGesture,
} from 'react-native-gesture-handler';

import { type SlideSwipe, type SwipeHandlers, swipeThresholds } from './slideSwipeTypes';

const { activeOffsetX, failOffsetY } = swipeThresholds;

/** On the phone the gesture system follows the swipe, beside the list's own pull and scroll. */
export function useSlideSwipe(
  _track: RefObject<ViewInstance | null>,
  handlers: SwipeHandlers,
): SlideSwipe {
  const swipe = usePanGesture(
    useMemo(
      (): PanGestureConfig => ({
        runOnJS: true,
        activeOffsetX: [-activeOffsetX, activeOffsetX],
        failOffsetY: [-failOffsetY, failOffsetY],
        onBegin: handlers.onBegin,
        onActivate: handlers.onActivate,
        onUpdate: (event) => handlers.onUpdate(event.translationX),
        onDeactivate: (event) => handlers.onDeactivate(event.translationX, event.velocityX),
        onFinalize: handlers.onFinalize,
      }),
      [handlers],
    ),
  );
  return {
    wrap: (track) => <GestureDetector gesture={swipe}>{track}</GestureDetector>,
    trackStyle: undefined,
  };
}
