/*
 * Checks the demo content API from the outside: what the routes answer, how lists are paged and
 * searched, which queries are refused and which CORS headers go out. One server is shared by all
 * tests and closed after the last; they only read from it, so their order does not matter.
 * Successful answers are read through `getData`, while refusals and headers use `app.inject`,
 * which shows the raw status and body. Many expected ids and counts come straight from the fixture
 * catalogue, so a change there has to be carried over here.
 */
import { ROOT_CATEGORY_ID, allPosts } from './fixtures/catalog';
import { BASE, demoServer, getData, postsUrl, searchUrl } from './testSupport';

/**
 * Stands for both posts and categories, which travel in the same shape. `publishedAt` may be text,
 * null or missing, and `children` appears on categories only.
 */
interface Post {
  id: number;
  title: string;
  cover: string;
  publishedAt?: string | null;
  children?: Post[];
}

const app = demoServer();
afterAll(() => app.close());

describe('footer tabs', () => {
  it('lists four tabs, the channel root first and the member entry last', async () => {
    const tabs = await getData<Record<string, unknown>[]>(app, '/api/v1/open/qmv-app-footer-tabs');

    expect(tabs.map((tab) => [tab.title, tab.link])).toEqual([
      ['首页', `/channel?id=${ROOT_CATEGORY_ID}`],
      ['影视', '/pages/film'],
      ['热点', '/pages/hot'],
      ['我的', '/pages/about'],
    ]);
    for (const tab of tabs) {
      // Comparing the whole sorted key list makes an extra field fail as well as a missing one.
      expect(Object.keys(tab).sort()).toEqual(['categoryId', 'cover', 'id', 'link', 'title']);
      expect(Number.isInteger(tab.id)).toBe(true);
      // The tab's own `id` is a number but `categoryId` is text, hence the `String()` around the
      // root id below.
      expect(typeof tab.categoryId).toBe('string');
      expect(tab.cover).toMatch(new RegExp(`^${BASE}/images/.+\\.png$`));
    }
    expect(tabs[0]!.categoryId).toBe(String(ROOT_CATEGORY_ID));
    expect(tabs[3]!.cover).toBe(`${BASE}/images/mine.png`);
  });
});

describe('categories', () => {
  it('answers the root with its channels, 推荐 carrying two sub-categories', async () => {
    const root = await getData<Post>(app, `/api/v1/categories/${ROOT_CATEGORY_ID}`);

    expect(root.id).toBe(ROOT_CATEGORY_ID);
    expect(root.children!.map((c) => c.title)).toEqual([
      '推荐',
      '新闻',
      '电影',
      '电视剧',
      '综艺',
      '体育',
      '科技',
      '财经',
      '快讯',
      '本地',
    ]);
    const [recommend, ...rest] = root.children!;
    expect(recommend!.children!.map((c) => c.title)).toEqual(['头条焦点', '编辑精选']);
    // Sub-categories without children of their own leave the key out. Only the category asked for
    // gets an empty list, as the next test shows for id 50.
    expect(rest.every((c) => c.children === undefined)).toBe(true);
  });

  it('answers a leaf category with an empty children list', async () => {
    const variety = await getData<Post>(app, '/api/v1/categories/50');
    expect(variety).toMatchObject({ id: 50, title: '综艺', children: [] });
  });

  // An unknown id is a normal answer, not a 404: the id comes back as a number with an empty title
  // and no children.
  it.each([0, 999, 123456])('answers unknown id %i with an empty node', async (id) => {
    await expect(getData(app, `/api/v1/categories/${id}`)).resolves.toEqual({
      id,
      title: '',
      children: [],
    });
  });

  // Ids must be whole numbers from 0 up: `abc` and `1.5` are not integers, and `-1` is below the
  // minimum.
  it.each(['abc', '-1', '1.5'])('rejects id %s with a 400 envelope', async (id) => {
    const response = await app.inject(`/api/v1/categories/${id}`);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ code: 400, data: null });
  });
});

