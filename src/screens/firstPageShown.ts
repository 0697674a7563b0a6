const waiting = new Set<() => void>();
let shown = false;

/** A post list's first refresh has ended, with its rows or with "Failed": the first screen is up. */
export function markFirstPageShown(): void {
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) run();
}

/**
 * Runs `run` once the first post page has been shown, or after `latestMs` if none is (a home
 * without a channel list). Returns a cancel function.
 */
export function onFirstPageShown(run: () => void, latestMs: number): () => void {
  if (shown) {
    run();
    return () => {};
  }
  const once = () => {
    cancel();
    run();
  };
  const timer = setTimeout(once, latestMs);
  waiting.add(once);
  function cancel() {
    clearTimeout(timer);
    waiting.delete(once);
  }
  return cancel;
}
