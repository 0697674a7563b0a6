type Listener = (reached: boolean) => void;

const listeners = new Set<Listener>();

/**
 * Whether the content server was reached by the latest request: an answer of any kind counts,
 * the network or a timeout does not. The offline notice follows it.
 */
export const contentReachability = {
  report(reached: boolean): void {
    for (const listener of [...listeners]) listener(reached);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
