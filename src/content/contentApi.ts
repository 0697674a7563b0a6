import { contentHttpClient, withQuery } from './contentHttpClient';
import type { JsonObject } from '../lib/decoding';
import { apiBaseUrl, contentPageSize } from './settings';

export type AnswerCallback = (answer: JsonObject) => void;

/** Never rejects: every failure reaches the callback as an empty object, once. */
export async function fetchFooterTabs(onAnswer: AnswerCallback): Promise<void> {
  let answer: JsonObject;
  try {
    answer = await contentHttpClient.getJson(apiBaseUrl + '/open/qmv-app-footer-tabs');
  } catch {
    answer = {};
  }
  onAnswer(answer);
}

/** The callback runs only on success; the returned promise rejects on failure. */
export async function fetchCategory(id: number, onAnswer: AnswerCallback): Promise<void> {
  onAnswer(await contentHttpClient.getJson(apiBaseUrl + '/categories' + '/' + String(id)));
}

export async function fetchPosts(
  category: number,
  page: number,
  onAnswer: AnswerCallback,
): Promise<void> {
  const url = withQuery(apiBaseUrl + '/posts', [
    ['category', category],
    ['page', page],
    ['pageSize', contentPageSize],
  ]);
  onAnswer(await contentHttpClient.getJson(url));
}

export async function searchPosts(
  keyword: string,
  page: number,
  onAnswer: AnswerCallback,
): Promise<void> {
  const url = withQuery(apiBaseUrl + '/posts/search', [
    ['keyword', keyword],
    ['page', page],
    ['pageSize', contentPageSize],
  ]);
  onAnswer(await contentHttpClient.getJson(url));
}
