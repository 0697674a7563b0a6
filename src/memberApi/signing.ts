import { md5 } from 'js-md5';

/** A member request's parameters, in the order they go on the wire. */
export type MemberParams = readonly (readonly [string, string | number])[];

/**
 * UTF-8 percent-encoding that keeps exactly the unreserved characters of RFC 2396
 * (A–Z a–z 0–9 - _ . ! ~ * ' ( )), which is what encodeURIComponent keeps; space is %20.
 */
function encodeSignComponent(text: string): string {
  return encodeURIComponent(text);
}

function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The text the first digest is taken of: sorted pairs without "time", joined with "&". */
export function memberSignBase(params: MemberParams): string {
  return [...params]
    .filter(([key]) => key !== 'time')
    .sort(([a], [b]) => byCodeUnit(a, b))
    .map(([key, value]) => `${encodeSignComponent(key)}=${encodeSignComponent(String(value))}`)
    .join('&');
}

/** md5(md5(base) + key + time), both in lowercase hex. */
export function signMemberParams(params: MemberParams, signKey: string): string {
  const time = params.find(([key]) => key === 'time')?.[1] ?? '';
  return md5(md5(memberSignBase(params)) + signKey + String(time));
}
