import type { ApiResult } from '../lib/apiResult';
import { fakeContentServer, posts } from '../testing/fakeContentServer';
import { initialSearchState, loadSearchPage, type SearchState } from './searchLoader';

afterEach(() => jest.restoreAllMocks());

function valueOf(result: ApiResult<SearchState>): SearchState {
  if (!result.ok) throw new Error(`expected a success, got ${result.problem.kind}`);
  return result.value;
}

const load = async (from: SearchState) => valueOf(await loadSearchPage(from));

describe('search paging', () => {
  it('20 results advance the page; the next load asks page 2', async () => {
    const server = fakeContentServer((url) => ({
      body: { data: url.searchParams.get('page') === '1' ? posts(20) : posts(3, 21) },
    }));
    const first = await load({ ...initialSearchState, keyword: '新闻' });
    expect([first.page, first.noMore, first.items.length]).toEqual([2, false, 20]);
    const second = await load(first);
    expect([second.page, second.items.length]).toEqual([3, 23]);
    expect(second.items.map((item) => item.id)).toEqual(
      [...posts(20), ...posts(3, 21)].map((p) => p.id),
    );
    expect(server.paths()).toEqual([
      '/posts/search?keyword=%E6%96%B0%E9%97%BB&page=1&pageSize=20',
      '/posts/search?keyword=%E6%96%B0%E9%97%BB&page=2&pageSize=20',
    ]);
  });

  it('an empty answer sets no-more and keeps the page, so the next load asks it again', async () => {
    const server = fakeContentServer(() => ({ body: { data: [] } }));
    const first = await load({ ...initialSearchState, keyword: 'zzz' });
    expect([first.page, first.noMore, first.items.length]).toEqual([1, true, 0]);
    const again = await load(first);
    expect(again.noMore).toBe(true);
    expect(server.paths().map((path) => path.includes('page=1&'))).toEqual([true, true]);
  });

  it('an empty page after results keeps them and the keyword', async () => {
    fakeContentServer((url) => ({
      body: { data: url.searchParams.get('page') === '1' ? posts(20) : [] },
    }));
    const first = await load({ ...initialSearchState, keyword: '新闻' });
    const end = await load(first);
    expect(end).toEqual({ ...first, noMore: true });
  });

  it.each([
    ['no connection', () => fakeContentServer(() => 'offline'), 'network'],
    ['status 500', () => fakeContentServer(() => ({ status: 500, body: {} })), 'server'],
    [
      'a result that does not decode',
      () => fakeContentServer(() => ({ body: { data: [{ cover: 1 }] } })),
      'bad-answer',
    ],
  ])('%s gives that failure', async (_case, arrange, kind) => {
    arrange();
    const before: SearchState = { keyword: 'a', page: 2, noMore: false, items: posts(20) };
    await expect(loadSearchPage(before)).resolves.toEqual({
      ok: false,
      problem: expect.objectContaining({ kind }),
    });
  });
});
