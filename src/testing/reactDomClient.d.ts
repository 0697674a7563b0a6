// The part of react-dom's client the web tests use; react-dom ships no types of its own and
// @types/react-dom would be a dependency for these few lines.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = {
    render(children: ReactNode): void;
    unmount(): void;
  };

  export function createRoot(container: Element | DocumentFragment): Root;
}
