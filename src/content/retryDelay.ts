import type { ApiProblem } from '../lib/apiResult';
import { contentRetryDelayMs } from './contentApi';

/** The longest wait between two tries of a request the server keeps refusing. */
export const longestRetryDelayMs = 5 * 60_000;

/**
 * How long to wait before asking again after `problem`, given the wait before this try (null
 * for the first failure). A passing fault (the network, a timeout, a 5xx) is asked again every
 * 3 s; an answer that will come back the same (a 4xx, one that does not decode) is asked again
 * less and less often, 3 s doubling up to 5 minutes, so an idle reader does not hammer a server
 * that did nothing wrong.
 */
export function retryDelayAfter(problem: ApiProblem, previous: number | null): number {
  if (problem.temporary || previous === null) return contentRetryDelayMs;
  return Math.min(previous * 2, longestRetryDelayMs);
}
