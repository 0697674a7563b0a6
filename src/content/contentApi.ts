import { decodeAnswer, type ApiResult } from '../lib/apiResult';
import { decodeFailure, isJsonObject } from '../lib/decoding';
import { getJson, type GetJsonOptions, withQuery } from '../lib/getJson';
import { decodeFooterTab, type FooterTab } from '../records/FooterTab';
import { decodePostList, type PostItem } from '../records/PostItem';
import { contentReachability } from './contentReachability';
import { footerTabsPath } from './contentPaths';
import { takeEarlyFooterTabs } from './earlyFooterTabs';
import { apiBaseUrl, contentPageSize } from './settings';

/** How long the app waits before asking again after a failed footer-tab or category request. */
export const contentRetryDelayMs = 3000;

/** The list under the answer's "data"; anything else is a bad answer. */
function dataOf(body: unknown, record: string): unknown {
  if (!isJsonObject(body)) throw decodeFailure(record, '(answer)', 'an object', body);
  return body.data;
}

async function getDecoded<T>(
  url: string,
  decode: (body: unknown) => T,
  options?: GetJsonOptions,
): Promise<ApiResult<T>> {
  const answer = await getJson(url, options);
  contentReachability.report(
    answer.ok || (answer.problem.kind !== 'network' && answer.problem.kind !== 'timeout'),
  );
  if (!answer.ok) return answer;
  return decodeAnswer(() => decode(answer.value));
}

/**
 * The site's footer tabs in order; an empty list is a valid answer the caller may not like.
 * The first call takes the answer to the web page's own early request, if it sent one.
 */
export function fetchFooterTabs(): Promise<ApiResult<FooterTab[]>> {
  const url = apiBaseUrl + footerTabsPath;
  const decode = (body: unknown) => {
    const data = dataOf(body, 'FooterTab');
    if (!Array.isArray(data)) throw decodeFailure('FooterTab', '(list)', 'a list', data);
    return data.map(decodeFooterTab);
  };
  return getDecoded(url, decode, { sent: takeEarlyFooterTabs(url) });
}

/** The children of category `id`: the channel's category tabs. */
export function fetchCategory(id: number): Promise<ApiResult<PostItem[]>> {
  return getDecoded(apiBaseUrl + '/categories/' + String(id), (body) => {
    const node = dataOf(body, 'Category');
    if (!isJsonObject(node)) throw decodeFailure('Category', 'data', 'an object', node);
    return decodePostList(node.children);
  });
}

/** One page of a category's posts; an empty list is the end of the data. */
export function fetchPosts(category: number, page: number): Promise<ApiResult<PostItem[]>> {
  const url = withQuery(apiBaseUrl + '/posts', [
    ['category', category],
    ['page', page],
    ['pageSize', contentPageSize],
  ]);
  return getDecoded(url, (body) => decodePostList(dataOf(body, 'PostItem')));
}

/** One page of the posts whose titles match `keyword`; an empty list is the end of the data. */
export function searchPosts(keyword: string, page: number): Promise<ApiResult<PostItem[]>> {
  const url = withQuery(apiBaseUrl + '/posts/search', [
    ['keyword', keyword],
    ['page', page],
    ['pageSize', contentPageSize],
  ]);
  return getDecoded(url, (body) => decodePostList(dataOf(body, 'PostItem')));
}
