import { type ComponentType, createElement, lazy, useState } from 'react';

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

const preloads: (() => void)[] = [];

/** Fetches every lazy page's code now, so that opening one later does not wait for it. */
export function preloadPages(): void {
  preloads.forEach((preload) => preload());
}

/**
 * A page loaded as its own chunk on first use. React keeps a failed lazy load for good, so a
 * failure, once shown, leaves a fresh load for the next time the page opens: back online, it
 * loads. Not sooner: React renders a failed page again at once, and a fresh load there would
 * retry for as long as the network is gone.
 *
 * The code may also come early (`preloadPages`); a failed early fetch is forgotten, so the
 * opening fetches again. A page whose code is in renders at once, without suspending, so its
 * first frame is the page itself. `preload: false` leaves out of that what is needed once at
 * most (the first launch's consent).
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { preload = true }: { readonly preload?: boolean } = {},
): ComponentType<Props> {
  let loaded: ComponentType<Props> | null = null;
  let fetching: Promise<ComponentType<Props>> | null = null;
  const fetchCode = () =>
    (fetching ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    ));
  if (preload) preloads.push(() => void fetchCode().catch(() => {}));

  const startLoad = () =>
    lazy(() =>
      fetchCode().then(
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
    // Chosen once per mount: switching from the lazy wrapper to the page would mount it afresh.
    const [page] = useState<ComponentType<Props>>(() => loaded ?? current);
    return createElement(page, props);
  };
}
