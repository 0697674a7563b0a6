import { type ComponentType, createElement, lazy } from 'react';

/** A page's code chunk could not be fetched (offline, or gone from the server). */
export class PageCodeUnavailable extends Error {
  override readonly name = 'PageCodeUnavailable';

  constructor(
    message: string,
    /** Lets the next opening of the page fetch its code again. */
    readonly allowRetry: () => void,
  ) {
    super(message);
  }
}

/**
 * A page loaded as its own chunk on first use. React keeps a failed lazy load for good, so a
 * failure, once shown, leaves a fresh load for the next time the page opens: back online, it
 * loads. Not sooner: React renders a failed page again at once, and a fresh load there would
 * retry for as long as the network is gone.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const startLoad = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          const message = error instanceof Error ? error.message : String(error);
          throw new PageCodeUnavailable(message, () => {
            current = startLoad();
          });
        },
      ),
    );
  let current = startLoad();
  return function LazyPage(props: Props) {
    return createElement(current, props);
  };
}
