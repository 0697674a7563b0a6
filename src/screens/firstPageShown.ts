import { createSignal } from '../lib/signal';

const shown = createSignal(false);

/** A post list's first refresh has ended, with its rows or with "Failed": the first screen is up. */
export function markFirstPageShown(): void {
  if (!shown.get()) shown.emit(true);
}

/**
 * Runs `run` once the first post page has been shown, or after `latestMs` if none is (a home
 * without a channel list). Returns a cancel function.
 */
export function onFirstPageShown(run: () => void, latestMs: number): () => void {
  if (shown.get()) {
    run();
    return () => {};
  }
  const once = () => {
    cancel();
    run();
  };
  const timer = setTimeout(once, latestMs);
  const leave = shown.subscribe(once);
  function cancel() {
    clearTimeout(timer);
    leave();
  }
  return cancel;
}
