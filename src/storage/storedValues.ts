import { decodeMemberInfo, encodeMemberInfo, type MemberInfo } from '../records/MemberInfo';

/**
 * One stored value: its key (letter for letter as earlier versions wrote it), the value it
 * reads as when absent, and how it turns into the JSON kept under the key and back. `decode`
 * throws on anything it cannot read.
 */
export type StoredValue<T> = {
  readonly key: string;
  readonly absent: T;
  decode(raw: unknown): T;
  encode(value: T): unknown;
};

export const privacyConsent: StoredValue<boolean> = {
  key: 'agreed_privacy',
  absent: false,
  decode(raw) {
    if (typeof raw !== 'boolean') throw new Error(`expected true or false, got ${typeof raw}`);
    return raw;
  },
  encode: (agreed) => agreed,
};

/** The member as JSON text inside the stored text; the empty text is nobody signed in. */
export const signedInMember: StoredValue<MemberInfo | null> = {
  key: 'userInfo_Key',
  absent: null,
  decode(raw) {
    if (typeof raw !== 'string') throw new Error(`expected text, got ${typeof raw}`);
    return raw === '' ? null : decodeMemberInfo(JSON.parse(raw));
  },
  encode: (member) => (member === null ? '' : encodeMemberInfo(member)),
};

/** Favourite entries in the order added; values of another kind are kept as their text. */
export const favoriteEntries: StoredValue<readonly string[]> = {
  key: 'TeskCollectToolsKey',
  absent: [],
  decode(raw) {
    if (!Array.isArray(raw)) throw new Error(`expected a list, got ${typeof raw}`);
    return raw.map((entry: unknown) => (typeof entry === 'string' ? entry : String(entry)));
  },
  encode: (entries) => [...entries],
};

export const allStoredValues = [privacyConsent, signedInMember, favoriteEntries] as const;
