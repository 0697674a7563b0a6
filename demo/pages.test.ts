/*
 * Requests the HTML pages from an in-process demo server and checks status, headers and content.
 * Expected titles and dates of ordinary posts come from the same catalogue the server renders,
 * while the fixed pages and tabs are compared with literal text. The link check follows what a tab
 * page offers, so it also ties the tab pages to the post route.
 */
import { categoryPosts, findPost } from './fixtures/catalog';
import { demoServer } from './testSupport';

/**
 * One server serves all cases; they only send GET requests, so their order does not matter.
 */
const app = demoServer();
afterAll(() => app.close());

/**
 * Returns the text of the first such element, or undefined when there is none or it contains
 * another tag. Entities are not decoded, so a title with `&` would come back as `&amp;`.
 */
function textOf(html: string, tag: string): string | undefined {
  return new RegExp(`<${tag}[^>]*>([^<]*)</${tag}>`).exec(html)?.[1];
}

/**
 * The app shows these pages in a frame, and an X-Frame-Options header or a frame-ancestors rule
 * could make a browser refuse that.
 */
function expectFramableHtml(headers: Record<string, unknown>, html: string): void {
  expect(headers['content-type']).toBe('text/html; charset=utf-8');
  expect(headers).not.toHaveProperty('x-frame-options');
  expect(String(headers['content-security-policy'])).not.toContain('frame-ancestors');
  expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  // Nothing may come from another origin: every src and href is a same-origin path.
  expect(html).not.toMatch(/(src|href)="(?!\/[^/])/);
}

describe('post pages', () => {
  // The phrases come from the body of each text, so a page with the right title but the wrong
  // sections fails.
  it.each([
    [967, '用户协议', ['账号', '知识产权']],
    [944, '隐私政策', ['个人信息', '未成年人']],
    [976, '注销须知', ['无法恢复', '浏览历史']],
  ])('serves fixed page %i as %s', async (id, title, phrases) => {
    const response = await app.inject(`/post?id=${id}`);

    expect(response.statusCode).toBe(200);
    expectFramableHtml(response.headers, response.body);
    expect(textOf(response.body, 'title')).toBe(title);
    expect(textOf(response.body, 'h1')).toBe(title);
    for (const phrase of phrases) expect(response.body).toContain(phrase);
  });

  it('serves an ordinary post with its title, date, cover and body', async () => {
    const post = findPost(2001)!;
    const response = await app.inject('/post?id=2001');

    expect(response.statusCode).toBe(200);
    expectFramableHtml(response.headers, response.body);
    expect(textOf(response.body, 'h1')).toBe(post.title);
    expect(textOf(response.body, 'title')).toBe(post.title);
    expect(response.body).toContain(post.publishedAt!);
    expect(response.body).toContain('src="/images/cover/2001.png"');
    // The pattern matches only a bare `<p>`, so the date line, which has a class, is not counted
    // as body text.
    expect(response.body.match(/<p>/g)!.length).toBeGreaterThanOrEqual(3);
  });

  it('serves a post without a date', async () => {
    // `== null` covers both a null and an undefined date. Channel 20 must keep at least one
    // undated post, or the case fails on the next line.
    const undated = categoryPosts(20).find((post) => post.publishedAt == null)!;
    const response = await app.inject(`/post?id=${undated.id}`);
    expect(response.statusCode).toBe(200);
    expect(textOf(response.body, 'h1')).toBe(undated.title);
  });

  // Different routes to the same page: two well-formed ids without a post, one that is not an
  // integer, and no id at all.
  it.each(['/post?id=999999', '/post?id=10', '/post?id=abc', '/post'])(
    'answers %s with a 404 page',
    async (url) => {
      const response = await app.inject(url);
      expect(response.statusCode).toBe(404);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(textOf(response.body, 'h1')).toBe('文章不存在');
    },
  );
});

describe('footer tab pages', () => {
  it.each([
    ['/pages/film', '影视', 60],
    ['/pages/hot', '热点', 30],
    ['/pages/about', '关于我们', 3],
  ])('serves %s (%s) with working post links', async (url, title, minLinks) => {
    const response = await app.inject(url);

    expect(response.statusCode).toBe(200);
    expectFramableHtml(response.headers, response.body);
    expect(textOf(response.body, 'title')).toBe(title);
    // Long enough to scroll on a phone.
    expect(response.body.replace(/<[^>]+>/g, '').length).toBeGreaterThan(1500);

    const links = [...response.body.matchAll(/href="(\/post\?id=\d+)"/g)].map((m) => m[1]!);
    // Repeated links count towards the minimum, but the Set below requests each distinct page only
    // once.
    expect(links.length).toBeGreaterThanOrEqual(minLinks);
    for (const link of new Set(links)) {
      expect((await app.inject(link)).statusCode).toBe(200);
    }
  });

  it('links the agreement, privacy policy and deletion notice from the about page', async () => {
    const { body } = await app.inject('/pages/about');
    for (const id of [967, 944, 976]) expect(body).toContain(`href="/post?id=${id}"`);
  });
});

describe('other pages', () => {
  // The explanatory page exists only when the server has no web export to put at `/`.
  it('explains how to get the web build when there is none', async () => {
    const response = await app.inject('/');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('npm start');
  });

  // Path and status are the same in both rows; only the Accept header decides between HTML and
  // JSON.
  it.each([
    ['a browser', 'text/html,*/*', 404, /^text\/html/],
    ['an API client', 'application/json', 404, /^application\/json/],
  ])('answers an unknown page for %s with a matching 404', async (_case, accept, status, type) => {
    const response = await app.inject({ url: '/pages/nothing', headers: { accept } });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(type);
  });
});
