import { fetchCategory, fetchFooterTabs, fetchPosts, searchPosts } from './contentApi';

const base = process.env.EXPO_PUBLIC_CONTENT_BASE_URL + '/api/v1';

function answerWith(body: string, status = 200) {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(
      new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
    );
}

const requestedUrl = (spy: jest.SpyInstance) => String(spy.mock.calls[0]?.[0]);

afterEach(() => jest.restoreAllMocks());

describe('request URLs', () => {
  it.each([
    ['footer tabs', () => fetchFooterTabs(() => {}), `${base}/open/qmv-app-footer-tabs`],
    ['category 0', () => fetchCategory(0, () => {}), `${base}/categories/0`],
    ['category 12', () => fetchCategory(12, () => {}), `${base}/categories/12`],
    [
      'posts of category 12, page 1',
      () => fetchPosts(12, 1, () => {}),
      `${base}/posts?category=12&page=1&pageSize=20`,
    ],
    [
      'a search with spaces and Chinese',
      () => searchPosts('电影 a+b&c', 2, () => {}),
      `${base}/posts/search?keyword=%E7%94%B5%E5%BD%B1%20a%2Bb%26c&page=2&pageSize=20`,
    ],
  ])('%s', async (_case, call, url) => {
    const spy = answerWith('{"data":[]}');
    await call();
    expect(requestedUrl(spy)).toBe(url);
    expect(spy.mock.calls[0]?.[1]).toMatchObject({ method: 'GET' });
  });
});

describe('footer tabs answer', () => {
  it('hands over the body of a good answer', async () => {
    answerWith('{"data":[{"id":1}]}');
    const onAnswer = jest.fn();
    await fetchFooterTabs(onAnswer);
    expect(onAnswer).toHaveBeenCalledWith({ data: [{ id: 1 }] });
  });

  it.each([
    ['status 500', () => answerWith('{"data":[]}', 500)],
    ['a JSON list', () => answerWith('[1,2]')],
    ['plain text', () => answerWith('oops')],
    [
      'no connection',
      () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline')),
    ],
  ])('turns %s into one empty answer', async (_case, arrange) => {
    arrange();
    const onAnswer = jest.fn();
    await expect(fetchFooterTabs(onAnswer)).resolves.toBeUndefined();
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith({});
  });
});

describe('other requests on failure', () => {
  it.each([
    ['status 404', () => answerWith('{}', 404)],
    ['not JSON', () => answerWith('<html>')],
    [
      'no connection',
      () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline')),
    ],
  ])('%s rejects without calling back', async (_case, arrange) => {
    arrange();
    const onAnswer = jest.fn();
    await expect(fetchPosts(1, 1, onAnswer)).rejects.toThrow();
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('passes a body without "data" to the caller', async () => {
    answerWith('{"code":0}');
    const onAnswer = jest.fn();
    await fetchCategory(3, onAnswer);
    expect(onAnswer).toHaveBeenCalledWith({ code: 0 });
  });
});
