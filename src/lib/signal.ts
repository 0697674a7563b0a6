import { createEmitter } from './emitter';

/** A value that tells its subscribers each time it is emitted. */
export type Signal<T> = {
  readonly get: () => T;
  /** Stores `value` and tells every subscriber, even when it equals the last one. */
  readonly emit: (value: T) => void;
  /** `listener` hears every later emit until the returned function is called. */
  readonly subscribe: (listener: (value: T) => void) => () => void;
};

/** One value with its listeners, told as `createEmitter` tells them. */
export function createSignal<T>(initial: T): Signal<T> {
  let current = initial;
  const changes = createEmitter<T>();
  return {
    get: () => current,
    emit(value) {
      current = value;
      changes.emit(value);
    },
    subscribe: changes.subscribe,
  };
}
