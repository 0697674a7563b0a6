import { failed, succeeded, type ApiResult } from './apiResult';

// The app sets no timeout of its own except this ceiling, so a server that accepts a request
// and never answers cannot leave a spinner running for ever.
const requestCeilingMs = 20_000;

export type GetJsonOptions = {
  readonly headers?: Readonly<Record<string, string>>;
  /** Which statuses carry an answer; anything else is a server failure. */
  readonly acceptStatus?: (status: number) => boolean;
};

const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

/**
 * One GET whose body must be JSON. Never rejects: the network, the ceiling, the status and an
 * unreadable body each come back as their own failure.
 */
export function getJson(url: string, options: GetJsonOptions = {}): Promise<ApiResult<unknown>> {
  return answerOf(
    (signal) => fetch(url, { method: 'GET', headers: options.headers, signal }),
    options,
  );
}

/**
 * The answer to a GET that was sent elsewhere (the web page's own early request), read by the
 * same rules and under the same ceiling as `getJson`.
 */
export function jsonOfSent(
  sent: Promise<Response>,
  options: Pick<GetJsonOptions, 'acceptStatus'> = {},
): Promise<ApiResult<unknown>> {
  return answerOf(() => sent, options);
}

async function answerOf(
  send: (signal: AbortSignal) => Promise<Response>,
  options: Pick<GetJsonOptions, 'acceptStatus'>,
): Promise<ApiResult<unknown>> {
  const accept = options.acceptStatus ?? isSuccessStatus;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The ceiling holds even where the platform's fetch ignores the abort signal.
  const ceiling = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('timeout'));
    }, requestCeilingMs);
  });
  ceiling.catch(() => {});
  try {
    let response: Response;
    try {
      response = await Promise.race([send(abort.signal), ceiling]);
    } catch {
      return failed(
        abort.signal.aborted
          ? { kind: 'timeout', temporary: true }
          : { kind: 'network', temporary: true },
      );
    }
    if (!accept(response.status)) {
      return failed({ kind: 'server', status: response.status, temporary: response.status >= 500 });
    }
    try {
      return succeeded<unknown>(await Promise.race([response.json(), ceiling]));
    } catch {
      if (abort.signal.aborted) return failed({ kind: 'timeout', temporary: true });
      return failed({ kind: 'bad-answer', detail: 'the body is not JSON', temporary: false });
    }
  } finally {
    clearTimeout(timer);
  }
}

/** Joins the query in the given order, percent-encoding every value as UTF-8. */
export function withQuery(
  url: string,
  query?: readonly (readonly [string, string | number])[],
): string {
  if (!query || query.length === 0) return url;
  const text = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${url}?${text}`;
}
