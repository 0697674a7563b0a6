/** Listeners told of each event; a value-holding signal and the app's stores build on it. */
export type Emitter<T = void> = {
  /** Tells every listener subscribed now, in the order they subscribed. */
  readonly emit: (value: T) => void;
  /** `listener` hears every later emit until the returned function is called. */
  readonly subscribe: (listener: (value: T) => void) => () => void;
};

/** The functions need no `this`, so they can be handed on as they are (to `useSyncExternalStore`). */
export function createEmitter<T = void>(): Emitter<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    emit(value) {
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
