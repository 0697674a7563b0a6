import type { RequestCache } from './requestCache';

/** A phone app's code is there at once: nothing is asked for before it runs. */
export function adoptEarlyFooterTabs(_requests: RequestCache): void {}
