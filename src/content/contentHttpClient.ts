import { isJsonObject, type JsonObject } from '../lib/decoding';

export type QueryValue = string | number;

// The app sets no timeout of its own except this ceiling, so a server that accepts a request
// and never answers cannot leave a refresh running for ever.
const requestCeilingMs = 20_000;

/** Joins the query in the given order, percent-encoding every value as UTF-8. */
export function withQuery(url: string, query?: readonly (readonly [string, QueryValue])[]): string {
  if (!query || query.length === 0) return url;
  const text = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${url}?${text}`;
}

/**
 * The one client behind every content request: fetch shares the platform's connection pool,
 * so connections to the content server are reused. Resolves with the body when the status is
 * 2xx and the body is a JSON object; rejects otherwise.
 */
export const contentHttpClient = {
  async getJson(url: string): Promise<JsonObject> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), requestCeilingMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: abort.signal });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`GET ${url} answered ${response.status}`);
      }
      const body: unknown = await response.json();
      if (!isJsonObject(body)) throw new Error(`GET ${url} answered JSON that is not an object`);
      return body;
    } finally {
      clearTimeout(timer);
    }
  },
};
