import { createFocusTrap } from 'focus-trap';
import { type RefObject, useEffect, useEffectEvent, useRef } from 'react';
import type { View } from 'react-native';

/**
 * While `active`, Tab and Shift+Tab cycle inside the dialog, and focus starts in it: where it
 * last was when the dialog is shown again (after a page above it closed), else its first
 * control. When it closes, focus goes back to what had it before it opened. Escape calls
 * `onEscape` when given; a dialog without it cannot be dismissed by key.
 */
export function useDialogFocus(
  frame: RefObject<View | null>,
  active: boolean,
  onEscape?: () => void,
): void {
  const lastInside = useRef<HTMLElement | null>(null);
  const escape = useEffectEvent(() => onEscape?.());
  const escapable = onEscape !== undefined;

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = frame.current as unknown as HTMLElement | null;
    if (!active || !node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastInside.current = event.target;
    };
    node.addEventListener('focusin', remember);
    const trap = createFocusTrap(node, {
      initialFocus: () => {
        const last = lastInside.current;
        return last && node.contains(last) ? last : undefined;
      },
      fallbackFocus: node,
      escapeDeactivates: () => {
        if (escapable) escape();
        return false;
      },
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
    });
    trap.activate();
    return () => {
      node.removeEventListener('focusin', remember);
      trap.deactivate();
    };
  }, [frame, active, escapable]);
}
