import { memoryBackend } from '../testing/testStore';
import { ContentCache, contentCacheBounds, contentCacheKey } from './ContentCache';

const tab = (id: number) => ({ id, title: `t${id}`, categoryId: '1', cover: 'c', link: `/l${id}` });
const post = (id: number, title = `文章${id}`) => ({ id, title, cover: '' });

async function cacheOver(raw?: string) {
  const { backend, saved } = memoryBackend(raw === undefined ? {} : { [contentCacheKey]: raw });
  const problems: string[] = [];
  const cache = await ContentCache.load(backend, (problem) => problems.push(problem));
  return { cache, saved, problems, reload: () => ContentCache.load(backend, () => {}) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the content cache', () => {
  it('is empty at first and keeps what is set for the next launch', async () => {
    const { cache, reload } = await cacheOver();
    expect([cache.footerTabs, cache.categoriesOf(1), cache.listOf(5), cache.size]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    cache.setFooterTabs([tab(1), tab(2)]);
    cache.setCategories(1, [post(5, '新闻')]);
    cache.setList(5, [post(7)]);
    await jest.advanceTimersByTimeAsync(1000);
    const next = await reload();
    expect(next.footerTabs?.map((t) => t.id)).toEqual([1, 2]);
    expect(next.categoriesOf(1)).toEqual([post(5, '新闻')]);
    expect(next.categoriesOf(2)).toBeNull();
    expect(next.listOf(5)).toEqual([post(7)]);
    expect(next.size).toBeGreaterThan(0);
  });

  it('writes a burst of changes once', async () => {
    const setItem = jest.fn(async () => {});
    const cache = ContentCache.empty({ getItem: async () => null, setItem }, () => {});
    for (let i = 0; i < 5; i++) cache.setList(i, [post(i)]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it(`keeps the ${contentCacheBounds.lists} lists shown last, the oldest dropped`, async () => {
    const { cache } = await cacheOver();
    for (let category = 1; category <= contentCacheBounds.lists + 1; category++) {
      cache.setList(category, [post(category)]);
    }
    cache.setList(2, [post(2, '再次显示')]);
    cache.setList(100, [post(100)]);
    expect(cache.listOf(1)).toBeNull();
    expect(cache.listOf(3)).toBeNull();
    expect(cache.listOf(2)).toEqual([post(2, '再次显示')]);
    expect(cache.listOf(100)).toEqual([post(100)]);
  });

  it('drops the oldest lists until the whole fits its size bound', async () => {
    const { cache } = await cacheOver();
    const long = '长'.repeat(1000);
    const bigList = Array.from({ length: 1000 }, (_, i) => post(i, long));
    // About 1 MB of text each: five of them pass 5 MB.
    for (let category = 1; category <= 6; category++) cache.setList(category, bigList);
    expect(cache.size).toBeLessThanOrEqual(contentCacheBounds.bytes);
    expect(cache.listOf(1)).toBeNull();
    for (const category of [2, 3, 4, 5, 6]) expect(cache.listOf(category)).not.toBeNull();
  });

  it('showing a list again replaces it and pushes no other out', async () => {
    const { cache, saved } = await cacheOver();
    for (let category = 1; category <= contentCacheBounds.lists; category++) {
      cache.setList(category, [post(category)]);
    }
    cache.setList(20, [post(20, '刷新后')]);
    expect(cache.listOf(1)).toEqual([post(1)]);
    expect(cache.listOf(20)).toEqual([post(20, '刷新后')]);
    await jest.advanceTimersByTimeAsync(1000);
    const stored = JSON.parse(saved.get(contentCacheKey)!) as { lists: { category: number }[] };
    expect(stored.lists.map((list) => list.category)).toEqual([
      20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
  });

  it.each<[string, (cache: ContentCache) => void, (cache: ContentCache) => unknown]>([
    ['the footer tabs', (c) => c.setFooterTabs([tab(1)]), (c) => c.footerTabs],
    ['the categories', (c) => c.setCategories(1, [post(5)]), (c) => c.categoriesOf(1)],
    ['the rows of one list', (c) => c.setList(5, [post(7)]), (c) => c.listOf(5)],
  ])('%s on their own: counted in the size, back on the next launch', async (_part, set, get) => {
    const { cache, reload } = await cacheOver();
    set(cache);
    expect(cache.size).toBeGreaterThan(0);
    await jest.advanceTimersByTimeAsync(1000);
    const next = await reload();
    expect(get(next)).toEqual(get(cache));
    expect(next.size).toBe(cache.size);
  });

  it(`reads no more than ${contentCacheBounds.lists} lists from a file that has more`, async () => {
    const lists = Array.from({ length: 25 }, (_, i) => ({ category: i + 1, items: [post(i)] }));
    const { cache } = await cacheOver(
      JSON.stringify({ format: 1, footerTabs: null, channel: null, lists }),
    );
    expect(cache.listOf(20)).not.toBeNull();
    expect(cache.listOf(21)).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['an older format', JSON.stringify({ format: 0, footerTabs: null, channel: null, lists: [] })],
    ['a list', '[]'],
    [
      'a tab that does not decode',
      JSON.stringify({ format: 1, footerTabs: [{ id: 'x' }], channel: null, lists: [] }),
    ],
    [
      'rows that do not decode',
      JSON.stringify({
        format: 1,
        footerTabs: null,
        channel: null,
        lists: [{ category: 1, items: 3 }],
      }),
    ],
  ])('reads %s as no cache at all, and says so once', async (_case, raw) => {
    const { cache, problems } = await cacheOver(raw);
    expect(cache.footerTabs).toBeNull();
    expect(cache.listOf(1)).toBeNull();
    expect(cache.size).toBe(0);
    expect(problems).toHaveLength(1);
  });

  const file = (parts: object) =>
    JSON.stringify({ format: 1, footerTabs: null, channel: null, lists: [], ...parts });

  it.each([
    ['a list', '[]', '(root): expected an object, got a list'],
    ['an older format', file({ format: 0 }), 'format: expected 1, got number 0'],
    ['no lists', file({ lists: undefined }), 'lists: expected a list, got nothing'],
    ['tabs not a list', file({ footerTabs: {} }), 'footerTabs: expected a list, got an object'],
    [
      'a channel without id',
      file({ channel: {} }),
      'channel: expected an object with an id, got an object',
    ],
    [
      'a list without category',
      file({ lists: [{}] }),
      'lists[]: expected an object with a category, got an object',
    ],
  ])('says what was wrong with a file of %s', async (_case, raw, detail) => {
    const { problems } = await cacheOver(raw);
    expect(problems).toEqual([
      `the content cache is unusable and starts empty: Error: ContentCache.${detail}`,
    ]);
  });

  it('starts empty when the platform store cannot be read, and says so', async () => {
    const problems: string[] = [];
    const backend = { getItem: () => Promise.reject(new Error('disk')), setItem: async () => {} };
    const cache = await ContentCache.load(backend, (problem) => problems.push(problem));
    expect([cache.footerTabs, cache.size]).toEqual([null, 0]);
    expect(problems).toEqual(['the content cache cannot be read: Error: disk']);
  });

  it('says so when it cannot be written, and keeps what it holds', async () => {
    const problems: string[] = [];
    const backend = { getItem: async () => null, setItem: () => Promise.reject(new Error('full')) };
    const cache = ContentCache.empty(backend, (problem) => problems.push(problem));
    cache.setList(5, [post(7)]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(problems).toEqual(['the content cache was not persisted: Error: full']);
    expect(cache.listOf(5)).toEqual([post(7)]);
  });

  it('clearing empties it, also for the next launch', async () => {
    const { cache, reload } = await cacheOver();
    cache.setFooterTabs([tab(1)]);
    cache.setList(5, [post(7)]);
    cache.clear();
    expect(cache.size).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    const next = await reload();
    expect([next.footerTabs, next.listOf(5), next.size]).toEqual([null, null, 0]);
  });
});
