import {
  androidLimits,
  browserLimits,
  limitedStorage,
  type StorageLimits,
} from '../testing/limitedStorage';
import { memoryBackend } from '../testing/testStore';
import { AppStore } from './AppStore';
import { ContentCache, contentCacheBounds, contentCacheKey } from './ContentCache';
import { utf8Bytes } from './utf8Bytes';

const tab = (id: number) => ({ id, title: `t${id}`, categoryId: '1', cover: 'c', link: `/l${id}` });
const post = (id: number, title = `文章${id}`) => ({ id, title, cover: '' });
/** A first page of 20 posts with long Chinese titles: about `kb` KB of UTF-8. */
const largePage = (kb: number, from = 0) =>
  Array.from({ length: 20 }, (_, i) => post(from + i, '长'.repeat((kb * 1024) / 20 / 3)));

async function cacheOver(raw: Record<string, string> = {}, limits?: StorageLimits) {
  const { backend, saved } = limitedStorage(raw, limits);
  const problems: string[] = [];
  const cache = await ContentCache.load(backend, (problem) => problems.push(problem));
  return { cache, saved, backend, problems, reload: () => ContentCache.load(backend, () => {}) };
}

const written = () => jest.advanceTimersByTimeAsync(1000);
const storedBytes = (saved: Map<string, string>) =>
  [...saved].reduce((sum, [key, value]) => sum + utf8Bytes(key) + utf8Bytes(value), 0);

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
    await written();
    const next = await reload();
    expect(next.footerTabs?.map((t) => t.id)).toEqual([1, 2]);
    expect(next.categoriesOf(1)).toEqual([post(5, '新闻')]);
    expect(next.categoriesOf(2)).toBeNull();
    expect(next.listOf(5)).toEqual([post(7)]);
    expect(next.size).toBe(cache.size);
  });

  it('keeps each list in an entry of its own and writes only what changed', async () => {
    const { cache, backend, saved } = await cacheOver();
    for (let category = 1; category <= 5; category++) cache.setList(category, [post(category)]);
    await written();
    expect([...saved.keys()].sort()).toEqual([
      'content_cache',
      'content_cache/list/1',
      'content_cache/list/2',
      'content_cache/list/3',
      'content_cache/list/4',
      'content_cache/list/5',
    ]);
    const setItem = jest.spyOn(backend, 'setItem');
    cache.setList(3, [post(3, '刷新后')]);
    cache.setList(3, [post(3, '再刷新')]);
    await written();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([
      'content_cache/list/3',
      'content_cache',
    ]);
  });

  it('counts its size in UTF-8 bytes of what it stores', async () => {
    const { cache, saved } = await cacheOver();
    cache.setFooterTabs([tab(1)]);
    cache.setList(5, [post(7, '中文标题'.repeat(100))]);
    await written();
    expect(cache.size).toBe(storedBytes(saved));
    // Each of the 400 characters is three bytes, not one code unit.
    expect(cache.size).toBeGreaterThan(1200);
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

  it('drops the oldest lists until the whole fits its bound in bytes', async () => {
    const { cache, saved } = await cacheOver();
    // About 300 KB each: four pass the megabyte.
    for (let category = 1; category <= 4; category++) cache.setList(category, largePage(300));
    expect(cache.size).toBeLessThanOrEqual(contentCacheBounds.bytes);
    expect(cache.listOf(1)).toBeNull();
    for (const category of [2, 3, 4]) expect(cache.listOf(category)).not.toBeNull();
    await written();
    expect(storedBytes(saved)).toBe(cache.size);
    expect(saved.has('content_cache/list/1')).toBe(false);
  });

  it('ends its trimming when the tabs and categories alone pass the bound', async () => {
    const { cache, reload } = await cacheOver();
    cache.setFooterTabs([tab(1)]);
    cache.setList(5, [post(7)]);
    cache.setCategories(1, largePage(1100));
    expect(cache.size).toBeLessThanOrEqual(contentCacheBounds.bytes);
    expect([cache.categoriesOf(1), cache.listOf(5)]).toEqual([null, null]);
    expect(cache.footerTabs).toEqual([tab(1)]);
    await written();
    expect((await reload()).footerTabs).toEqual([tab(1)]);
  });

  it('showing a list again replaces it and pushes no other out', async () => {
    const { cache, saved } = await cacheOver();
    for (let category = 1; category <= contentCacheBounds.lists; category++) {
      cache.setList(category, [post(category)]);
    }
    cache.setList(20, [post(20, '刷新后')]);
    expect(cache.listOf(1)).toEqual([post(1)]);
    expect(cache.listOf(20)).toEqual([post(20, '刷新后')]);
    await written();
    const head = JSON.parse(saved.get(contentCacheKey)!) as { lists: number[] };
    expect(head.lists).toEqual([
      20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
  });

  it('tells its subscribers when what it holds changes', async () => {
    const { cache } = await cacheOver();
    const sizes: number[] = [];
    const unsubscribe = cache.subscribe(() => sizes.push(cache.size));
    cache.setList(5, [post(7)]);
    cache.clear();
    unsubscribe();
    cache.setList(5, [post(7)]);
    expect(sizes).toEqual([expect.any(Number), 0]);
    expect(sizes[0]).toBeGreaterThan(0);
  });

  it('skips a subscriber that another removed while the change was being told', async () => {
    const { cache } = await cacheOver();
    const later = jest.fn();
    let leaveLater = () => {};
    cache.subscribe(() => leaveLater());
    leaveLater = cache.subscribe(later);
    cache.setList(5, [post(7)]);
    expect(later).not.toHaveBeenCalled();
  });

  it('clearing empties it, also for the next launch, and leaves other values alone', async () => {
    const { cache, saved, reload } = await cacheOver({ agreed_privacy: 'true' });
    cache.setFooterTabs([tab(1)]);
    cache.setList(5, [post(7)]);
    await written();
    cache.clear();
    expect(cache.size).toBe(0);
    await written();
    expect([...saved.keys()]).toEqual(['agreed_privacy']);
    const next = await reload();
    expect([next.footerTabs, next.listOf(5), next.size]).toEqual([null, null, 0]);
  });
});

describe('reading what an earlier run left', () => {
  const head = (parts: object) =>
    JSON.stringify({ format: 2, footerTabs: null, channel: null, lists: [], ...parts });
  const listEntry = (category: number, items: object[]) => JSON.stringify({ category, items });

  it.each([
    ['not JSON', '{oops'],
    ['a format it does not know', head({ format: 3 })],
    ['a list', '[]'],
    ['a tab that does not decode', head({ footerTabs: [{ id: 'x' }] })],
    ['lists that are not categories', head({ lists: [{ category: 1 }] })],
    [
      'an earlier single entry whose rows do not decode',
      head({ format: 1, lists: [{ category: 1, items: 3 }] }),
    ],
  ])('reads %s as no cache at all, says so once and removes it', async (_case, raw) => {
    const { cache, saved, problems } = await cacheOver({
      [contentCacheKey]: raw,
      'content_cache/list/1': listEntry(1, [post(1)]),
      agreed_privacy: 'true',
    });
    expect([cache.footerTabs, cache.listOf(1), cache.size]).toEqual([null, null, 0]);
    expect(problems).toHaveLength(1);
    await written();
    expect([...saved.keys()]).toEqual(['agreed_privacy']);
  });

  it.each([
    ['a list', '[]', '(root): expected an object, got a list'],
    ['another format', head({ format: 0 }), 'format: expected 2, got number 0'],
    ['no lists', head({ lists: undefined }), 'lists: expected a list of categories, got nothing'],
    ['tabs not a list', head({ footerTabs: {} }), 'footerTabs: expected a list, got an object'],
    [
      'a channel without id',
      head({ channel: {} }),
      'channel: expected an object with an id, got an object',
    ],
  ])('says what was wrong with a head of %s', async (_case, raw, detail) => {
    const { problems } = await cacheOver({ [contentCacheKey]: raw });
    expect(problems).toEqual([
      `the content cache is unusable and starts empty: Error: ContentCache.${detail}`,
    ]);
  });

  it('drops a list whose entry is missing or unreadable and keeps the others', async () => {
    const { cache, saved, problems } = await cacheOver({
      [contentCacheKey]: head({ lists: [1, 2, 3, 4] }),
      'content_cache/list/1': listEntry(1, [post(1)]),
      'content_cache/list/2': '{oops',
      'content_cache/list/4': listEntry(9, [post(9)]),
    });
    expect([1, 2, 3, 4].map((category) => cache.listOf(category))).toEqual([
      [post(1)],
      null,
      null,
      null,
    ]);
    expect(problems).toEqual(['3 cached list(s) cannot be read and are dropped']);
    await written();
    expect([...saved.keys()].sort()).toEqual(['content_cache', 'content_cache/list/1']);
    expect(JSON.parse(saved.get(contentCacheKey)!).lists).toEqual([1]);
  });

  it('removes list entries that no head names', async () => {
    const { saved } = await cacheOver({
      'content_cache/list/1': listEntry(1, [post(1)]),
      userInfo_Key: '""',
    });
    await written();
    expect([...saved.keys()]).toEqual(['userInfo_Key']);
  });

  it('takes over an earlier single-entry cache and rewrites it as small entries', async () => {
    const lists = Array.from({ length: 25 }, (_, i) => ({ category: i + 1, items: [post(i)] }));
    const single = JSON.stringify({ format: 1, footerTabs: [tab(1)], channel: null, lists });
    const { cache, saved, reload } = await cacheOver({ [contentCacheKey]: single });
    expect(cache.footerTabs).toEqual([tab(1)]);
    expect(cache.listOf(20)).toEqual([post(19)]);
    expect(cache.listOf(21)).toBeNull();
    await written();
    expect(saved.size).toBe(1 + contentCacheBounds.lists);
    expect(JSON.parse(saved.get(contentCacheKey)!).lists).toHaveLength(contentCacheBounds.lists);
    expect((await reload()).listOf(1)).toEqual([post(0)]);
  });

  it('takes over a browser-sized single entry within its byte bound', async () => {
    // 3.6 M characters, as tried with four lists of large posts in a browser.
    const lists = [1, 2, 3, 4].map((category) => ({ category, items: largePage(2700) }));
    const single = JSON.stringify({ format: 1, footerTabs: null, channel: null, lists });
    expect(single.length).toBeGreaterThan(3_600_000);
    const { cache, saved } = await cacheOver({ [contentCacheKey]: single }, browserLimits);
    expect(cache.size).toBeLessThanOrEqual(contentCacheBounds.bytes);
    await written();
    expect(storedBytes(saved)).toBe(cache.size);
  });

  it('removes an earlier entry too large for Android to read back, and keeps the rest', async () => {
    const lists = [1, 2, 3].map((category) => ({ category, items: largePage(800) }));
    const single = JSON.stringify({ format: 1, footerTabs: null, channel: null, lists });
    const raw = { [contentCacheKey]: single, agreed_privacy: 'true', TeskCollectToolsKey: '["a"]' };
    const { backend, saved } = limitedStorage(raw, androidLimits);
    const problems: string[] = [];
    const store = await AppStore.load(backend, () => {});
    const cache = await ContentCache.load(backend, (problem) => problems.push(problem));
    expect(problems).toEqual([expect.stringMatching(/^the content cache cannot be read/)]);
    expect(cache.size).toBe(0);
    expect([store.privacyAgreed, store.favorites]).toEqual([true, ['a']]);
    await written();
    expect([...saved.keys()]).toEqual(['agreed_privacy', 'TeskCollectToolsKey']);
  });
});

describe('a full platform store', () => {
  // Another page of the same origin, or the favourites, left room for three of four lists.
  it.each([
    ['Android', androidLimits, 'x'.repeat(androidLimits.totalBytes! - 700 * 1024)],
    ['a browser', browserLimits, 'x'.repeat(browserLimits.totalChars! - 240_000)],
  ])(
    'on %s drops the oldest lists and never costs a write of the other values',
    async (_p, limits, other) => {
      const { backend, saved } = limitedStorage({ other }, limits);
      const problems: string[] = [];
      const store = await AppStore.load(backend, (problem) => problems.push(problem));
      const cache = await ContentCache.load(backend, (problem) => problems.push(problem));
      store.shareRoomWith(cache);
      for (let category = 1; category <= 4; category++) {
        cache.setList(category, largePage(200, category * 100));
      }
      await written();
      expect([1, 2, 3, 4].map((category) => cache.listOf(category) !== null)).toEqual([
        false,
        true,
        true,
        true,
      ]);
      expect(problems).toEqual([expect.stringMatching(/^the content cache did not fit, 1 part/)]);
      expect(saved.has('content_cache/list/1')).toBe(false);

      // The cache holds nearly all the room left: the member and the favourites still go in.
      const member = { nickname: '长'.repeat(20000), thumb: '', memberid: '1', mobile: '1' };
      const favorites = ['收藏'.repeat(20000)];
      store.agreeToPrivacy();
      store.setMember(member);
      store.setFavorites(favorites);
      await written();
      const next = await AppStore.load(backend, () => {});
      expect([next.privacyAgreed, next.member, next.favorites]).toEqual([true, member, favorites]);
      expect(problems).toHaveLength(1);
      expect(cache.listOf(2)).toBeNull();
      expect((await ContentCache.load(backend, () => {})).listOf(2)).toBeNull();
    },
  );

  it('says so when nothing can be written, and is left empty rather than half written', async () => {
    const { backend } = memoryBackend();
    jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('full'));
    const problems: string[] = [];
    const cache = await ContentCache.load(backend, (problem) => problems.push(problem));
    cache.setFooterTabs([tab(1)]);
    cache.setList(5, [post(7)]);
    await written();
    expect(problems).toEqual(['the content cache did not fit, 2 part(s) dropped: Error: full']);
    expect([cache.footerTabs, cache.listOf(5), cache.size]).toEqual([null, null, 0]);
  });

  it('starts empty when the platform store cannot be read, and says so', async () => {
    const { backend } = memoryBackend();
    jest.spyOn(backend, 'getItem').mockRejectedValue(new Error('disk'));
    const problems: string[] = [];
    const cache = await ContentCache.load(backend, (problem) => problems.push(problem));
    expect([cache.footerTabs, cache.size]).toEqual([null, 0]);
    expect(problems).toEqual(['the content cache cannot be read and is removed: Error: disk']);
  });
});

describe('writing behind', () => {
  const head = (lists: number[]) =>
    JSON.stringify({ format: 2, footerTabs: null, channel: null, lists });
  const listEntry = (category: number, items: object[]) => JSON.stringify({ category, items });
  /** An earlier single-entry cache holding these lists, most recent first. */
  const singleEntry = (lists: { category: number; items: object[] }[]) =>
    JSON.stringify({ format: 1, footerTabs: null, channel: null, lists });
  const twoLists = [1, 2].map((category) => ({ category, items: [post(category)] }));
  const cacheKeys = (saved: Map<string, string>) =>
    [...saved.keys()].filter((key) => key.startsWith(contentCacheKey)).sort();

  it.each([
    ['Android', androidLimits, utf8Bytes, androidLimits.totalBytes!],
    ['a browser', browserLimits, (text: string) => text.length, browserLimits.totalChars!],
  ])(
    'on %s frees an earlier single entry first, so a nearly full store still takes its lists',
    async (_p, limits, measure, total) => {
      // Six lists of about 300 KB: under what Android reads back, three times the bound.
      const lists = [1, 2, 3, 4, 5, 6].map((category) => ({
        category,
        items: largePage(300, category * 100),
      }));
      const single = singleEntry(lists);
      // The favourites and the rest leave less room than one list beside the old entry.
      const room = 50_000;
      const other = 'x'.repeat(total - measure(contentCacheKey + single) - measure('other') - room);
      const { cache, saved, problems, reload } = await cacheOver(
        { [contentCacheKey]: single, other },
        limits,
      );
      expect([1, 2, 3, 4].map((category) => cache.listOf(category) !== null)).toEqual([
        true,
        true,
        true,
        false,
      ]);
      await written();
      expect(problems).toEqual([]);
      expect(saved.get('other')).toBe(other);
      const next = await reload();
      expect([1, 2, 3].map((category) => next.listOf(category))).toEqual(
        [1, 2, 3].map((category) => cache.listOf(category)),
      );
    },
  );

  it.each([
    [
      'more lists than it keeps',
      Array.from({ length: contentCacheBounds.lists + 1 }, (_, i) => i + 1),
      () => [post(1)],
    ],
    ['more bytes than its bound', [1, 2, 3, 4], (category: number) => largePage(300, category)],
  ])(
    'trims a cache of %s on disk at launch, the oldest lists removed',
    async (_case, ids, rows) => {
      const raw: Record<string, string> = { [contentCacheKey]: head(ids) };
      for (const category of ids)
        raw[`content_cache/list/${category}`] = listEntry(category, rows(category));
      const { cache, saved } = await cacheOver(raw);
      const oldest = ids[ids.length - 1]!;
      expect(cache.listOf(oldest)).toBeNull();
      await written();
      expect(saved.has(`content_cache/list/${oldest}`)).toBe(false);
      expect(JSON.parse(saved.get(contentCacheKey)!).lists).not.toContain(oldest);
      expect(storedBytes(saved)).toBe(cache.size);
    },
  );

  it.each([
    [
      'written by this version',
      {
        [contentCacheKey]: head([1, 2]),
        ...Object.fromEntries(
          twoLists.map(({ category, items }) => [
            `content_cache/list/${category}`,
            listEntry(category, items),
          ]),
        ),
      },
    ],
    ['taken over from a single entry', { [contentCacheKey]: singleEntry(twoLists) }],
  ])(
    'with a cache %s, a write cut short leaves the last one whole for the next launch',
    async (_case, raw) => {
      const { cache, backend, saved, reload } = await cacheOver(raw);
      // The first write after launch, made whole (a taken-over entry is rewritten by it).
      cache.setList(2, [post(2, '第二次')]);
      await written();
      const before = cacheKeys(saved);
      // The app is closed while the next write is under way: the list's entry never lands.
      jest.spyOn(backend, 'setItem').mockImplementation(() => new Promise(() => {}));
      cache.setList(1, [post(1, '第三次')]);
      await written();
      expect(cacheKeys(saved)).toEqual(before);
      const next = await reload();
      expect([next.listOf(1), next.listOf(2)]).toEqual([[post(1)], [post(2, '第二次')]]);
    },
  );
});
