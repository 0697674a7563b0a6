/**
 * A frame tells its parent only that a load has ended, failed or not (the browser's error page
 * ends it too). What can be seen from outside: the browser being offline, and a load that has
 * not ended within a while, after which a request of the address says whether it can be
 * reached at all.
 */
export type FrameLoadEnvironment = {
  readonly online: () => boolean;
  /** Calls back when the browser goes offline; returns the unsubscription. */
  readonly onOffline: (goneOffline: () => void) => () => void;
  /** Whether any answer to the address comes back (an HTTP error is an answer). */
  readonly reachable: (url: string, signal: AbortSignal) => Promise<boolean>;
};

export type FrameLoadVerdict = 'loaded' | 'failed';

/** How long a load may take before the address is tried on its own. */
export const frameLoadBound = 10_000;
/** How long that try may take; no answer by then is a failure. */
export const probeBound = 10_000;

export const browserEnvironment: FrameLoadEnvironment = {
  online: () => navigator.onLine,
  onOffline: (goneOffline) => {
    window.addEventListener('offline', goneOffline);
    return () => window.removeEventListener('offline', goneOffline);
  },
  reachable: (url, signal) =>
    // An opaque answer is enough: only a network failure rejects. No cookies go with it.
    fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal }).then(
      () => true,
      () => false,
    ),
};

/**
 * Watches one load of `url` in a frame until the frame's load event (`loaded`) or a failure.
 * `settle` is called once, with the verdict; `stop` ends the watch without one.
 */
export function watchFrameLoad(
  url: string,
  settle: (verdict: FrameLoadVerdict) => void,
  environment: FrameLoadEnvironment = browserEnvironment,
): { readonly loaded: () => void; readonly stop: () => void } {
  let open = true;
  const probe = new AbortController();
  let unsubscribe = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;

  const end = () => {
    open = false;
    clearTimeout(timer);
    unsubscribe();
    probe.abort();
  };
  const finish = (verdict: FrameLoadVerdict) => {
    if (!open) return;
    end();
    settle(verdict);
  };

  if (!environment.online()) {
    // Deferred, so that the caller has its handles before it hears the verdict.
    timer = setTimeout(() => finish('failed'), 0);
  } else {
    unsubscribe = environment.onOffline(() => finish('failed'));
    timer = setTimeout(() => {
      timer = setTimeout(() => probe.abort(), probeBound);
      void environment.reachable(url, probe.signal).then((reached) => {
        // A reachable server that is slow keeps its frame loading until the frame is done.
        if (!reached) finish('failed');
      });
    }, frameLoadBound);
  }

  return {
    loaded: () => finish('loaded'),
    stop: () => {
      if (open) end();
    },
  };
}
