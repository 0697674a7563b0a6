import { XML } from 'expo/config-plugins';

import { attribute, children, type Element, isElement } from './xmlElements';

/** The verified post link a build must declare, or null for a build that must declare none. */
export type ExpectedPostLink = {
  readonly host: string;
  /** The content URL's base path followed by /post. */
  readonly path: string;
  /** Only for a content URL with an explicit port. */
  readonly port?: string;
} | null;

/** What the manifest of a build for this content server must link: https servers only. */
export function expectedPostLink(contentBaseUrl: string): ExpectedPostLink {
  const url = new URL(contentBaseUrl);
  if (url.protocol !== 'https:') return null;
  const link = { host: url.hostname, path: url.pathname.replace(/\/$/, '') + '/post' };
  return url.port === '' ? link : { ...link, port: url.port };
}

export const appScheme = 'morvale';
const appSchemeHost = 'm';

type Filter = {
  readonly activity: string;
  readonly autoVerify: boolean;
  readonly actions: readonly string[];
  readonly categories: readonly string[];
  readonly schemes: readonly string[];
  readonly hosts: readonly string[];
  readonly ports: readonly string[];
  /** Every path rule as "attribute=value" (path, pathPrefix, pathPattern, …). */
  readonly paths: readonly string[];
};

const pathAttributes = [
  'android:path',
  'android:pathPrefix',
  'android:pathPattern',
  'android:pathAdvancedPattern',
  'android:pathSuffix',
];

/**
 * The link filters' faults, one sentence each: the app's own scheme must reach the app, an
 * https content server's post page must be a verified link, and no filter may claim more of
 * the web than that (another host, another path, every host).
 */
export async function androidLinkProblems(
  manifestXml: string,
  expected: ExpectedPostLink,
): Promise<string[]> {
  const filters = viewFilters(await XML.parseXMLAsync(manifestXml));
  const problems: string[] = [];

  const schemeFilters = filters.filter((filter) => filter.schemes.includes(appScheme));
  const schemeOk = schemeFilters.some(
    (filter) =>
      isBrowsable(filter) &&
      filter.schemes.length === 1 &&
      filter.hosts.every((host) => host === appSchemeHost) &&
      filter.paths.length === 0,
  );
  if (!schemeOk) {
    problems.push(
      `No VIEW filter (DEFAULT, BROWSABLE) opens ${appScheme}://${appSchemeHost}/… links in the ` +
        'app: set scheme in app.config.ts.',
    );
  }

  const webFilters = filters.filter((filter) =>
    filter.schemes.some((scheme) => scheme === 'http' || scheme === 'https'),
  );
  let verified = 0;
  for (const filter of webFilters) {
    const fault = webFilterFault(filter, expected);
    if (fault === null) verified += 1;
    else problems.push(`The intent filter ${describe(filter)} of ${filter.activity} ${fault}.`);
  }
  if (expected !== null && verified === 0) {
    problems.push(
      `No verified (autoVerify) VIEW filter opens https://${hostAndPort(expected)}${expected.path} ` +
        'in the app (withPostLinks in app.config.ts).',
    );
  }
  return problems;
}

function webFilterFault(filter: Filter, expected: ExpectedPostLink): string | null {
  if (expected === null) {
    return 'claims web links, but an http content server can have no verified link';
  }
  if (filter.hosts.length === 0) return 'claims every host';
  if (filter.hosts.some((host) => host !== expected.host)) {
    return `claims a host other than the content server's (${expected.host})`;
  }
  const paths = filter.paths;
  if (paths.length !== 1 || paths[0] !== `android:path=${expected.path}`) {
    return `claims more than the post page's path ${expected.path}`;
  }
  if (filter.schemes.some((scheme) => scheme !== 'https')) {
    return 'claims another scheme than https, which Android does not verify';
  }
  const ports = expected.port === undefined ? [] : [expected.port];
  if (filter.ports.length !== ports.length || filter.ports.some((port) => port !== ports[0])) {
    return `claims another port than the content server's`;
  }
  if (!filter.autoVerify || !isBrowsable(filter)) {
    return 'is not a verified link (autoVerify, DEFAULT and BROWSABLE)';
  }
  return null;
}

function isBrowsable(filter: Filter): boolean {
  return (
    filter.actions.includes('android.intent.action.VIEW') &&
    filter.categories.includes('android.intent.category.DEFAULT') &&
    filter.categories.includes('android.intent.category.BROWSABLE')
  );
}

function hostAndPort(link: NonNullable<ExpectedPostLink>): string {
  return link.port === undefined ? link.host : `${link.host}:${link.port}`;
}

function describe(filter: Filter): string {
  const host = filter.hosts.length === 0 ? '*' : filter.hosts.join('|');
  const path = filter.paths.length === 0 ? '(any path)' : filter.paths.join(' ');
  return `for ${filter.schemes.join('|')}://${host} ${path}`;
}

/** Every intent filter with the VIEW action, of every activity and activity alias. */
function viewFilters(parsed: unknown): Filter[] {
  const manifest = isElement(parsed) ? parsed.manifest : null;
  if (!isElement(manifest)) throw new Error('the app manifest has no <manifest> root element.');
  const filters: Filter[] = [];
  for (const application of children(manifest, 'application')) {
    for (const activity of [
      ...children(application, 'activity'),
      ...children(application, 'activity-alias'),
    ]) {
      const name = attribute(activity, 'android:name') ?? '(unnamed activity)';
      for (const filter of children(activity, 'intent-filter')) {
        const actions = names(filter, 'action');
        if (!actions.includes('android.intent.action.VIEW')) continue;
        const data = children(filter, 'data');
        const values = (key: string) =>
          data.map((item) => attribute(item, key)).filter((v): v is string => v !== undefined);
        filters.push({
          activity: name,
          autoVerify: attribute(filter, 'android:autoVerify') === 'true',
          actions,
          categories: names(filter, 'category'),
          schemes: values('android:scheme'),
          hosts: values('android:host'),
          ports: values('android:port'),
          paths: pathAttributes.flatMap((key) => values(key).map((value) => `${key}=${value}`)),
        });
      }
    }
  }
  return filters;
}

function names(element: Element, child: string): string[] {
  return children(element, child)
    .map((item) => attribute(item, 'android:name'))
    .filter((name): name is string => name !== undefined);
}
