import type { ApiResult } from '../lib/apiResult';
import type { PostItem } from '../records/PostItem';
import { fakeContentServer, posts, type FakeAnswer } from '../testing/fakeContentServer';
import { initialPostListState, loadNextPage, type PostListState } from './postListLoader';

afterEach(() => jest.restoreAllMocks());

const news: PostItem = { id: 11, title: '新闻', cover: '' };
const recommended: PostItem = {
  id: 10,
  title: '推荐',
  cover: '',
  children: [
    { id: 101, title: '头条', cover: '' },
    { id: 102, title: '热点', cover: '' },
  ],
};

function valueOf(result: ApiResult<PostListState>): PostListState {
  if (!result.ok) throw new Error(`expected a success, got ${result.problem.kind}`);
  return result.value;
}

const load = async (category: PostItem, from: PostListState) =>
  valueOf(await loadNextPage(category, from));

function serveNews(pageSizes: number[]) {
  return fakeContentServer((url) => {
    const page = Number(url.searchParams.get('page'));
    return { body: { data: posts(pageSizes[page - 1] ?? 0, (page - 1) * 20 + 1) } };
  });
}

const requestedPages = (paths: string[]) =>
  paths.map((path) => new URL('http://x' + path).searchParams.get('page'));

describe('paging', () => {
  it('loads three full pages, then an empty one sets no-more', async () => {
    const server = serveNews([20, 20, 20]);
    let state: PostListState = initialPostListState;
    const seen: [number, boolean, number][] = [];
    for (let run = 0; run < 4; run++) {
      state = await load(news, state);
      seen.push([state.page, state.noMore, state.items.length]);
    }
    expect(seen).toEqual([
      [2, false, 20],
      [3, false, 40],
      [4, false, 60],
      [5, true, 60],
    ]);
    expect(requestedPages(server.paths())).toEqual(['1', '2', '3', '4']);
  });

  it('asks page 2 on the second run and appends its rows after page 1', async () => {
    const server = serveNews([20, 7]);
    const first = await load(news, initialPostListState);
    const second = await load(news, first);
    expect(server.paths()).toEqual([
      '/posts?category=11&page=1&pageSize=20',
      '/posts?category=11&page=2&pageSize=20',
    ]);
    expect(second.items.map((post) => post.id)).toEqual(
      [...posts(20, 1), ...posts(7, 21)].map((post) => post.id),
    );
  });

  it('a refresh after three pages starts again from page 1 with only its rows', async () => {
    const server = serveNews([20, 20, 20]);
    let state: PostListState = initialPostListState;
    for (let run = 0; run < 3; run++) state = await load(news, state);
    state = await load(news, { ...state, page: 1, items: [] });
    expect(state.page).toBe(2);
    expect(state.items.map((post) => post.id)).toEqual(posts(20).map((post) => post.id));
    expect(server.paths().at(-1)).toBe('/posts?category=11&page=1&pageSize=20');
  });

  it('a short page still leaves no-more clear; only an empty answer sets it', async () => {
    serveNews([5]);
    const first = await load(news, initialPostListState);
    expect(first.noMore).toBe(false);
    expect((await load(news, first)).noMore).toBe(true);
  });
});

