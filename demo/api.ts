/*
 * Registers the read-only content routes on a Fastify app and turns catalogue records into the
 * objects sent to the client. A request first meets the fault hook, which may answer in place of
 * the route, then the schema check, then the handler, which looks up the fixtures and wraps the
 * result in an envelope. The handlers keep no state; what can change between two equal requests is
 * the fault state passed in by the caller.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendFault, type ContentEndpoint, type FaultState } from './faults';
import {
  categoryPosts,
  findCategory,
  pageOf,
  searchPosts,
  type CategoryRecord,
  type PostRecord,
} from './fixtures/catalog';
import { footerTabs } from './fixtures/footerTabs';

export const API_PREFIX = '/api/v1';

/**
 * The `Record` type makes the compiler demand a path for each endpoint that can be given a fault.
 */
export const apiPaths: Record<ContentEndpoint, string> = {
  'footer-tabs': `${API_PREFIX}/open/qmv-app-footer-tabs`,
  categories: `${API_PREFIX}/categories/:id`,
  posts: `${API_PREFIX}/posts`,
  search: `${API_PREFIX}/posts/search`,
};

export interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, message: 'ok', data };
}

/**
 * The shape shared by posts and categories. A missing `publishedAt` and a null one are both legal
 * and mean different things on the wire.
 */
export interface WirePost {
  id: number;
  title: string;
  cover: string;
  publishedAt?: string | null;
  children?: WirePost[];
}

/**
 * The base is joined as it stands, so it must not end in a slash; id 20 gives a path ending in
 * `/images/cover/20.png`.
 */
export function coverUrl(baseUrl: string, id: number): string {
  return `${baseUrl}/images/cover/${id}.png`;
}

export function wirePost(post: PostRecord, baseUrl: string): WirePost {
  const wire: WirePost = { id: post.id, title: post.title, cover: coverUrl(baseUrl, post.id) };
  // Tests for undefined rather than for a falsy value, so that a null date is sent as null and
  // only a missing one drops the key.
  if (post.publishedAt !== undefined) wire.publishedAt = post.publishedAt;
  return wire;
}

// Categories travel as post objects; only nodes with sub-categories carry `children`.
function wireCategory(category: CategoryRecord, baseUrl: string): WirePost {
  const wire: WirePost = {
    id: category.id,
    title: category.title,
    cover: coverUrl(baseUrl, category.id),
  };
  // An empty list counts as no children, so the key is left out. The mapping recurses and carries
  // the whole subtree.
  if (category.children?.length) {
    wire.children = category.children.map((child) => wireCategory(child, baseUrl));
  }
  return wire;
}

const MAX_ID = 999_999_999;
const MAX_PAGE = 100_000;
const MAX_PAGE_SIZE = 100;

// Fastify checks and converts queries by these schemas (numbers from text, one value a key);
// a query that fails them is a 400 in the server's error handler.
const paging = {
  page: { type: 'integer', minimum: 1, maximum: MAX_PAGE },
  pageSize: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE },
} as const;

/**
 * Id 0 and ids the catalogue does not know pass these limits and reach the handlers, which answer
 * them with empty data; -1 is refused before that.
 */
const schemas = {
  categories: {
    params: {
      type: 'object',
      required: ['id'],
      properties: { id: { type: 'integer', minimum: 0, maximum: MAX_ID } },
    },
  },
  posts: {
    querystring: {
      type: 'object',
      required: ['category', 'page', 'pageSize'],
      properties: { category: { type: 'integer', minimum: 0, maximum: MAX_ID }, ...paging },
    },
  },
  search: {
    querystring: {
      type: 'object',
      required: ['keyword', 'page', 'pageSize'],
      properties: { keyword: { type: 'string' }, ...paging },
    },
  },
} as const;

interface Paging {
  page: number;
  pageSize: number;
}

export interface ContentApiOptions {
  baseUrl: string;
  faults: FaultState;
}

export function contentApi(app: FastifyInstance, { baseUrl, faults }: ContentApiOptions): void {
  // Injected failures come before validation: a broken server does not check queries first.
  const failFirst = (endpoint: ContentEndpoint) =>
    async function fault(_request: FastifyRequest, reply: FastifyReply) {
      // Asked before validation, so a request with a bad query can also be met by a fault instead
      // of its 400.
      const mode = faults.take(endpoint);
      if (!mode) return;
      sendFault(reply, mode);
      // Returning the reply from an async hook tells Fastify that the request is dealt with here,
      // so neither the schema check nor the handler runs. Returning nothing, as above, lets it go
      // on.
      return reply;
    };

  app.get(apiPaths['footer-tabs'], { onRequest: failFirst('footer-tabs') }, async () =>
    ok(footerTabs(baseUrl)),
  );

  app.get<{ Params: { id: number } }>(
    apiPaths.categories,
    { schema: schemas.categories, onRequest: failFirst('categories') },
    async (request) => {
      const { id } = request.params;
      const category = findCategory(id);
      if (!category) return ok({ id, title: '', children: [] });
      const node = wireCategory(category, baseUrl);
      // Adds the empty list for the requested category only. Category 50 asked for directly has
      // `children: []`, but inside the root's answer it has no such key.
      return ok({ ...node, children: node.children ?? [] });
    },
  );

  app.get<{ Querystring: Paging & { category: number } }>(
    apiPaths.posts,
    { schema: schemas.posts, onRequest: failFirst('posts') },
    async (request) => {
      const { category, page, pageSize } = request.query;
      // A page past the end is an empty list: with 28 posts and a size of 20, page 2 holds 8 and
      // page 3 none. Clients can read on until they get one.
      const posts = pageOf(categoryPosts(category), page, pageSize);
      return ok(posts.map((post) => wirePost(post, baseUrl)));
    },
  );

  app.get<{ Querystring: Paging & { keyword: string } }>(
    apiPaths.search,
    { schema: schemas.search, onRequest: failFirst('search') },
    async (request) => {
      const { keyword, page, pageSize } = request.query;
      const posts = pageOf(searchPosts(keyword), page, pageSize);
      return ok(posts.map((post) => wirePost(post, baseUrl)));
    },
  );
}
