import type { NavigationState } from '@react-navigation/native';

type Listener = () => void;

/**
 * Watches the root stack and tells a route's subscribers when the route became the top again
 * because the pages above it were popped (not when it was first shown, nor on a replace).
 */
class RouteObserver {
  private readonly subscribers = new Map<string, Set<Listener>>();
  private stackKeys: readonly string[] = [];

  subscribe(routeKey: string, listener: Listener): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.subscribers.delete(routeKey);
    };
  }

  readonly observe = (state: NavigationState | undefined): void => {
    const keys = state?.routes.map((route) => route.key) ?? [];
    const before = this.stackKeys;
    this.stackKeys = keys;
    const top = keys[keys.length - 1];
    if (top === undefined || keys.length >= before.length) return;
    // Popped back to a route that was already below: the stack is a prefix of what it was.
    if (before[keys.length - 1] !== top) return;
    for (const listener of [...(this.subscribers.get(top) ?? [])]) listener();
  };
}

export const appRouteObserver = new RouteObserver();
