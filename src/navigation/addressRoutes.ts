import { queryValues } from '../lib/queryValues';
import { isOnOrigin } from '../lib/sameOrigin';
import type { RootStackParamList, WebPageParams } from './routes';

type RouteName = keyof RootStackParamList;

/** A page an address can open above the home shell. */
export type AddressedRoute =
  | { readonly name: 'Search' | 'Favorites' | 'Mine' | 'Login'; readonly params?: undefined }
  | { readonly name: 'WebPage'; readonly params: WebPageParams };

// Every page of the app lives under one prefix of its own, so that its addresses never meet
// the content server's paths (/post, /pages/…, /images/…, /api/…) when both share an origin.
const prefix = '/m';

const plainPages = {
  Search: '/search',
  Favorites: '/favorites',
  Mine: '/me',
  Login: '/login',
} as const satisfies Partial<Record<RouteName, string>>;

// Pages that cannot be opened from an address: what they need is not in it (a verified
// member, a code just sent) or they act at once (the camera).
const addressOnlyPages = {
  DeletionNotice: '/account/deletion-notice',
  VerifyCode: '/account/verify',
  DeletionConfirm: '/account/confirm-deletion',
  Scanner: '/scan',
} as const satisfies Partial<Record<RouteName, string>>;

const accountPrefix = '/account/';
const webPagePath = '/page';
const scannedPagePath = '/scanned';

/** The address of a route of the root stack; the launch and the home shell are at "/". */
export function pathOfRoute(name: RouteName, params: unknown): string {
  if (name in plainPages) return prefix + plainPages[name as keyof typeof plainPages];
  if (name in addressOnlyPages) {
    return prefix + addressOnlyPages[name as keyof typeof addressOnlyPages];
  }
  if (name === 'WebPage' && isWebPageParams(params)) {
    // A scanned URL may be anything at all; its page has an address, but not the URL.
    if (params.source === 'scanner') return prefix + scannedPagePath;
    return `${prefix}${webPagePath}?url=${encodeQueryValue(params.url)}&title=${encodeQueryValue(params.title)}`;
  }
  return '/';
}

/**
 * The page an address opens above the home shell, or null for the home shell alone: "/",
 * anything unknown or malformed, and a web page whose URL is not on the content server's
 * origin, so that no link can frame a foreign page inside the app.
 */
export function routeOfPath(path: string, contentBaseUrl: string): AddressedRoute | null {
  const queryStart = path.indexOf('?');
  const pathname = (queryStart === -1 ? path : path.slice(0, queryStart)).replace(/\/+$/, '');
  if (!pathname.startsWith(prefix + '/')) return null;
  const page = pathname.slice(prefix.length);

  for (const [name, pagePath] of Object.entries(plainPages)) {
    if (page === pagePath) return { name: name as keyof typeof plainPages };
  }
  if (page.startsWith(accountPrefix)) return { name: 'Mine' };
  if (page !== webPagePath) return null;

  const query = queryValues(queryStart === -1 ? '' : path.slice(queryStart + 1));
  const url = query?.get('url');
  if (query === null || url === undefined || !isOnOrigin(url, contentBaseUrl)) return null;
  return { name: 'WebPage', params: { title: query.get('title') ?? '', url, standalone: true } };
}

function isWebPageParams(params: unknown): params is WebPageParams {
  if (typeof params !== 'object' || params === null) return false;
  const { title, url } = params as Record<string, unknown>;
  return typeof title === 'string' && typeof url === 'string';
}

// ":" and "/" are allowed in a query as they are, and keep the URL in an address readable.
function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%2F/gi, '/');
}

/**
 * The route an address or link opens for this reader: favourites are for a signed-in member,
 * so a signed-out reader gets the login page, as the personal centre's entry does.
 */
export function routeForReader(
  route: AddressedRoute | null,
  signedIn: boolean,
): AddressedRoute | null {
  return route?.name === 'Favorites' && !signedIn ? { name: 'Login' } : route;
}
