import { type RefObject, useEffect } from 'react';
import type { ViewInstance, ViewStyle } from 'react-native';

import { listen } from './domListeners.web';
import { type SlideSwipe, type SwipeHandlers, swipeThresholds } from './slideSwipeTypes';

const { activeOffsetX, failOffsetY } = swipeThresholds;
// The swipe's speed at its release is its travel over this last stretch of time.
const velocityWindowMs = 100;

const pointerEvents: SlideSwipe = {
  wrap: (track) => track,
  // The browser keeps scrolling the list for an upright finger and leaves the sideways one to
  // the slides; a drag over them selects nothing. React Native Web takes the CSS properties on
  // a View; React Native's types do not know them there.
  trackStyle: { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle,
};

type Drag = {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  active: boolean;
  translationX: number;
  // Recent positions, for the speed at the release.
  samples: { t: number; x: number }[];
};

/**
 * In a browser the track's own pointer events follow the swipe, for fingers, the mouse and
 * pens alike, so the start-up code carries no gesture system for a single row.
 */
export function useSlideSwipe(
  track: RefObject<ViewInstance | null>,
  handlers: SwipeHandlers,
): SlideSwipe {
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = track.current as unknown as HTMLElement | null;
    if (!node) return;
    let drag: Drag | null = null;
    // `at` is the release's time stamp; a swipe that ends without one ends at rest.
    const finish = (at = -Infinity) => {
      const ended = drag;
      if (ended === null) return;
      drag = null;
      if (ended.active) handlers.onDeactivate(ended.translationX, velocityOf(ended.samples, at));
      handlers.onFinalize();
    };
    const down = (event: PointerEvent) => {
      if (drag !== null || (event.pointerType !== 'touch' && event.button !== 0)) return;
      drag = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        active: false,
        translationX: 0,
        samples: [{ t: event.timeStamp, x: event.clientX }],
      };
      handlers.onBegin();
    };
    const move = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.active) {
        if (Math.abs(event.clientY - drag.y) > failOffsetY) {
          finish();
          return;
        }
        if (Math.abs(dx) <= activeOffsetX) return;
        drag.active = true;
        handlers.onActivate();
        node.setPointerCapture?.(event.pointerId);
      }
      drag.translationX = dx;
      drag.samples = [
        ...drag.samples.filter((sample) => event.timeStamp - sample.t <= velocityWindowMs),
        { t: event.timeStamp, x: event.clientX },
      ];
      handlers.onUpdate(dx);
    };
    const end = (event: PointerEvent) => {
      if (drag !== null && event.pointerId === drag.id) finish(event.timeStamp);
    };
    // A mouse that leaves before the drag is a swipe lets go somewhere the track does not hear.
    const left = (event: PointerEvent) => {
      if (drag !== null && !drag.active && event.pointerId === drag.id) finish();
    };
    // A picture dragged out of the page would cancel the pointer half-way through the swipe.
    const noImageDrag = (event: DragEvent) => event.preventDefault();
    const unlisten = listen(node, [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', end],
      ['pointercancel', end],
      ['pointerleave', left],
      ['dragstart', noImageDrag],
    ]);
    return () => {
      unlisten();
      finish();
    };
  }, [track, handlers]);
  return pointerEvents;
}

/** Points a second over the samples of the stretch before `at`; 0 when the drag had stopped. */
function velocityOf(samples: readonly { t: number; x: number }[], at: number): number {
  const recent = samples.filter((sample) => sample.t <= at && at - sample.t <= velocityWindowMs);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t === first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}
