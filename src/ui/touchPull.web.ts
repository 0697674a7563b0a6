import { type RefObject, useEffect } from 'react';
import type { ViewInstance } from 'react-native';

import { listen } from './domListeners.web';
import { dragEnded, dragStarted } from './dragGuard';
import { pullThresholds } from './pullGestureTypes';
import type { PullToRefreshController } from './pullToRefreshController';

/**
 * A browser takes a finger on a scrolling list for its own scrolling and cancels the pointer,
 * so the pull gesture would stop at once. Touch events keep coming, though: follow the finger
 * with them, and keep the page from over-scrolling while the header is being pulled.
 */
export function useTouchPull(
  frame: RefObject<ViewInstance | null>,
  controller: PullToRefreshController,
) {
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    const start = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      startY = event.touches[0]!.clientY;
      controller.pullStarted();
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      controller.pulled(touch.clientY - startY);
      if (controller.pullingHeader()) {
        dragStarted();
        event.preventDefault();
      }
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      dragEnded();
      controller.released();
    };
    return listen(node, [
      ['touchstart', start, { passive: true }],
      ['touchmove', move, { passive: false }],
      ['touchend', end],
      ['touchcancel', end],
    ]);
  }, [frame, controller]);
}

/**
 * The mouse and pens pull the list by dragging it, with the phone's thresholds
 * (`pullThresholds`); the row under the pointer does not take the click that ends it. Fingers
 * are left to `useTouchPull`.
 */
export function usePointerPull(
  frame: RefObject<ViewInstance | null>,
  controller: PullToRefreshController,
) {
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let drag: { id: number; x: number; y: number; pulling: boolean } | null = null;
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      drag = { id: event.pointerId, x: event.clientX, y: event.clientY, pulling: false };
    };
    const move = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      if (!drag.pulling) {
        if (Math.abs(dx) > pullThresholds.failOffsetX) {
          drag = null;
          return;
        }
        if (Math.abs(dy) <= pullThresholds.activeOffsetY) return;
        drag.pulling = true;
        dragStarted();
        controller.gestureStarted(true);
        node.setPointerCapture?.(event.pointerId);
      }
      controller.gestureMoved(dy);
    };
    const end = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const pulling = drag.pulling;
      drag = null;
      if (pulling && controller.gestureEnded()) dragEnded();
    };
    // A picture dragged out of the page would cancel the pointer half-way through the pull.
    const noImageDrag = (event: DragEvent) => event.preventDefault();
    return listen(node, [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', end],
      ['pointercancel', end],
      ['dragstart', noImageDrag],
    ]);
  }, [frame, controller]);
}
