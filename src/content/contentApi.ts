import { decodeAnswer, type ApiResult } from '../lib/apiResult';
import { decodeFailure, isJsonObject } from '../lib/decoding';
import { getJson, jsonOfSent, withQuery } from '../lib/getJson';
import { decodeFooterTab, type FooterTab } from '../records/FooterTab';
import { decodePostList, type PostItem } from '../records/PostItem';
import { contentReachability } from './contentReachability';
import { footerTabsPath } from './contentPaths';
import type { ContentRequest } from './requestCache';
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
  sent?: Promise<Response>,
): Promise<ApiResult<T>> {
  const answer = await (sent ? jsonOfSent(sent) : getJson(url));
  contentReachability.report(
    answer.ok || (answer.problem.kind !== 'network' && answer.problem.kind !== 'timeout'),
  );
  if (!answer.ok) return answer;
  return decodeAnswer(() => decode(answer.value));
}

export const footerTabsUrl = apiBaseUrl + footerTabsPath;

function decodeFooterTabs(body: unknown): FooterTab[] {
  const data = dataOf(body, 'FooterTab');
  if (!Array.isArray(data)) throw decodeFailure('FooterTab', '(list)', 'a list', data);
  return data.map(decodeFooterTab);
}

/**
 * The site's footer tabs in order; an empty list is a valid answer the caller may not like.
 * `sent` is the same request already on its way (the web page's own): its answer is read.
 */
export function footerTabsRequest(
  sent?: Promise<Response>,
): ContentRequest<ApiResult<FooterTab[]>> {
  return {
    key: footerTabsUrl,
    send: () => getDecoded(footerTabsUrl, decodeFooterTabs, sent),
  };
}

export function fetchFooterTabs(): Promise<ApiResult<FooterTab[]>> {
  return footerTabsRequest().send();
}

/**
 * The children of category `id`: the channel's category tabs. A node without children (absent
 * or null) has none.
 */
export function categoryRequest(id: number): ContentRequest<ApiResult<PostItem[]>> {
  const url = apiBaseUrl + '/categories/' + String(id);
  return {
    key: url,
    send: () =>
      getDecoded(url, (body) => {
        const node = dataOf(body, 'Category');
        if (!isJsonObject(node)) throw decodeFailure('Category', 'data', 'an object', node);
        return node.children === undefined || node.children === null
          ? []
          : decodePostList(node.children);
      }),
  };
}

export function fetchCategory(id: number): Promise<ApiResult<PostItem[]>> {
  return categoryRequest(id).send();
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
