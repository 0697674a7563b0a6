import type { PostItem } from '../records/PostItem';
import { fakeContentServer, posts } from '../testing/fakeContentServer';
import { initialPostListState, loadNextPage, type PostListState } from './postListLoader';

afterEach(() => jest.restoreAllMocks());

const news: PostItem = { id: 11, title: '新闻', cover: '' };

function serveNews(pageSizes: number[]) {
  return fakeContentServer((url) => {
    const page = Number(url.searchParams.get('page'));
    return { body: { data: posts(pageSizes[page - 1] ?? 0, (page - 1) * 20 + 1) } };
  });
}

describe('paging', () => {
  it('loads three full pages, then an empty one sets no-more', async () => {
    const server = serveNews([20, 20, 20]);
    let state: PostListState = initialPostListState;
    const seen: [number, boolean, number][] = [];
    for (let run = 0; run < 4; run++) {
      state = await loadNextPage(news, state);
      seen.push([state.page, state.noMore, state.items.length]);
    }
    expect(seen).toEqual([
      [2, false, 20],
      [3, false, 40],
      [4, false, 60],
      [5, true, 60],
    ]);
    expect(
      server.paths().map((path) => new URL('http://x' + path).searchParams.get('page')),
    ).toEqual(['1', '2', '3', '4']);
  });

  it('a refresh after three pages starts again from page 1 with only its rows', async () => {
    const server = serveNews([20, 20, 20]);
    let state: PostListState = initialPostListState;
    for (let run = 0; run < 3; run++) state = await loadNextPage(news, state);
    state = await loadNextPage(news, { ...state, page: 1, items: [] });
    expect(state.page).toBe(2);
    expect(state.items.map((post) => post.id)).toEqual(posts(20).map((post) => post.id));
    expect(server.paths().at(-1)).toBe('/posts?category=11&page=1&pageSize=20');
  });

  it('a short page still leaves no-more clear; only an empty answer sets it', async () => {
    serveNews([5]);
    const first = await loadNextPage(news, initialPostListState);
    expect(first.noMore).toBe(false);
    expect((await loadNextPage(news, first)).noMore).toBe(true);
  });

  it('an empty sub-category still gives an (empty) group row first', async () => {
    fakeContentServer((url) =>
      url.searchParams.get('category') === '10'
        ? { body: { data: posts(2) } }
        : { body: { data: [] } },
    );
    const state = await loadNextPage(
      { id: 10, title: '推荐', cover: '', children: [{ id: 101, title: '', cover: '' }] },
      initialPostListState,
    );
    expect(state.items[0]).toEqual({ id: 1, title: '', cover: '', children: [] });
    expect(state.items).toHaveLength(3);
  });

  it.each([
    ['a failed request', () => fakeContentServer(() => ({ status: 500, body: {} }))],
    ['"data" that is not a list', () => fakeContentServer(() => ({ body: { data: 'x' } }))],
    [
      'a post that does not decode',
      () => fakeContentServer(() => ({ body: { data: [{ id: 'x' }] } })),
    ],
  ])('rejects on %s and leaves the state as it was', async (_case, arrange) => {
    arrange();
    const before: PostListState = {
      page: 3,
      noMore: false,
      items: posts(2).map((p) => ({ ...p, cover: '' })),
    };
    await expect(loadNextPage(news, before)).rejects.toThrow();
    expect(before.page).toBe(3);
    expect(before.items).toHaveLength(2);
  });
});
