type KeyEvent = {
  readonly key: string;
  readonly currentTarget: unknown;
  preventDefault(): void;
};

const steps: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * Props for a `role="menu"` view: the arrow keys move through its items (round at the ends),
 * Home and End go to the first and last, as in any menu of the browser or the system.
 */
export const menuKeys = {
  onKeyDown: (event: KeyEvent) => {
    const step = steps[event.key];
    if (!step || !(event.currentTarget instanceof HTMLElement)) return;
    const items = Array.from(
      event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]'),
    );
    if (items.length === 0) return;
    event.preventDefault();
    const at = items.findIndex((item) => item.contains(document.activeElement));
    items[step(at, items.length)]!.focus();
  },
};
