import { act, renderHook } from '@testing-library/react-native';

import { type ApiResult, failed, succeeded } from '../lib/apiResult';
import { type LoadPage, type Pages, usePagedList } from './usePagedList';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A loader whose answers the test hands out one by one, oldest request first. */
function heldLoader() {
  const waiting: { from: Pages<string>; answer: (result: ApiResult<Pages<string>>) => void }[] = [];
  const load: LoadPage<string> = (from) => new Promise((answer) => waiting.push({ from, answer }));
  const asked = () => waiting.map(({ from }) => from.page);
  /** Answers the `index`th request with `rows` new rows (none: the end), or with a failure. */
  const answer = async (index: number, rows: number | 'offline') => {
    const { from, answer: send } = waiting[index]!;
    await act(async () => {
      send(
        rows === 'offline'
          ? failed({ kind: 'network', temporary: true })
          : succeeded({
              page: from.page + 1,
              noMore: rows === 0,
              items: [
                ...from.items,
                ...Array.from({ length: rows }, (_, i) => `p${from.page}-${i + 1}`),
              ],
            }),
      );
    });
  };
  return { load, asked, answer };
}

function setUp(options: Parameters<typeof usePagedList<string>>[1] = {}) {
  const server = heldLoader();
  const hook = renderHook(() => usePagedList(server.load, options));
  const list = () => hook.result.current;
  return { ...server, list, run: (action: () => void) => act(action) };
}

