import { decodeMemberInfo, encodeMemberInfo, type MemberInfo } from '../records/MemberInfo';
import {
  decodeTextSizeChoice,
  decodeThemeChoice,
  type TextSizeChoice,
  type ThemeChoice,
} from '../records/ReadingPreferences';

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

/**
 * A choice kept as its JSON text. Anything but one of the choices reads as the default; it is
 * still refused here so that the store reports it once, as it does every unreadable value.
 */
function storedChoice<Choice extends string>(
  key: string,
  decode: (json: unknown) => Choice,
): StoredValue<Choice> {
  const absent = decode(undefined);
  return {
    key,
    absent,
    decode(raw) {
      const choice = decode(raw);
      if (choice !== raw)
        throw new Error(`expected one of the choices, got ${JSON.stringify(raw)}`);
      return choice;
    },
    encode: (choice) => choice,
  };
}

export const themeChoice: StoredValue<ThemeChoice> = storedChoice(
  'reading_theme',
  decodeThemeChoice,
);

export const textSizeChoice: StoredValue<TextSizeChoice> = storedChoice(
  'reading_text_size',
  decodeTextSizeChoice,
);

export const allStoredValues = [
  privacyConsent,
  signedInMember,
  favoriteEntries,
  themeChoice,
  textSizeChoice,
] as const;
