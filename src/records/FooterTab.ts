import { decodeFailure, isJsonObject, type JsonObject } from '../lib/decoding';

/** One entry of the bottom navigation as the content server serves it. */
export type FooterTab = {
  readonly id: number;
  readonly title: string;
  /** Served as text; kept but never read. */
  readonly categoryId: string;
  /** Absolute URL of the tab's icon. */
  readonly cover: string;
  /** Path appended to the content base URL; the first tab's carries the channel id. */
  readonly link: string;
};

/** Every key is required with exactly its type; there are no defaults. */
export function decodeFooterTab(json: unknown): FooterTab {
  if (!isJsonObject(json)) throw decodeFailure('FooterTab', '(root)', 'an object', json);
  return {
    id: requireInteger(json, 'id'),
    title: requireText(json, 'title'),
    categoryId: requireText(json, 'categoryId'),
    cover: requireText(json, 'cover'),
    link: requireText(json, 'link'),
  };
}

function requireInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw decodeFailure('FooterTab', key, 'an integer', value);
  }
  return value;
}

function requireText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw decodeFailure('FooterTab', key, 'text', value);
  return value;
}