describe('refresh', () => {
  it.each([
    ['an answer replaces the rows and ends with success', 2, ['p1-1', 'p1-2'], 'succeeded'],
    ['a failure keeps the rows and ends with "Failed"', 'offline', ['kept'], 'failed'],
  ] as const)('%s', async (_case, rows, items, outcome) => {
    const t = setUp({ initialItems: ['kept'] });
    t.run(() => t.list().refresh());
    expect(t.list().items).toEqual(['kept']);
    expect(t.list().indicators.refresh).toBe('running');
    await t.answer(0, rows);
    expect(t.list().items).toEqual(items);
    expect(t.list().indicators.refresh).toBe(outcome);
  });

  it('the first starts by itself after the given delay', () => {
    const t = setUp({ firstRefreshAfterMs: 500 });
    act(() => jest.advanceTimersByTime(499));
    expect(t.asked()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(t.asked()).toEqual([1]);
  });

  it('during a load-more runs at once, and the load-more answering late is dropped', async () => {
    const t = setUp();
    t.run(() => t.list().refresh());
    await t.answer(0, 20);
    t.run(() => t.list().loadMore());
    t.run(() => t.list().refresh());
    expect(t.asked()).toEqual([1, 2, 1]);
    expect(t.list().indicators.footer).toBe('idle');
    await t.answer(2, 3);
    await t.answer(1, 20);
    expect(t.list().items).toEqual(['p1-1', 'p1-2', 'p1-3']);
  });
});

describe('load-more', () => {
  it('waits for a first page of this run: kept rows are never paged on from', async () => {
    const t = setUp({ initialItems: ['kept'] });
    expect(t.list().indicators.canLoadMore).toBe(false);
    t.run(() => t.list().loadMore());
    expect(t.asked()).toEqual([]);
    t.run(() => t.list().refresh());
    await t.answer(0, 20);
    expect(t.list().indicators.canLoadMore).toBe(true);
    t.run(() => t.list().loadMore());
    expect(t.asked()).toEqual([1, 2]);
    expect(t.list().indicators).toMatchObject({ footer: 'running', canLoadMore: false });
  });

  it.each([
    ['an empty answer', 0, 'noMore'],
    ['a failure', 'offline', 'failed'],
  ] as const)('after %s asks nothing more by itself', async (_case, rows, footer) => {
    const t = setUp();
    t.run(() => t.list().refresh());
    await t.answer(0, 20);
    t.run(() => t.list().loadMore());
    await t.answer(1, rows);
    expect(t.list().indicators).toMatchObject({ footer, canLoadMore: false });
    t.run(() => t.list().loadMore());
    expect(t.asked()).toEqual([1, 2]);
  });

  it('after a failure, retry asks the same page again', async () => {
    const t = setUp();
    t.run(() => t.list().refresh());
    await t.answer(0, 20);
    t.run(() => t.list().loadMore());
    await t.answer(1, 'offline');
    t.run(() => t.list().retry());
    await t.answer(2, 5);
    expect(t.asked()).toEqual([1, 2, 2]);
    expect(t.list().items).toHaveLength(25);
    expect(t.list().indicators.footer).toBe('idle');
  });
});

describe('restart', () => {
  it('clears rows and footer at once; a failure shows at the end and retry asks page 1', async () => {
    const t = setUp();
    t.run(() => t.list().restart());
    await t.answer(0, 20);
    t.run(() => t.list().loadMore());
    await t.answer(1, 0);
    expect(t.list().indicators.footer).toBe('noMore');
    t.run(() => t.list().restart());
    expect(t.list().items).toEqual([]);
    expect(t.list().indicators.footer).toBe('idle');
    await t.answer(2, 'offline');
    expect(t.list().indicators).toMatchObject({ footer: 'failed', refresh: 'idle' });
    t.run(() => t.list().retry());
    expect(t.asked()).toEqual([1, 2, 1, 1]);
  });
});

it('a loader that throws ends with "Failed" rather than running for ever', async () => {
  const { result } = renderHook(() => usePagedList<string>(() => Promise.reject(new Error('bug'))));
  await act(async () => result.current.refresh());
  expect(result.current.indicators.refresh).toBe('failed');
});

describe('one request at a time', () => {
  type List = ReturnType<typeof setUp>;
  /** A first page of 20 answered, so the list may page on. */
  async function answered() {
    const t = setUp();
    t.run(() => t.list().refresh());
    await t.answer(0, 20);
    return t;
  }
  /** …then its page 2 failed: "Failed" at the end. */
  async function failedAtEnd() {
    const t = await answered();
    t.run(() => t.list().loadMore());
    await t.answer(1, 'offline');
    return t;
  }
  /** …then its page 2 was empty: all is loaded. */
  async function allLoaded() {
    const t = await answered();
    t.run(() => t.list().loadMore());
    await t.answer(1, 0);
    return t;
  }
  const loadMore = (t: List) => t.list().loadMore();
  const retry = (t: List) => t.list().retry();

  it.each([
    ['a load-more while one runs', answered, loadMore, [1, 2]],
    ['a retry while one runs', failedAtEnd, retry, [1, 2, 2]],
  ])('%s asks nothing more', async (_case, before, ask, asked) => {
    const t = await before();
    t.run(() => ask(t));
    t.run(() => ask(t));
    expect(t.asked()).toEqual(asked);
    expect(t.list().indicators.footer).toBe('running');
  });

  // Its answer would page on from the rows the refresh is replacing.
  it.each([
    ['a load-more', answered, loadMore, [1, 1]],
    ['a retry of "Failed"', failedAtEnd, retry, [1, 2, 1]],
  ])(
    '%s during a refresh asks nothing, and the fresh rows stay',
    async (_case, before, ask, asked) => {
      const t = await before();
      t.run(() => t.list().refresh());
      t.run(() => ask(t));
      expect(t.asked()).toEqual(asked);
      await t.answer(asked.length - 1, 3);
      expect(t.list().items).toEqual(['p1-1', 'p1-2', 'p1-3']);
    },
  );

  it.each([
    ['while nothing failed', answered],
    ['once all is loaded', allLoaded],
  ])('a retry %s asks nothing', async (_case, before) => {
    const t = await before();
    const asked = t.asked();
    t.run(() => t.list().retry());
    expect(t.asked()).toEqual(asked);
  });
});
