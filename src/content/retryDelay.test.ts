import type { ApiProblem } from '../lib/apiResult';
import { retryDelayAfter } from './retryDelay';

const notFound: ApiProblem = { kind: 'server', status: 404, temporary: false };
const undecodable: ApiProblem = { kind: 'bad-answer', detail: 'x', temporary: false };
const passing: ApiProblem[] = [
  { kind: 'network', temporary: true },
  { kind: 'timeout', temporary: true },
  { kind: 'server', status: 503, temporary: true },
];

/** The waits after `count` failures in a row of `problem`. */
function waits(problem: ApiProblem, count: number): number[] {
  const delays: number[] = [];
  let previous: number | null = null;
  for (let i = 0; i < count; i++) delays.push((previous = retryDelayAfter(problem, previous)));
  return delays;
}

describe('the wait before asking again', () => {
  it.each(passing.map((problem) => [problem.kind, problem] as const))(
    'after a passing fault (%s) is always 3 s',
    (_kind, problem) => {
      expect(waits(problem, 5)).toEqual([3000, 3000, 3000, 3000, 3000]);
    },
  );

  it.each([
    ['a 4xx', notFound],
    ['an answer that does not decode', undecodable],
  ])('after %s doubles from 3 s and stops at 5 minutes', (_case, problem) => {
    expect(waits(problem, 9)).toEqual([
      3000, 6000, 12_000, 24_000, 48_000, 96_000, 192_000, 300_000, 300_000,
    ]);
  });

  it('is 3 s again once a passing fault follows refusals', () => {
    expect(retryDelayAfter(passing[0]!, 48_000)).toBe(3000);
  });
});
