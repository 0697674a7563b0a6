import type { ApiProblem, ApiResult } from '../lib/apiResult';
import { posts } from '../testing/fakeContentServer';
import { answerJson, answerWith, bodyStalls, neverAnswers, offline } from '../testing/wireAnswers';
import { fetchCategory, fetchFooterTabs, fetchPosts, searchPosts } from './contentApi';
import { contentReachability } from './contentReachability';

const base = process.env.EXPO_PUBLIC_CONTENT_BASE_URL + '/api/v1';

const requestedUrl = (spy: jest.SpyInstance) => String(spy.mock.calls[0]?.[0]);

const badAnswer = { kind: 'bad-answer', detail: expect.any(String), temporary: false };
const failedWith = (problem: ApiProblem | typeof badAnswer) => ({ ok: false, problem });

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Endpoint = {
  readonly call: () => Promise<ApiResult<readonly unknown[]>>;
  /** This endpoint's answer around a list of elements. */
  readonly answer: (elements: readonly unknown[]) => unknown;
  readonly element: (n: number) => object;
  readonly wrongType: object;
};

const footerTab = (n: number) => ({
  id: n,
  title: `栏目${n}`,
  categoryId: String(n),
  cover: `http://cdn.test/${n}.png`,
  link: `/channel?id=${n}`,
});

const post = (n: number) => posts(1, n)[0]!;

const endpoints: [string, Endpoint][] = [
  [
    'footer tabs',
    {
      call: fetchFooterTabs,
      answer: (elements) => ({ data: elements }),
      element: footerTab,
      wrongType: { ...footerTab(1), categoryId: 1 },
    },
  ],
  [
    'category',
    {
      call: () => fetchCategory(3),
      answer: (elements) => ({ data: { id: 3, title: '推荐', children: elements } }),
      element: post,
      wrongType: { id: '7', title: 'a' },
    },
  ],
  [
    'posts',
    {
      call: () => fetchPosts(3, 1),
      answer: (elements) => ({ data: elements }),
      element: post,
      wrongType: { id: 7, title: 42 },
    },
  ],
  [
    'search',
    {
      call: () => searchPosts('新闻', 1),
      answer: (elements) => ({ data: elements }),
      element: post,
      wrongType: { id: 7, publishedAt: 20261230 },
    },
  ],
];

describe('request URLs', () => {
  it.each([
    ['footer tabs', () => fetchFooterTabs(), `${base}/open/qmv-app-footer-tabs`],
    ['category 0', () => fetchCategory(0), `${base}/categories/0`],
    ['category 12', () => fetchCategory(12), `${base}/categories/12`],
    [
      'posts of category 12, page 1',
      () => fetchPosts(12, 1),
      `${base}/posts?category=12&page=1&pageSize=20`,
    ],
    [
      'a search with spaces and Chinese',
      () => searchPosts('电影 a+b&c', 2),
      `${base}/posts/search?keyword=%E7%94%B5%E5%BD%B1%20a%2Bb%26c&page=2&pageSize=20`,
    ],
  ])('%s', async (_case, call, url) => {
    const spy = answerWith('{"data":[]}');
    await call();
    expect(requestedUrl(spy)).toBe(url);
    expect(spy.mock.calls[0]?.[1]).toMatchObject({ method: 'GET' });
  });
});

