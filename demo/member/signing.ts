import { createHash } from 'node:crypto';

export type MemberParams = Readonly<Record<string, string>>;

/** The eight parameters every member request carries; all but `time` have one fixed value. */
export const FIXED_COMMON_PARAMS = {
  siteid: '10004',
  clientid: '3',
  ip: '192.168.1.1',
  system_name: '1.1.1',
  app_version: '1.1.1',
  type: 'android',
  device_id: '00000000-0000-0000-0000-00000000000',
} as const;

export const COMMON_PARAM_NAMES = [...Object.keys(FIXED_COMMON_PARAMS), 'time'] as const;

export function commonParams(time: number | string): Record<string, string> {
  return { ...FIXED_COMMON_PARAMS, time: String(time) };
}

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * The signed text: every parameter but `sign` and `time`, keys in code-unit order, each pair
 * percent-encoded the way encodeURIComponent does it.
 */
export function signingBaseText(params: MemberParams): string {
  return Object.keys(params)
    .filter((key) => key !== 'sign' && key !== 'time')
    .sort()
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(params[key]!)}`)
    .join('&');
}

/** md5(md5(base text) + key + time); `time` is taken from the parameters as sent. */
export function memberSign(params: MemberParams, key: string): string {
  return md5Hex(md5Hex(signingBaseText(params)) + key + (params.time ?? ''));
}

/**
 * A complete, signed query string for `/v2/member`, form-encoded (spaces as `+`) like a
 * browser form or URLSearchParams would send it.
 */
export function signedMemberQuery(own: MemberParams, key: string, time: number | string): string {
  const params = { ...commonParams(time), ...own };
  return new URLSearchParams({ ...params, sign: memberSign(params, key) }).toString();
}
