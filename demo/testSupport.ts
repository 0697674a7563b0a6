import type { FastifyInstance } from 'fastify';

import { signedMemberQuery, type MemberParams } from './member/signing';
import { buildDemoServer, type DemoOptions } from './server';

// The demo jest project transforms only our own TypeScript, and two dependencies ship as ESM
// only: cookie (light-my-request, for inject's cookie option) and content-disposition
// (@fastify/static, for downloads). Neither feature is used, so stand-ins that refuse do.
jest.mock('cookie', () => ({
  stringifySetCookie: () => {
    throw new Error('cookies are not supported in the demo tests');
  },
}));
jest.mock('content-disposition', () => ({
  create: () => {
    throw new Error('downloads are not supported in the demo tests');
  },
}));

export const BASE = 'http://demo.test:8080';
export const MEMBER_KEY = '0123456789abcdef0123456789abcdef';

/** SMS lines are dropped unless a test passes its own `sms` to look at them. */
export function demoServer(options: Partial<DemoOptions> = {}): FastifyInstance {
  return buildDemoServer({ baseUrl: BASE, memberSignKey: MEMBER_KEY, sms: () => {}, ...options });
}

/** A signed `/v2/member` URL, timed now unless told otherwise. */
export function memberUrl(own: MemberParams, time: number = Date.now()): string {
  return `/v2/member?${signedMemberQuery(own, MEMBER_KEY, time)}`;
}

/** GETs a content route and unwraps the envelope, failing loudly on anything but a 200. */
export async function getData<T = unknown>(app: FastifyInstance, url: string): Promise<T> {
  const response = await app.inject({ method: 'GET', url });
  if (response.statusCode !== 200) {
    throw new Error(`${url} answered ${response.statusCode}: ${response.body}`);
  }
  const body = response.json<{ code: number; message: string; data: T }>();
  expect(body).toMatchObject({ code: 0, message: 'ok' });
  return body.data;
}

export function postsUrl(category: number, page: number, pageSize = 20): string {
  return `/api/v1/posts?category=${category}&page=${page}&pageSize=${pageSize}`;
}

export function searchUrl(keyword: string, page: number, pageSize = 20): string {
  return `/api/v1/posts/search?keyword=${encodeURIComponent(keyword)}&page=${page}&pageSize=${pageSize}`;
}