describe.each(endpoints)('%s', (_name, endpoint) => {
  it('decodes every element of a good answer, in order', async () => {
    const elements = [endpoint.element(1), endpoint.element(2)];
    answerJson(endpoint.answer(elements));
    await expect(endpoint.call()).resolves.toEqual({ ok: true, value: elements });
  });

  it('an empty list is an empty success', async () => {
    answerJson(endpoint.answer([]));
    await expect(endpoint.call()).resolves.toEqual({ ok: true, value: [] });
  });

  it('decodes an answer of about 5 MB', async () => {
    const count = 60_000;
    const body = JSON.stringify(
      endpoint.answer(Array.from({ length: count }, (_, i) => endpoint.element(i + 1))),
    );
    expect(new TextEncoder().encode(body).length).toBeGreaterThan(5_000_000);
    answerWith(body);
    const result = await endpoint.call();
    expect(result.ok && result.value.length).toBe(count);
    expect(result.ok && result.value.at(-1)).toEqual(endpoint.element(count));
  });

  it.each<[string, () => unknown, ApiProblem | typeof badAnswer]>([
    [
      'HTTP 500',
      () => answerWith('{"data":[]}', 500),
      { kind: 'server', status: 500, temporary: true },
    ],
    [
      'HTTP 503',
      () => answerWith('{"data":[]}', 503),
      { kind: 'server', status: 503, temporary: true },
    ],
    [
      'HTTP 404',
      () => answerWith('{"data":[]}', 404),
      { kind: 'server', status: 404, temporary: false },
    ],
    ['a network error', offline, { kind: 'network', temporary: true }],
    [
      'fetch throwing before it returns a promise',
      () =>
        jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
          throw new TypeError('bad request');
        }),
      { kind: 'network', temporary: true },
    ],
    ['a text/plain body', () => answerWith('Service busy', 200, 'text/plain'), badAnswer],
    ['an HTML page', () => answerWith('<html></html>', 200, 'text/html'), badAnswer],
    ['an empty body', () => answerWith(''), badAnswer],
    ['JSON cut short', () => answerWith('{"data":[{"id":1,"ti'), badAnswer],
    ['a list instead of an object', () => answerWith('[{"id":1}]'), badAnswer],
    ['a bare number', () => answerWith('7'), badAnswer],
    ['"data" missing', () => answerWith('{"code":0}'), badAnswer],
    ['"data" null', () => answerWith('{"data":null}'), badAnswer],
    ['"data" a text', () => answerWith('{"data":"none"}'), badAnswer],
  ])('%s is a failure of its own kind', async (_case, arrange, problem) => {
    arrange();
    await expect(endpoint.call()).resolves.toEqual(failedWith(problem));
  });

  it.each<[string, (e: Endpoint) => unknown[]]>([
    ['a field of the wrong type', (e) => [e.element(1), e.wrongType]],
    ['an element that is not an object', (e) => [e.element(1), 5]],
    ['a null element', (e) => [null]],
  ])('an answer with %s is a bad answer', async (_case, elements) => {
    answerJson(endpoint.answer(elements(endpoint)));
    await expect(endpoint.call()).resolves.toEqual(failedWith(badAnswer));
  });

  describe('under fake timers', () => {
    beforeEach(() => jest.useFakeTimers());

    it.each([
      ['never answers', neverAnswers],
      ['sends the status, then stalls in the body', bodyStalls],
    ])('a server that %s times out after 20 s, not before', async (_case, arrange) => {
      arrange();
      let settled: ApiResult<readonly unknown[]> | undefined;
      void endpoint.call().then((result) => (settled = result));
      await jest.advanceTimersByTimeAsync(19_999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual(failedWith({ kind: 'timeout', temporary: true }));
    });

    it('a prompt answer leaves no timer behind', async () => {
      answerJson(endpoint.answer([]));
      await endpoint.call();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('a category answer that is malformed', () => {
  it.each([
    ['"data" a list', { data: [{ id: 1 }] }],
    ['"children" an object', { data: { id: 3, children: { 0: { id: 1 } } } }],
    ['"children" a text', { data: { id: 3, children: '[]' } }],
    ['a child whose own children are not a list', { data: { children: [{ children: 'x' }] } }],
  ])('is a bad answer, not an empty success: %s', async (_case, body) => {
    answerJson(body);
    await expect(fetchCategory(3)).resolves.toEqual(failedWith(badAnswer));
  });
});

describe('a category node without children', () => {
  it.each([
    ['"children" missing', { data: { id: 3 } }],
    ['"children" null', { data: { id: 3, children: null } }],
  ])('has no categories: %s', async (_case, body) => {
    answerJson(body);
    await expect(fetchCategory(3)).resolves.toEqual({ ok: true, value: [] });
  });
});

describe('what a bad answer says was wrong', () => {
  it.each<[string, () => Promise<ApiResult<unknown>>, () => unknown, string]>([
    [
      'a body that is not JSON',
      fetchFooterTabs,
      () => answerWith('Service busy'),
      'the body is not JSON',
    ],
    [
      'tabs not an object',
      fetchFooterTabs,
      () => answerJson([]),
      'FooterTab.(answer): expected an object, got a list',
    ],
    [
      'tabs not a list',
      fetchFooterTabs,
      () => answerJson({ data: 'none' }),
      'FooterTab.(list): expected a list, got text "none"',
    ],
    [
      'a category not an object',
      () => fetchCategory(3),
      () => answerJson({ data: [] }),
      'Category.data: expected an object, got a list',
    ],
    [
      'a category answer not an object',
      () => fetchCategory(3),
      () => answerJson(7),
      'Category.(answer): expected an object, got number 7',
    ],
    [
      'posts not an object',
      () => fetchPosts(3, 1),
      () => answerJson(null),
      'PostItem.(answer): expected an object, got null',
    ],
    [
      'search results not a list',
      () => searchPosts('a', 1),
      () => answerJson({}),
      'PostItem.(list): expected a list, got nothing',
    ],
    [
      'search answer not an object',
      () => searchPosts('a', 1),
      () => answerJson('x'),
      'PostItem.(answer): expected an object, got text "x"',
    ],
  ])('%s', async (_case, call, arrange, detail) => {
    arrange();
    await expect(call()).resolves.toEqual(
      failedWith({ kind: 'bad-answer', detail, temporary: false }),
    );
  });
});

describe('posts with null values', () => {
  it.each([
    ['posts', () => fetchPosts(3, 1), (list: unknown[]) => ({ data: list })],
    ['search', () => searchPosts('a', 1), (list: unknown[]) => ({ data: list })],
    ['category', () => fetchCategory(3), (list: unknown[]) => ({ data: { children: list } })],
  ])('%s: null takes the default and a null publishedAt is left out', async (_case, call, wrap) => {
    answerJson(
      wrap([
        { id: 5, title: '标题', cover: null, publishedAt: '2026-12-30 09:05' },
        { id: null, title: null, cover: null, publishedAt: null },
      ]),
    );
    const result = await call();
    expect(result).toEqual({
      ok: true,
      value: [
        { id: 5, title: '标题', cover: '', publishedAt: '2026-12-30 09:05' },
        { id: 0, title: '', cover: '' },
      ],
    });
    expect(result.ok && 'publishedAt' in result.value[1]!).toBe(false);
  });
});

describe('whether the server was reached', () => {
  it.each<[string, boolean, () => unknown]>([
    ['a good answer', true, () => answerJson({ data: [] })],
    ['HTTP 500', true, () => answerWith('{}', 500)],
    ['a body that is not JSON', true, () => answerWith('Service busy')],
    ['a network error', false, offline],
    ['no answer in 20 s', false, neverAnswers],
  ])('%s reports reached: %s, whatever the request', async (_case, reached, arrange) => {
    jest.useFakeTimers();
    arrange();
    const reports: boolean[] = [];
    const leave = contentReachability.subscribe((report) => reports.push(report));
    const calls = [fetchFooterTabs(), fetchCategory(3), fetchPosts(3, 1), searchPosts('a', 1)];
    await jest.advanceTimersByTimeAsync(20_000);
    await Promise.all(calls);
    expect(reports).toEqual([reached, reached, reached, reached]);
    leave();
    const after = fetchFooterTabs();
    await jest.advanceTimersByTimeAsync(20_000);
    await after;
    expect(reports).toHaveLength(4);
  });
});
