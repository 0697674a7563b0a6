import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One handler per item that calls `action(item)`, the same function on every render, so a
 * memoised row keeps equal props and is not drawn again when the list around it changes.
 */
export function useItemHandlers<T extends object>(
  action: (item: T) => void,
): (item: T) => () => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const [handlers] = useState(() => new WeakMap<T, () => void>());
  return useCallback(
    (item: T) => {
      let handler = handlers.get(item);
      if (handler === undefined) {
        handler = () => latest.current(item);
        handlers.set(item, handler);
      }
      return handler;
    },
    [handlers],
  );
}
