import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

const mounted = new Set<() => void>();

/**
 * Renders with react-dom into the test's document (the web project's jsdom), for the web twins
 * that work on DOM nodes. Whatever is still mounted goes at the end of each test.
 */
export function renderInDocument(element: ReactElement) {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(element));
  const unmount = () => {
    if (!mounted.delete(unmount)) return;
    act(() => root.unmount());
    host.remove();
  };
  mounted.add(unmount);
  return {
    host,
    rerender: (next: ReactElement) => act(() => root.render(next)),
    unmount,
  };
}

/** The button a user reads as `label`, by its text or its aria-label. */
export function buttonNamed(label: string, within: ParentNode = document): HTMLElement {
  const found = Array.from(within.querySelectorAll<HTMLElement>('button, [role="button"]')).find(
    (button) => button.getAttribute('aria-label') === label || button.textContent === label,
  );
  if (!found) throw new Error(`no button "${label}"`);
  return found;
}

afterEach(() => {
  for (const unmount of [...mounted]) unmount();
});
