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
    expect(cache.listOf(6)).not.toBeNull();
    expect(cache.listOf(1)).toBeNull();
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