describe('posts', () => {
  // Returns how many posts each page from 1 to `pages` holds. Asking for one page too many shows
  // that the end of a list is an empty page, not an error.
  async function pageSizes(category: number, pages: number, pageSize = 20): Promise<number[]> {
    const sizes: number[] = [];
    for (let page = 1; page <= pages; page += 1) {
      sizes.push((await getData<Post[]>(app, postsUrl(category, page, pageSize))).length);
    }
    return sizes;
  }

  // The sizes add up to the fixture counts: 20 + 20 + 20 = 60 posts in category 20 and 20 + 8 = 28
  // in category 10. A known category without posts and an unknown one look the same, a single
  // empty page.
  it.each([
    ['新闻', 20, 4, [20, 20, 20, 0]],
    ['推荐', 10, 3, [20, 8, 0]],
    ['头条焦点', 11, 2, [5, 0]],
    ['综艺', 50, 1, [0]],
    ['unknown', 4242, 1, [0]],
  ])('pages %s (%i) as %i pages of %j', async (_name, category, pages, sizes) => {
    await expect(pageSizes(category, pages)).resolves.toEqual(sizes);
  });

  it('walks a category in order without repeats across pages', async () => {
    const ids: number[] = [];
    for (let page = 1; page <= 3; page += 1) {
      ids.push(...(await getData<Post[]>(app, postsUrl(20, page))).map((p) => p.id));
    }
    // Page 2 of 7 skips the first 7 posts and covers indexes 7 to 13, so it must equal `slice(7,
    // 14)` of the same list read in pages of 20.
    const bySeven = await getData<Post[]>(app, postsUrl(20, 2, 7));
    expect(new Set(ids).size).toBe(60);
    expect(bySeven.map((p) => p.id)).toEqual(ids.slice(7, 14));
  });

  it('sends plain posts with absolute covers and no children key', async () => {
    const posts = await getData<Post[]>(app, postsUrl(20, 1));
    for (const post of posts) {
      expect(post.cover).toBe(`${BASE}/images/cover/${post.id}.png`);
      expect(post).not.toHaveProperty('children');
      // Only text dates have a format to check; null and missing ones pass here and are required
      // further down.
      if (typeof post.publishedAt === 'string') {
        expect(post.publishedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      }
    }
    // The app must cope with both a missing and a null date.
    expect(posts.some((p) => p.publishedAt === null)).toBe(true);
    // `in` tells a missing key from one set to null, which a comparison with undefined on a typed
    // field would blur. Both kinds have to occur among the first 20 posts of the category.
    expect(posts.some((p) => !('publishedAt' in p))).toBe(true);
  });

  // Each row breaks one rule of the query schema and keeps the rest valid, so a failure points to
  // that rule. A repeated `page` arrives as a list of two values, which cannot be converted to one
  // integer.
  it.each([
    ['missing category', '/api/v1/posts?page=1&pageSize=20'],
    ['missing page', '/api/v1/posts?category=20&pageSize=20'],
    ['missing pageSize', '/api/v1/posts?category=20&page=1'],
    ['page 0', '/api/v1/posts?category=20&page=0&pageSize=20'],
    ['page not a number', '/api/v1/posts?category=20&page=two&pageSize=20'],
    ['negative category', '/api/v1/posts?category=-3&page=1&pageSize=20'],
    ['pageSize 0', '/api/v1/posts?category=20&page=1&pageSize=0'],
    ['pageSize too big', '/api/v1/posts?category=20&page=1&pageSize=1000'],
    ['repeated page', '/api/v1/posts?category=20&page=1&page=2&pageSize=20'],
    ['search without keyword', '/api/v1/posts/search?page=1&pageSize=20'],
    ['search without page', '/api/v1/posts/search?keyword=NBA&pageSize=20'],
  ])('answers 400 JSON for %s', async (_case, url) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toMatchObject({ code: 400, data: null });
  });

  it('keeps every post id unique, positive and clear of the fixed pages', () => {
    const ids = allPosts.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => Number.isInteger(id) && id > 0)).toBe(true);
    // Comparing the filtered list with an empty one, rather than testing a boolean, makes a
    // failure print the clashing ids.
    expect(ids.filter((id) => [944, 967, 976].includes(id))).toEqual([]);
  });
});