describe('the sub-category carousel', () => {
  const serveRecommended = () =>
    fakeContentServer((url) => {
      const category = Number(url.searchParams.get('category'));
      const page = Number(url.searchParams.get('page'));
      return { body: { data: posts(category === 101 ? 4 : 20, category * 100 + page * 20) } };
    });

  it("page 1 starts with a group (id 1) of the first sub-category's page 1", async () => {
    const server = serveRecommended();
    const state = await load(recommended, initialPostListState);
    expect(server.paths()).toEqual([
      '/posts?category=101&page=1&pageSize=20',
      '/posts?category=10&page=1&pageSize=20',
    ]);
    expect(state.items[0]).toEqual({
      id: 1,
      title: '',
      cover: '',
      children: posts(4, 10120),
    });
    expect(state.items).toHaveLength(21);
  });

  it('a load-more never asks the sub-category or inserts the group again', async () => {
    const server = serveRecommended();
    const first = await load(recommended, initialPostListState);
    const second = await load(recommended, first);
    const third = await load(recommended, second);
    expect(server.paths().slice(2)).toEqual([
      '/posts?category=10&page=2&pageSize=20',
      '/posts?category=10&page=3&pageSize=20',
    ]);
    expect(third.items.filter((item) => item.children !== undefined)).toHaveLength(1);
    expect(third.items[0]?.id).toBe(1);
    expect(third.items).toHaveLength(61);
  });

  it('an empty sub-category still gives an (empty) group row first', async () => {
    fakeContentServer((url) =>
      url.searchParams.get('category') === '10'
        ? { body: { data: posts(2) } }
        : { body: { data: [] } },
    );
    const state = await load(
      { id: 10, title: '推荐', cover: '', children: [{ id: 101, title: '', cover: '' }] },
      initialPostListState,
    );
    expect(state.items[0]).toEqual({ id: 1, title: '', cover: '', children: [] });
    expect(state.items).toHaveLength(3);
  });

  it('an empty list of sub-categories gives no group', async () => {
    const server = serveNews([3]);
    const state = await load({ ...news, children: [] }, initialPostListState);
    expect(server.paths()).toEqual(['/posts?category=11&page=1&pageSize=20']);
    expect(state.items).toHaveLength(3);
  });
});

describe('failures', () => {
  const failing = (answer: FakeAnswer, only: string) =>
    fakeContentServer((url) =>
      url.searchParams.get('category') === only ? answer : { body: { data: posts(3) } },
    );

  it.each<[string, FakeAnswer, string]>([
    ['status 500', { status: 500, body: {} }, 'server'],
    ['no connection', 'offline', 'network'],
    ['"data" that is not a list', { body: { data: 'x' } }, 'bad-answer'],
    ['a post that does not decode', { body: { data: [{ id: 'x' }] } }, 'bad-answer'],
  ])('%s on the category request gives that failure', async (_case, answer, kind) => {
    failing(answer, '11');
    const result = await loadNextPage(news, { page: 3, noMore: false, items: posts(2) });
    expect(result).toEqual({ ok: false, problem: expect.objectContaining({ kind }) });
  });

  it.each<[string, FakeAnswer, string]>([
    ['status 500', { status: 500, body: {} }, 'server'],
    ['no connection', 'offline', 'network'],
    ['a post that does not decode', { body: { data: [{ title: 5 }] } }, 'bad-answer'],
  ])(
    '%s on the sub-category request gives that failure, not the rows alone',
    async (_case, answer, kind) => {
      failing(answer, '101');
      const result = await loadNextPage(recommended, initialPostListState);
      expect(result).toEqual({ ok: false, problem: expect.objectContaining({ kind }) });
    },
  );

  it('the category failing after a good sub-category still gives the failure', async () => {
    failing({ status: 503, body: {} }, '10');
    const result = await loadNextPage(recommended, initialPostListState);
    expect(result).toEqual({
      ok: false,
      problem: { kind: 'server', status: 503, temporary: true },
    });
  });
});

describe('the first page of a category with sub-categories', () => {
  it('sends both requests at once, the sub-category first, and keeps the carousel first', async () => {
    const sent: string[] = [];
    const answers = new Map<string, (body: unknown) => void>();
    jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      const category = new URL(String(input)).searchParams.get('category') ?? '';
      sent.push(category);
      return new Promise((resolve) =>
        answers.set(category, (body) =>
          resolve({ status: 200, ok: true, json: async () => body } as Response),
        ),
      );
    });
    const loading = loadNextPage(recommended, initialPostListState);
    await Promise.resolve();
    expect(sent).toEqual(['101', '10']);
    // The category answers before its sub-category.
    answers.get('10')?.({ data: posts(2, 1, '推荐文') });
    await Promise.resolve();
    answers.get('101')?.({ data: posts(3, 50, '头条文') });
    const state = valueOf(await loading);
    expect(state.items.map((item) => item.id)).toEqual([1, 1, 2]);
    expect(state.items[0]?.children?.map((slide) => slide.title)).toEqual([
      '头条文50',
      '头条文51',
      '头条文52',
    ]);
  });
});
