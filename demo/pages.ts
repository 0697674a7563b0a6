/*
 * Builds the demo backend's HTML pages as strings and registers the routes that serve them. Small
 * helpers turn posts and sections into fragments, page functions combine these, and one layout
 * wraps the result before it is sent with a shared set of headers. Plain text from the fixtures is
 * escaped where it enters a fragment; finished fragments are inserted as they are, so escaping
 * must happen exactly once. The tab pages are rendered when the routes are registered, post pages
 * on each request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  aboutSections,
  ACCOUNT_DELETION_ID,
  bodyParagraphs,
  fixedPages,
  PRIVACY_POLICY_ID,
  USER_AGREEMENT_ID,
  type FixedPage,
  type Section,
} from './fixtures/articles';
import {
  allPosts,
  categoryPosts,
  findPost,
  type ArticleKind,
  type PostRecord,
} from './fixtures/catalog';

/**
 * The ampersand has to go first; otherwise the `&lt;` made from `<` would become `&amp;lt;`. Both
 * quote characters are covered, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Inlined into every page, because the policy below blocks external style sheets.
 */
const STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:#f4f5f7;color:#1f2329;line-height:1.75;
font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC",sans-serif}
main{max-width:720px;min-height:100vh;margin:0 auto;padding:16px 16px 48px;background:#fff}
h1{margin:4px 0 8px;font-size:22px;line-height:1.4}
h2{margin:24px 0 8px;font-size:17px;line-height:1.5}
p{margin:0 0 14px;font-size:16px;text-align:justify;word-break:break-word}
a{color:#0977cc;text-decoration:none}
.meta{margin:0 0 16px;color:#8a919f;font-size:13px}
.cover{display:block;width:100%;height:auto;aspect-ratio:16/9;margin:0 0 18px;border-radius:8px;background:#e8ebf0}
.list{margin:0;padding:0;list-style:none}
.item a{display:flex;gap:12px;padding:12px 0;border-bottom:1px solid #eef0f3;color:inherit}
.item img{flex:none;width:120px;height:68px;border-radius:6px;object-fit:cover;background:#e8ebf0}
.item .text{display:flex;flex-direction:column;justify-content:space-between;min-width:0}
.item .title{display:-webkit-box;overflow:hidden;font-size:15px;line-height:1.5;-webkit-line-clamp:2;-webkit-box-orient:vertical}
.item .sub{color:#8a919f;font-size:12px}
.rank{flex:none;width:24px;color:#8a919f;font-size:17px;font-weight:700;text-align:center}
.rank.top{color:#e8542e}
.brand{margin:8px 0 20px;padding:24px 16px;border-radius:12px;background:#0977cc;color:#fff;text-align:center}
.brand strong{display:block;font-size:28px;letter-spacing:1px}
.links a{display:block;padding:12px 0;border-bottom:1px solid #eef0f3}
code{padding:1px 4px;border-radius:4px;background:#eef0f3;font-size:14px}
`;

// Only same-origin images and the inline style; nothing here needs scripts. No frame-ancestors
// rule and no X-Frame-Options: the app shows these pages in a frame.
const CSP =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/**
 * Escapes the title but inserts `body` unchanged: callers pass finished markup and escape their
 * own text.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Sends error pages with the same headers as normal ones. `no-cache` lets a browser keep a copy
 * but makes it check with the server before using it again.
 */
export function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', CSP)
    .header('cache-control', 'no-cache')
    .send(html);
}

function paragraphs(texts: readonly string[]): string {
  return texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
}

/**
 * A section without a heading adds only its paragraphs, with no empty `h2`.
 */
function sections(list: readonly Section[]): string {
  return list
    .map(
      (section) =>
        (section.heading ? `<h2>${escapeHtml(section.heading)}</h2>\n` : '') +
        paragraphs(section.paragraphs),
    )
    .join('\n');
}

/**
 * Must stay a path on this server, since the policy loads images only from the same origin or from
 * data URLs.
 */
const coverPath = (id: number) => `/images/cover/${id}.png`;
const postPath = (id: number) => `/post?id=${id}`;

/**
 * `sub` is plain text and is escaped here, so callers must not escape it beforehand.
 */
function postItem(post: PostRecord, sub: string): string {
  return `<li class="item"><a href="${postPath(post.id)}">
<img src="${coverPath(post.id)}" alt="" width="120" height="68" loading="lazy">
<span class="text"><span class="title">${escapeHtml(post.title)}</span><span class="sub">${escapeHtml(sub)}</span></span>
</a></li>`;
}

/**
 * The Record type makes the compiler demand a label for each kind, so a new kind cannot be added
 * without one.
 */
const kindLabels: Record<ArticleKind, string> = {
  life: '推荐',
  news: '新闻',
  film: '电影',
  tv: '电视剧',
  sports: '体育',
  tech: '科技',
  finance: '财经',
};

/**
 * Picks four consecutive paragraphs, starting at a place that depends on the id, so a post reads
 * the same on every request. With six paragraphs, id 2001 starts at 2001 % 6 = 3 and takes 3, 4, 5
 * and 0. The list for a kind must not be empty, as there would be nothing to index.
 */
function bodyFor(post: PostRecord): string[] {
  const source = bodyParagraphs[post.kind];
  const start = post.id % source.length;
  return [0, 1, 2, 3].map((k) => source[(start + k) % source.length]!);
}

/**
 * Takes the next three posts of the same kind, going round to the start at the end of the list.
 * With three posts of a kind, the third step lands on the post itself and is filtered out, which
 * leaves two. A post that is alone in its kind gets an empty list, and postPage then leaves out
 * the heading too.
 */
function relatedTo(post: PostRecord): PostRecord[] {
  const sameKind = allPosts.filter((other) => other.kind === post.kind);
  const at = sameKind.findIndex((other) => other.id === post.id);
  return [1, 2, 3]
    .map((k) => sameKind[(at + k) % sameKind.length]!)
    .filter((other) => other.id !== post.id);
}

export function postPage(post: PostRecord): string {
  // filter(Boolean) drops a missing date, so the line does not end in a stray separator.
  const meta = ['Morvale', kindLabels[post.kind], post.publishedAt].filter(Boolean).join(' · ');
  const related = relatedTo(post);
  return layout(
    post.title,
    `<article>
<h1>${escapeHtml(post.title)}</h1>
<p class="meta">${escapeHtml(meta)}</p>
<img class="cover" src="${coverPath(post.id)}" alt="" width="640" height="360">
${paragraphs(bodyFor(post))}
</article>
${
  related.length
    ? `<h2>相关阅读</h2>\n<ul class="list">\n${related
        .map((other) => postItem(other, other.publishedAt ?? kindLabels[other.kind]))
        .join('\n')}\n</ul>`
    : ''
}`,
  );
}

export function fixedPage(page: FixedPage): string {
  return layout(
    page.title,
    `<article>
<h1>${escapeHtml(page.title)}</h1>
<p class="meta">更新日期：${escapeHtml(page.updatedAt)}</p>
${sections(page.sections)}
</article>`,
  );
}

/**
 * Returns only the markup; the caller has to pass status 404 to sendHtml, which defaults to 200.
 */
export function notFoundPage(title = '文章不存在'): string {
  return layout(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>您要找的内容不存在或已被删除。</p>`,
  );
}

function filmPage(): string {
  const films = categoryPosts(30);
  const dramas = categoryPosts(40);
  // An undated post gets an empty second line here, whereas the related list falls back to the
  // kind's label.
  const sub = (post: PostRecord) => post.publishedAt ?? '';
  return layout(
    '影视',
    `<h1>影视</h1>
<p class="meta">新片速递、热播剧集，每天更新。</p>
<h2>热映电影</h2>
<ul class="list">
${films.map((post) => postItem(post, sub(post))).join('\n')}
</ul>
<h2>热播剧集</h2>
<ul class="list">
${dramas.map((post) => postItem(post, sub(post))).join('\n')}
</ul>`,
  );
}

// A fixed mix of channels, in a fixed order, with made-up but stable heat numbers.
function trending(): { post: PostRecord; heat: number }[] {
  // The order of these ids sets the ranking, since each round takes one post per channel from left
  // to right.
  const channels = [20, 60, 70, 30, 80, 40].map((id) => categoryPosts(id));
  const picked: PostRecord[] = [];
  // Round 0 takes index 0 of each channel, round 1 index 2, round 2 index 4. Six full channels
  // fill the list in five rounds; one that runs short is skipped and later rounds make up for it.
  // The loop ends only at 30 posts, so the channels together must have that many at even
  // positions.
  for (let round = 0; picked.length < 30; round += 1) {
    for (const posts of channels) {
      const post = posts[round * 2];
      if (post && picked.length < 30) picked.push(post);
    }
  }
  // Heat always falls with rank: each place costs 297,000, while the part taken from the id varies
  // by at most 6 × 9,000 = 54,000. Even the last place stays above a million.
  return picked.map((post, rank) => ({
    post,
    heat: 9_860_000 - rank * 297_000 - (post.id % 7) * 9_000,
  }));
}

function hotPage(): string {
  const items = trending()
    .map(({ post, heat }, i) => {
      // `rank` is shown from 1, and the first three get the highlighted style. A heat of 9,833,000
      // is printed as 983.3万.
      const rank = i + 1;
      return `<li class="item"><a href="${postPath(post.id)}">
<span class="rank${rank <= 3 ? ' top' : ''}">${rank}</span>
<span class="text"><span class="title">${escapeHtml(post.title)}</span><span class="sub">${(heat / 10_000).toFixed(1)}万热度 · ${kindLabels[post.kind]}</span></span>
</a></li>`;
    })
    .join('\n');
  return layout(
    '热点',
    `<h1>热点</h1>
<p class="meta">实时热度榜，每小时更新。</p>
<ul class="list">
${items}
</ul>`,
  );
}

/**
 * The links use the shared id constants, so they follow along if a fixed page gets another id.
 */
function aboutPage(): string {
  return layout(
    '关于我们',
    `<div class="brand"><strong>Morvale</strong>好内容，慢慢看</div>
<h1>关于我们</h1>
${sections(aboutSections)}
<h2>协议与政策</h2>
<div class="links">
<a href="${postPath(USER_AGREEMENT_ID)}">用户协议</a>
<a href="${postPath(PRIVACY_POLICY_ID)}">隐私政策</a>
<a href="${postPath(ACCOUNT_DELETION_ID)}">注销须知</a>
</div>
<p class="meta">版本 1.0.0</p>`,
  );
}

/**
 * The text holds `code` tags and is written as markup, so it goes to the layout without escaping.
 */
export function missingWebBuildPage(): string {
  return layout(
    'Morvale 演示后端',
    `<h1>网页版尚未构建</h1>
<p>演示后端正在运行，但没有可提供的网页版。运行 <code>npm start</code> 会导出网页版并在此端口提供服务；也可以用 <code>--web-dir DIR</code> 指定 <code>expo export --platform web</code> 的输出目录。</p>
<p>The web build is missing. Run <code>npm start</code> to export the web app and serve it here, or start the demo backend with <code>--web-dir DIR</code> pointing at the output of <code>expo export --platform web</code>.</p>`,
  );
}

/**
 * Keyed by number, which works because the route's schema converts the query text to an integer
 * before the lookup.
 */
const fixedById = new Map(fixedPages.map((page) => [page.id, page]));

/**
 * Pass `withRoot` as false when something else answers `/`, because Fastify refuses to register
 * the same method and path twice.
 */
export function pageRoutes(app: FastifyInstance, { withRoot }: { withRoot: boolean }): void {
  app.get<{ Querystring: { id?: number } }>(
    '/post',
    {
      schema: { querystring: { type: 'object', properties: { id: { type: 'integer' } } } },
      // A page link with a bad id is a page that does not exist, not a broken request.
      attachValidation: true,
    },
    async (request, reply) => {
      // `abc` fails validation and a missing id passes it, as the schema does not require one;
      // both end up as undefined and skip the two lookups.
      const id = request.validationError ? undefined : request.query.id;
      const fixed = id === undefined ? undefined : fixedById.get(id);
      // Fixed pages are looked up first, so they win over a catalogue post with the same id.
      if (fixed) return sendHtml(reply, fixedPage(fixed));
      const post = id === undefined ? undefined : findPost(id);
      if (post) return sendHtml(reply, postPage(post));
      return sendHtml(reply, notFoundPage(), 404);
    },
  );

  const tabPages: Record<string, () => string> = {
    film: filmPage,
    hot: hotPage,
    about: aboutPage,
  };
  // Each key becomes the last part of the path, so renaming one changes a public URL.
  for (const [name, render] of Object.entries(tabPages)) {
    // Rendered once per registration and reused for each request, so later changes to the
    // catalogue would not show. An error while rendering surfaces at startup, not on a reader's
    // request.
    const html = render();
    app.get(`/pages/${name}`, async (_request, reply) => sendHtml(reply, html));
  }

  if (withRoot) {
    app.get('/', async (_request, reply) => sendHtml(reply, missingWebBuildPage()));
  }
}
