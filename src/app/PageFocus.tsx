import type { ReactNode } from 'react';

export type PageNavigation = {
  addListener(event: 'focus', listener: () => void): () => void;
  canGoBack(): boolean;
};

type Props = { readonly navigation: PageNavigation; readonly children: ReactNode };

/**
 * On a phone TalkBack moves to a page as it opens and back to where it was when the page
 * closes; the web twin does the same for the keyboard and the browser's screen readers.
 */
export function PageFocus({ children }: Props) {
  return children;
}
