/*
 * Checks the in-memory preference store against the AsyncStorage mock, both what reads return at
 * once and what ends up persisted. Stored text has to be in place before the store is requested,
 * because a load reads the keys once and later reads use memory. Member and favourite functions go
 * through the shared handle, while the consent ones are given the store directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  preferenceStoreHandle,
  readFavoriteEntries,
  readMemberJson,
  readPrivacyAgreed,
  requestPreferenceStore,
  resetPreferencesForTests,
  writeFavoriteEntries,
  writeMemberJson,
  writePrivacyAgreed,
} from './preferences';

// The storage mock's functions are jest mocks already; steer them one call at a time.
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the shared load and the handle; otherwise the next request would return the previous
  // test's store with its old values.
  resetPreferencesForTests();
  // Clears recorded calls but keeps the mock's implementations, so the `multiGet` count below
  // starts at zero.
  jest.clearAllMocks();
});

/**
 * Plays the start screen's part: while the handle is null, member and favourite reads give
 * undefined and writes are dropped.
 */
async function loadedHandle() {
  const store = await requestPreferenceStore();
  preferenceStoreHandle.current = store;
  return store;
}

describe('obtaining the store', () => {
  it('yields the same store from one load, also to requests made while it loads', async () => {
    const [a, b] = await Promise.all([requestPreferenceStore(), requestPreferenceStore()]);
    expect(a).toBe(b);
    expect(await requestPreferenceStore()).toBe(a);
    expect(storage.multiGet).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    // Rejects one call only. The failure sets the shared promise back to null, so the second
    // request starts a new load.
    storage.multiGet.mockRejectedValueOnce(new Error('disk'));
    await expect(requestPreferenceStore()).rejects.toThrow('disk');
    await expect(requestPreferenceStore()).resolves.toBeDefined();
  });
});

describe('privacy consent', () => {
  // `"yes"` in quotes parses to a string and fails the boolean check on reading; bare `yes` fails
  // to parse and is skipped during the load.
  it.each([
    ['absent', undefined, undefined],
    ['stored false', 'false', false],
    ['stored true', 'true', true],
    ['of another kind', '"yes"', undefined],
    ['not JSON at all', 'yes', undefined],
  ])('%s', async (_case, raw, expected) => {
    if (raw !== undefined) await AsyncStorage.setItem('agreed_privacy', raw);
    expect(readPrivacyAgreed(await requestPreferenceStore())).toBe(expected);
  });

  it('reads true right after the write, before it has been persisted', async () => {
    const store = await requestPreferenceStore();
    let persist: () => void = () => {};
    // Holds the write pending until `persist` is called, so the read before it can only be
    // answered from memory.
    storage.setItem.mockImplementationOnce(
      () => new Promise<void>((resolve) => (persist = resolve)),
    );
    writePrivacyAgreed(store);
    expect(readPrivacyAgreed(store)).toBe(true);
    persist();
  });

  it('persists under its key for the next launch', async () => {
    writePrivacyAgreed(await requestPreferenceStore());
    // The write is not awaited by its caller, so one turn of the event loop lets pending promise
    // callbacks finish first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('agreed_privacy')).toBe('true');
  });
});

describe('member text', () => {
  it('stores "" rather than removing the key', async () => {
    await loadedHandle();
    writeMemberJson('{"nickname":"甲"}');
    expect(readMemberJson()).toBe('{"nickname":"甲"}');
    writeMemberJson('');
    expect(readMemberJson()).toBe('');
    await new Promise((resolve) => setImmediate(resolve));
    // Values are kept as JSON, so the empty text is stored as two quote characters.
    expect(await AsyncStorage.getItem('userInfo_Key')).toBe('""');
  });
});

describe('favourite entries', () => {
  it('are absent on an empty store', async () => {
    await loadedHandle();
    expect(readFavoriteEntries()).toBeUndefined();
  });

  it('hand out a copy: changing it changes nothing stored', async () => {
    await loadedHandle();
    writeFavoriteEntries(['a', 'b']);
    const read = readFavoriteEntries();
    read?.push('c');
    expect(readFavoriteEntries()).toEqual(['a', 'b']);
  });

  it('store a copy of the list written', async () => {
    await loadedHandle();
    const list = ['a'];
    writeFavoriteEntries(list);
    list.push('b');
    expect(readFavoriteEntries()).toEqual(['a']);
  });

  it('convert a stored list of other values to text', async () => {
    await AsyncStorage.setItem('TeskCollectToolsKey', '["a", 2, true]');
    await loadedHandle();
    // The converted list replaces the one in memory only; reading does not write it back to
    // storage.
    expect(readFavoriteEntries()).toEqual(['a', '2', 'true']);
  });
});
