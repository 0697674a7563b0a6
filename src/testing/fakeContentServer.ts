import { acceptedThenSilent, plainResponse } from './wireAnswers';

/**
 * What the stand-in answers for one request: a JSON body, a status, no connection, or nothing
 * at all (the request is taken and never answered).
 */
export type FakeAnswer = { status?: number; body: unknown } | 'offline' | 'no answer';

export type FakeServer = {
  /** Every requested URL, in order. */
  readonly requests: string[];
  /** Paths and queries of the requests, without the base, e.g. "/posts?category=1&page=1&pageSize=20". */
  paths(): string[];
};

/**
 * Replaces fetch for one test with a handler of ours. Answers are plain objects rather than
 * real Responses, so they resolve on promise ticks alone and work under fake timers. A handler
 * may answer later by returning a promise.
 */
export function fakeContentServer(
  handle: (url: URL) => FakeAnswer | Promise<FakeAnswer>,
): FakeServer {
  const requests: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    requests.push(url);
    const answer = await handle(new URL(url));
    if (answer === 'offline') throw new TypeError('Network request failed');
    if (answer === 'no answer') return acceptedThenSilent(init);
    return plainResponse(answer.status ?? 200, answer.body);
  });
  return {
    requests,
    paths: () => requests.map((url) => url.replace(/^.*\/api\/v1/, '')),
  };
}

/** Posts as the server sends them, each with a cover and a published time. */
export type FakePost = { id: number; title: string; publishedAt: string; cover: string };

export function posts(count: number, firstId = 1, label = '文章'): FakePost[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    title: `${label}${firstId + i}`,
    publishedAt: `2026-12-30 ${String(i % 24).padStart(2, '0')}:05`,
    cover: `http://img.test/${firstId + i}.png`,
  }));
}
