import { decodeFailure, isJsonObject, type JsonObject } from '../lib/decoding';

/** The member signed in on this device: a local fact, with no token and no expiry. */
export type MemberInfo = {
  readonly nickname: string;
  readonly memberid: string;
  readonly thumb: string;
  readonly mobile: string;
};

/**
 * The member of a login answer or of the stored record. A server sends null for a member
 * without an avatar or nickname, which reads as the empty text (the default avatar); a
 * numeric memberid becomes its digits. Without a memberid or a mobile there is no member.
 */
export function decodeMemberInfo(json: unknown): MemberInfo {
  if (!isJsonObject(json)) throw decodeFailure('MemberInfo', '(root)', 'an object', json);
  const memberid = json.memberid;
  return {
    nickname: optionalText(json, 'nickname'),
    thumb: optionalText(json, 'thumb'),
    memberid:
      typeof memberid === 'number' && Number.isSafeInteger(memberid) && memberid >= 0
        ? String(memberid)
        : requiredText(json, 'memberid'),
    mobile: requiredText(json, 'mobile'),
  };
}

/** The stored form: compact JSON with the keys in the order nickname, thumb, memberid, mobile. */
export function encodeMemberInfo(member: MemberInfo): string {
  const { nickname, thumb, memberid, mobile } = member;
  return JSON.stringify({ nickname, thumb, memberid, mobile });
}

function optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw decodeFailure('MemberInfo', key, 'text', value);
  return value;
}

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '') {
    throw decodeFailure('MemberInfo', key, 'non-empty text', value);
  }
  return value;
}
