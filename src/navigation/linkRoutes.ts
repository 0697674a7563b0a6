import { queryValues } from '../lib/queryValues';
import { isOnOrigin } from '../lib/sameOrigin';
import { type AddressedRoute, routeOfPath } from './addressRoutes';

/** What the caller may know of a post's title (a favourite, a cached row), by its page URL. */
export type KnownTitle = (postUrl: string) => string | undefined;

/**
 * The page an incoming link opens above the home shell, or null for the home shell alone.
 * `morvale://m/…` goes through the web addresses' table with their rules; a verified
 * `<content server>/post?id=N` link opens the post as a post row would. Anything else (another
 * host or scheme, a path the app lacks, a post link without a numeric id) opens nothing.
 */
export function routeOfLink(
  link: unknown,
  contentBaseUrl: string,
  knownTitle: KnownTitle = () => undefined,
): AddressedRoute | null {
  if (typeof link !== 'string') return null;
  const text = withoutFragment(link.trim());
  const own = /^morvale:\/\/m(?=[/?]|$)/i.exec(text);
  if (own) return routeOfPath('/m' + text.slice(own[0].length), contentBaseUrl);
  return postOfLink(text, contentBaseUrl, knownTitle);
}

function postOfLink(
  link: string,
  contentBaseUrl: string,
  knownTitle: KnownTitle,
): AddressedRoute | null {
  if (!isOnOrigin(link, contentBaseUrl)) return null;
  const { path, query } = splitAfterAuthority(link);
  if (path !== splitAfterAuthority(contentBaseUrl).path + '/post') return null;
  const id = queryValues(query)?.get('id');
  if (id === undefined || !/^\d{1,15}$/.test(id)) return null;
  // The post row's own address, whatever spelling of it the link used.
  const url = contentBaseUrl + '/post?id=' + String(Number(id));
  return { name: 'WebPage', params: { title: knownTitle(url) ?? url, url, standalone: true } };
}

function withoutFragment(link: string): string {
  const hash = link.indexOf('#');
  return hash === -1 ? link : link.slice(0, hash);
}

/** The path and the query of an absolute http(s) URL (no fragment), read by hand like isOnOrigin. */
function splitAfterAuthority(url: string): { path: string; query: string } {
  const rest = url.replace(/^https?:\/\/[^/?#]*/i, '');
  const queryStart = rest.indexOf('?');
  return queryStart === -1
    ? { path: rest, query: '' }
    : { path: rest.slice(0, queryStart), query: rest.slice(queryStart + 1) };
}