describe('search', () => {
  // Reads pages until the first empty one, so 40 matches take three requests: 20, 20 and 0. The
  // order of the results is kept, which lets callers compare whole searches.
  async function searchAll(keyword: string): Promise<Post[]> {
    const found: Post[] = [];
    for (let page = 1; ; page += 1) {
      const batch = await getData<Post[]>(app, searchUrl(keyword, page));
      if (batch.length === 0) return found;
      expect(batch.length).toBeLessThanOrEqual(20);
      found.push(...batch);
    }
  }

  it('pages a keyword with more than one page of matches, each post once', async () => {
    const found = await searchAll('电影');

    expect(found.length).toBeGreaterThan(20);
    expect(found.every((p) => p.title.includes('电影'))).toBe(true);
    expect(new Set(found.map((p) => p.id)).size).toBe(found.length);
    // Shared posts live in 推荐 and in their own channel; search lists them once.
    const recommendIds = (await getData<Post[]>(app, postsUrl(10, 1, 100))).map((p) => p.id);
    const filmIds = (await getData<Post[]>(app, postsUrl(30, 1, 100))).map((p) => p.id);
    const shared = found.filter((p) => recommendIds.includes(p.id) && filmIds.includes(p.id));
    // Makes sure the uniqueness check above means something: without a match that sits in both
    // categories, a search listing shared posts twice would go unnoticed.
    expect(shared.length).toBeGreaterThan(0);
  });

  // Paging depends on a stable order; if it changed between requests, a post could show up on two
  // pages or on none.
  it('answers in the same order every time', async () => {
    const first = await getData<Post[]>(app, searchUrl('电影', 2));
    const again = await getData<Post[]>(app, searchUrl('电影', 2));
    expect(first.length).toBeGreaterThan(0);
    expect(again).toEqual(first);
  });

  it.each([
    ['nba', 'NBA'],
    ['IPHONE', 'iPhone'],
    ['ai', 'AI'],
  ])('matches Latin %s regardless of case', async (keyword, written) => {
    const found = await searchAll(keyword);
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((p) => p.title.includes(written))).toBe(true);
    // Both spellings have to find the same posts in the same order, not merely some posts each.
    await expect(searchAll(written)).resolves.toEqual(found);
  });

  // The count of 6 is exact, so a new fixture title with that word changes it. A blank keyword is
  // still a string and passes the schema, giving an empty list where a missing keyword gives a
  // 400.
  it.each([
    ['a Chinese substring', '消费券', 6],
    ['a phrase that appears nowhere', '火星移民', 0],
    ['a blank keyword', '   ', 0],
  ])('handles %s', async (_case, keyword, count) => {
    await expect(searchAll(keyword)).resolves.toHaveLength(count);
  });
});

describe('CORS', () => {
  // Errors need the header too: without it a browser hides the answer from the page, and the app
  // could not tell a 400 from a lost connection.
  it.each([
    ['an answer', '/api/v1/open/qmv-app-footer-tabs', 200],
    ['a 400', '/api/v1/posts?category=x&page=1&pageSize=20', 400],
    ['a 404', '/api/v1/nothing-here', 404],
  ])('allows any origin on %s', async (_case, url, status) => {
    const response = await app.inject({ url, headers: { origin: 'http://localhost:8081' } });
    expect(response.statusCode).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a preflight', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/posts?category=1&page=1&pageSize=20',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-trace',
      },
    });
    expect(response.statusCode).toBe(204);
    // The header named in the preflight is allowed by name in the answer, so the browser goes on
    // to send the real request.
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'x-trace',
    });
  });
});
