import { fakeContentServer, posts } from '../testing/fakeContentServer';
import { initialSearchState, loadSearchPage } from './searchLoader';

afterEach(() => jest.restoreAllMocks());

describe('search paging', () => {
  it('20 results advance the page; the next load asks page 2', async () => {
    const server = fakeContentServer((url) => ({
      body: { data: url.searchParams.get('page') === '1' ? posts(20) : posts(3, 21) },
    }));
    const first = await loadSearchPage({ ...initialSearchState, keyword: '新闻' });
    expect([first.page, first.noMore, first.items.length]).toEqual([2, false, 20]);
    const second = await loadSearchPage(first);
    expect([second.page, second.items.length]).toEqual([3, 23]);
    expect(server.paths()).toEqual([
      '/posts/search?keyword=%E6%96%B0%E9%97%BB&page=1&pageSize=20',
      '/posts/search?keyword=%E6%96%B0%E9%97%BB&page=2&pageSize=20',
    ]);
  });

  it('an empty answer sets no-more and keeps the page, so the next load asks it again', async () => {
    const server = fakeContentServer(() => ({ body: { data: [] } }));
    const first = await loadSearchPage({ ...initialSearchState, keyword: 'zzz' });
    expect([first.page, first.noMore, first.items.length]).toEqual([1, true, 0]);
    const again = await loadSearchPage(first);
    expect(again.noMore).toBe(true);
    expect(server.paths().map((path) => path.includes('page=1&'))).toEqual([true, true]);
  });

  it('rejects when the request fails', async () => {
    fakeContentServer(() => 'offline');
    await expect(loadSearchPage({ ...initialSearchState, keyword: 'a' })).rejects.toThrow();
  });
});
