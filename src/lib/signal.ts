/** A value that tells its subscribers each time it is emitted. */
export type Signal<T> = {
  readonly get: () => T;
  /** Stores `value` and tells every subscriber, even when it equals the last one. */
  readonly emit: (value: T) => void;
  /** `listener` hears every later emit until the returned function is called. */
  readonly subscribe: (listener: (value: T) => void) => () => void;
};

/**
 * One value with its listeners. The functions need no `this`, so they can be handed on as
 * they are (to `useSyncExternalStore`, say).
 */
export function createSignal<T>(initial: T): Signal<T> {
  let current = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    get: () => current,
    emit(value) {
      current = value;
      // A listener may unsubscribe itself or others while it runs: those not yet told are
      // skipped, and one that subscribes meanwhile hears from the next emit on.
      for (const listener of [...listeners]) {
        if (listeners.has(listener)) listener(value);
      }
    },
    subscribe(listener) {
      // Each subscription is its own: the same function subscribed twice hears twice and is
      // removed once per unsubscribe.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
