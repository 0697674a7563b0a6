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

/** Becomes a 400 answer in the server's error handler. */
export class BadRequestError extends Error {
  readonly statusCode = 400;
}

export interface WirePost {
  id: number;
  title: string;
  cover: string;
  publishedAt?: string | null;
  children?: WirePost[];
}

export function coverUrl(baseUrl: string, id: number): string {
  return `${baseUrl}/images/cover/${id}.png`;
}

export function wirePost(post: PostRecord, baseUrl: string): WirePost {
  const wire: WirePost = { id: post.id, title: post.title, cover: coverUrl(baseUrl, post.id) };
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
  if (category.children?.length) {
    wire.children = category.children.map((child) => wireCategory(child, baseUrl));
  }
  return wire;
}

type Query = Record<string, string | string[] | undefined>;

const MAX_PAGE = 100_000;
const MAX_PAGE_SIZE = 100;

function readInt(query: Query, name: string, min: number, max: number): number {
  const raw = query[name];
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) {
    throw new BadRequestError(`${name} must be a whole number`);
  }
  const value = Number(raw);
  if (value < min || value > max) {
    throw new BadRequestError(`${name} must be between ${min} and ${max}`);
  }
  return value;
}

function readPaging(query: Query): { page: number; pageSize: number } {
  return {
    page: readInt(query, 'page', 1, MAX_PAGE),
    pageSize: readInt(query, 'pageSize', 1, MAX_PAGE_SIZE),
  };
}

export interface ContentApiOptions {
  baseUrl: string;
  faults: FaultState;
}

export function contentApi(app: FastifyInstance, { baseUrl, faults }: ContentApiOptions): void {
  // Injected failures come before validation: a broken server does not check queries first.
  function route(endpoint: ContentEndpoint, answer: (request: FastifyRequest) => unknown): void {
    app.get(apiPaths[endpoint], async (request: FastifyRequest, reply: FastifyReply) => {
      const mode = faults.take(endpoint);
      if (mode) return sendFault(reply, mode);
      return ok(answer(request));
    });
  }

  route('footer-tabs', () => footerTabs(baseUrl));

  route('categories', (request) => {
    const { id: raw } = request.params as { id: string };
    if (!/^\d{1,9}$/.test(raw)) throw new BadRequestError('id must be a whole number');
    const id = Number(raw);
    const category = findCategory(id);
    if (!category) return { id, title: '', children: [] };
    const node = wireCategory(category, baseUrl);
    return { ...node, children: node.children ?? [] };
  });

  route('posts', (request) => {
    const query = request.query as Query;
    const category = readInt(query, 'category', 0, 999_999_999);
    const { page, pageSize } = readPaging(query);
    return pageOf(categoryPosts(category), page, pageSize).map((post) => wirePost(post, baseUrl));
  });

  route('search', (request) => {
    const query = request.query as Query;
    const keyword = query.keyword;
    if (typeof keyword !== 'string') throw new BadRequestError('keyword is required');
    const { page, pageSize } = readPaging(query);
    return pageOf(searchPosts(keyword), page, pageSize).map((post) => wirePost(post, baseUrl));
  });
}
