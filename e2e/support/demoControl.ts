import { expect, type APIRequestContext } from '@playwright/test';

// Test-only routes of the demo backend (started with --control); the tests share one backend,
// so each test resets it first.

export type DemoEndpoint = 'footer-tabs' | 'categories' | 'posts' | 'search' | 'member';
export type DemoFailMode = '500' | 'not-json' | 'no-answer';
export type DemoRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  at: string;
};

async function post(request: APIRequestContext, path: string, data?: object): Promise<void> {
  const response = await request.post(path, data === undefined ? {} : { data });
  expect(response.ok(), `${path} answered ${response.status()}: ${await response.text()}`).toBe(
    true,
  );
}

/** Clears pending failures, latency and the request log. */
export function resetDemo(request: APIRequestContext): Promise<void> {
  return post(request, '/__demo/reset');
}

/** Makes the next `count` answers of `endpoint` fail in the given way. */
export function failNext(
  request: APIRequestContext,
  endpoint: DemoEndpoint,
  count: number,
  mode: DemoFailMode,
): Promise<void> {
  return post(request, '/__demo/fail', { endpoint, count, mode });
}

/** Delays every API answer by `ms`. */
export function setLatency(request: APIRequestContext, ms: number): Promise<void> {
  return post(request, '/__demo/latency', { ms });
}

/** Delays only the post and footer-tab pages by `ms` (0 ends it). */
export function setPageLatency(request: APIRequestContext, ms: number): Promise<void> {
  return post(request, '/__demo/latency', { ms, scope: 'pages' });
}

/** The API requests the backend has seen since the last reset, oldest first. */
export async function demoRequests(request: APIRequestContext): Promise<DemoRequest[]> {
  const response = await request.get('/__demo/requests');
  expect(response.ok(), `/__demo/requests answered ${response.status()}`).toBe(true);
  const body = (await response.json()) as { data: DemoRequest[] };
  return body.data;
}
