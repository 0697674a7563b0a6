import { createSignal } from '../lib/signal';

// Nothing has reached the server before the first request.
const reachedLast = createSignal(false);

/**
 * Whether the content server was reached by the latest request: an answer of any kind counts,
 * the network or a timeout does not. The offline notice follows it.
 */
export const contentReachability = {
  report(reached: boolean): void {
    reachedLast.emit(reached);
  },
  subscribe(listener: (reached: boolean) => void): () => void {
    return reachedLast.subscribe(listener);
  },
};
