/** What the stand-in answers for one request: a JSON body, a status, or no connection. */
export type FakeAnswer = { status?: number; body: unknown } | 'offline';

export type FakeServer = {
  /** Every requested URL, in order. */
  readonly requests: string[];
  /** Paths and queries of the requests, without the base, e.g. "/posts?category=1&page=1&pageSize=20". */
  paths(): string[];
};

/**
 * Replaces fetch for one test with a handler of ours. Answers are plain objects rather than
 * real Responses, so they resolve on promise ticks alone and work under fake timers.
 */
export function fakeContentServer(handle: (url: URL) => FakeAnswer): FakeServer {
  const requests: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    requests.push(url);
    const answer = handle(new URL(url));
    if (answer === 'offline') throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    return {
      status,
      ok: status >= 200 && status < 300,
      json: async () => answer.body,
    } as Response;
  });
  return {
    requests,
    paths: () => requests.map((url) => url.replace(/^.*\/api\/v1/, '')),
  };
}

export type FakePost = { id: number; title: string; publishedAt?: string; cover?: string };

export function posts(count: number, firstId = 1, label = '文章'): FakePost[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    title: `${label}${firstId + i}`,
    publishedAt: `2026-12-30 ${String(i % 24).padStart(2, '0')}:05`,
    cover: `http://img.test/${firstId + i}.png`,
  }));
}
