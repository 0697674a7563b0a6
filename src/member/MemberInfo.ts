import { readMemberJson, writeMemberJson } from '../storage/preferences';
import { isJsonObject } from '../lib/decoding';

/** The member signed in on this device: a local fact, with no token and no expiry. */
export type MemberInfo = {
  readonly nickname: string;
  readonly memberid: string;
  readonly thumb: string;
  readonly mobile: string;
};

/** Fails on anything but an object with the four keys holding texts. */
export function decodeMemberInfo(json: unknown): MemberInfo {
  if (!isJsonObject(json)) throw new Error('MemberInfo: expected an object');
  const text = (key: string) => {
    const value = json[key];
    if (typeof value !== 'string') throw new Error(`MemberInfo.${key}: expected text`);
    return value;
  };
  return {
    nickname: text('nickname'),
    thumb: text('thumb'),
    memberid: text('memberid'),
    mobile: text('mobile'),
  };
}

/**
 * The signed-in member, or null. A stored text that does not decode counts as nobody signed
 * in, so the user can sign in again instead of being stuck with a record nothing can use.
 */
export function loadSignedInMember(): MemberInfo | null {
  const text = readMemberJson() ?? '';
  if (text === '') return null;
  try {
    return decodeMemberInfo(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * Stores the login answer's member as compact JSON, keys in the order nickname, thumb,
 * memberid, mobile; a numeric memberid becomes its digits. Fails, storing nothing, when the
 * answer is not an object.
 */
export function storeSignedInMember(cloudlogin: unknown): void {
  if (!isJsonObject(cloudlogin)) throw new Error('cloudlogin: expected an object');
  const { nickname, thumb, memberid, mobile } = cloudlogin;
  const stored = {
    nickname,
    thumb,
    memberid: typeof memberid === 'number' ? String(memberid) : memberid,
    mobile,
  };
  writeMemberJson(JSON.stringify(stored));
}

/** Signs out locally: the key keeps an empty text rather than being removed. */
export function clearSignedInMember(): void {
  writeMemberJson('');
}
