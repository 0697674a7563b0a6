import { decodeFailure, isJsonObject, type JsonObject } from '../lib/decoding';

/** A category, a post, or a post group (a post whose children show as a carousel). */
export type PostItem = {
  readonly id: number;
  readonly title: string;
  readonly cover: string;
  readonly publishedAt?: string;
  /** Present, even when empty, only for nodes with children; absent makes a plain post. */
  readonly children?: readonly PostItem[];
};

/** Absent or null values take their defaults; a present value of the wrong type fails. */
export function decodePostItem(json: unknown): PostItem {
  if (!isJsonObject(json)) throw decodeFailure('PostItem', '(root)', 'an object', json);
  const children = decodeChildren(json);
  const id = optional(json, 'id', isInteger, 'an integer') ?? 0;
  const title = optional(json, 'title', isText, 'text') ?? '';
  const cover = optional(json, 'cover', isText, 'text') ?? '';
  const publishedAt = optional(json, 'publishedAt', isText, 'text');
  return {
    id,
    title,
    cover,
    ...(publishedAt !== undefined ? { publishedAt } : {}),
    ...(children !== undefined ? { children } : {}),
  };
}

/** Decodes every element of a JSON list in order; anything but a list fails. */
export function decodePostList(json: unknown): PostItem[] {
  if (!Array.isArray(json)) throw decodeFailure('PostItem', '(list)', 'a list', json);
  return json.map(decodePostItem);
}

export function hasChildren(item: PostItem): item is PostItem & { children: readonly PostItem[] } {
  return item.children !== undefined;
}

function decodeChildren(json: JsonObject): PostItem[] | undefined {
  const value = json.children;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw decodeFailure('PostItem', 'children', 'a list', value);
  return value.map((child: unknown) => {
    if (!isJsonObject(child)) throw decodeFailure('PostItem', 'children[]', 'an object', child);
    return decodePostItem(child);
  });
}

function optional<T>(
  json: JsonObject,
  key: string,
  test: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw decodeFailure('PostItem', key, expected, value);
  return value;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}
