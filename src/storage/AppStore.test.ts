import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MemberInfo } from '../records/MemberInfo';
import { memoryBackend } from '../testing/testStore';
import { AppStore, type StorageBackend } from './AppStore';

const member: MemberInfo = {
  nickname: '演示用户',
  thumb: '',
  memberid: '100001',
  mobile: '13800138000',
};

/** The text kept under "userInfo_Key": the member's compact JSON, itself as a JSON text. */
const storedMember = String.raw`"{\"nickname\":\"演示用户\",\"thumb\":\"\",\"memberid\":\"100001\",\"mobile\":\"13800138000\"}"`;

/** Lets the writes that persist behind reach the backend. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Platform = {
  /** A store loaded from a platform holding `raw`, reporting into `problems`. */
  load(raw?: Record<string, string>): Promise<AppStore>;
  saved(key: string): Promise<string | null>;
  readonly problems: string[];
};

function inMemory(): Platform {
  let backend: StorageBackend | undefined;
  let saved: Map<string, string> | undefined;
  const problems: string[] = [];
  return {
    problems,
    async load(raw) {
      if (!backend || raw) ({ backend, saved } = memoryBackend(raw));
      return AppStore.load(backend, (problem) => problems.push(problem));
    },
    saved: async (key) => saved?.get(key) ?? null,
  };
}

function asyncStorageMock(): Platform {
  const problems: string[] = [];
  return {
    problems,
    async load(raw) {
      if (raw) {
        await AsyncStorage.clear();
        await AsyncStorage.multiSet(Object.entries(raw));
      }
      return AppStore.load(undefined, (problem) => problems.push(problem));
    },
    saved: (key) => AsyncStorage.getItem(key),
  };
}

beforeEach(() => AsyncStorage.clear());

describe.each([
  ['an in-memory backend', inMemory],
  ["AsyncStorage's jest mock", asyncStorageMock],
])('with %s', (_name, platform) => {
  let p: Platform;
  beforeEach(() => {
    p = platform();
  });

  it('reads consent, member, favourites and the look as absent when nothing is stored', async () => {
    const store = await p.load({});
    expect([
      store.privacyAgreed,
      store.member,
      store.favorites,
      store.themeChoice,
      store.textSizeChoice,
    ]).toEqual([false, null, [], 'system', 'standard']);
    expect(p.problems).toEqual([]);
  });

  it('reads values the earlier versions stored under their keys', async () => {
    const store = await p.load({
      agreed_privacy: 'true',
      userInfo_Key: storedMember,
      TeskCollectToolsKey: '["a","b"]',
    });
    expect([store.privacyAgreed, store.member, store.favorites]).toEqual([
      true,
      member,
      ['a', 'b'],
    ]);
  });

  it.each<
    [string, (store: AppStore) => void, (store: AppStore) => unknown, unknown, string, string]
  >([
    ['consent', (s) => s.agreeToPrivacy(), (s) => s.privacyAgreed, true, 'agreed_privacy', 'true'],
    ['a member', (s) => s.setMember(member), (s) => s.member, member, 'userInfo_Key', storedMember],
    [
      'a sign-out',
      (s) => {
        s.setMember(member);
        s.setMember(null);
      },
      (s) => s.member,
      null,
      'userInfo_Key',
      '""',
    ],
    [
      'favourites',
      (s) => s.setFavorites(['http://x/1', '收藏']),
      (s) => s.favorites,
      ['http://x/1', '收藏'],
      'TeskCollectToolsKey',
      '["http://x/1","收藏"]',
    ],
    [
      'no favourites',
      (s) => s.setFavorites([]),
      (s) => s.favorites,
      [],
      'TeskCollectToolsKey',
      '[]',
    ],
    [
      '深色',
      (s) => s.setThemeChoice('dark'),
      (s) => s.themeChoice,
      'dark',
      'reading_theme',
      '"dark"',
    ],
    [
      '跟随系统 after 浅色',
      (s) => {
        s.setThemeChoice('light');
        s.setThemeChoice('system');
      },
      (s) => s.themeChoice,
      'system',
      'reading_theme',
      '"system"',
    ],
    [
      '特大',
      (s) => s.setTextSizeChoice('larger'),
      (s) => s.textSizeChoice,
      'larger',
      'reading_text_size',
      '"larger"',
    ],
  ])(
    '%s reads back at once, persists under its key and loads again',
    async (_case, write, read, value, key, raw) => {
      const store = await p.load({});
      write(store);
      expect(read(store)).toEqual(value);
      await settle();
      expect(await p.saved(key)).toBe(raw);
      expect(read(await p.load())).toEqual(value);
      expect(p.problems).toEqual([]);
    },
  );

  it('copies the favourites it is given, so later changes to the list do not leak in', async () => {
    const store = await p.load({});
    const entries = ['a'];
    store.setFavorites(entries);
    entries.push('b');
    expect(store.favorites).toEqual(['a']);
  });

  it.each<[string, string, string]>([
    ['consent not JSON', 'agreed_privacy', 'yes'],
    ['consent as a text', 'agreed_privacy', '"true"'],
    ['consent as a number', 'agreed_privacy', '1'],
    ['a member not JSON', 'userInfo_Key', '{oops'],
    ['a member as an object, not a text', 'userInfo_Key', JSON.stringify(member)],
    ['a member text that is not JSON', 'userInfo_Key', '"{oops"'],
    [
      'a member text with a missing mobile',
      'userInfo_Key',
      JSON.stringify('{"nickname":"a","thumb":"","memberid":"1"}'),
    ],
    ['favourites not JSON', 'TeskCollectToolsKey', '[oops'],
    ['favourites as an object', 'TeskCollectToolsKey', '{"0":"a"}'],
    ['favourites as null', 'TeskCollectToolsKey', 'null'],
    ['a theme not JSON', 'reading_theme', 'dark'],
    ['a theme of no choice', 'reading_theme', '"sepia"'],
    ['a theme as a number', 'reading_theme', '2'],
    ['a text size of no choice', 'reading_text_size', '"huge"'],
    ['a text size as a factor', 'reading_text_size', '1.3'],
    ['a text size as null', 'reading_text_size', 'null'],
  ])('%s reads as absent, never throws, and is reported once', async (_case, key, raw) => {
    const good = {
      agreed_privacy: 'true',
      userInfo_Key: storedMember,
      TeskCollectToolsKey: '["a"]',
      reading_theme: '"dark"',
      reading_text_size: '"large"',
    };
    const store = await p.load({ ...good, [key]: raw });
    const readAll = () => ({
      agreed_privacy: store.privacyAgreed,
      userInfo_Key: store.member,
      TeskCollectToolsKey: store.favorites,
      reading_theme: store.themeChoice,
      reading_text_size: store.textSizeChoice,
    });
    const absent = {
      agreed_privacy: false,
      userInfo_Key: null,
      TeskCollectToolsKey: [],
      reading_theme: 'system',
      reading_text_size: 'standard',
    };
    const expected = {
      agreed_privacy: true,
      userInfo_Key: member,
      TeskCollectToolsKey: ['a'],
      reading_theme: 'dark',
      reading_text_size: 'large',
      [key]: absent[key as keyof typeof absent],
    };
    for (let i = 0; i < 3; i++) expect(readAll()).toEqual(expected);
    expect(p.problems).toEqual([expect.stringContaining(`"${key}"`)]);
  });

  it('a value that does not decode is replaced by the next write', async () => {
    const store = await p.load({ userInfo_Key: '{oops' });
    store.setMember(member);
    await settle();
    expect(await p.saved('userInfo_Key')).toBe(storedMember);
    expect((await p.load()).member).toEqual(member);
    expect(p.problems).toEqual([expect.stringContaining('userInfo_Key')]);
  });

  it('reads list entries that are not texts as their text', async () => {
    const store = await p.load({ TeskCollectToolsKey: '["a",1,true,2.5]' });
    expect(store.favorites).toEqual(['a', '1', 'true', '2.5']);
    expect(p.problems).toEqual([]);
  });

  it.each<[string, MemberInfo]>([
    ['an empty memberid', { ...member, memberid: '' }],
    ['an empty mobile', { ...member, mobile: '' }],
  ])('refuses a member with %s, keeping and persisting nothing new', async (_case, bad) => {
    const store = await p.load({ userInfo_Key: storedMember });
    expect(() => store.setMember(bad)).toThrow(/MemberInfo/);
    await settle();
    expect(store.member).toEqual(member);
    expect(await p.saved('userInfo_Key')).toBe(storedMember);
  });
});

describe('when the platform store fails', () => {
  function failingWrites() {
    const { backend, saved } = memoryBackend();
    const setItem = jest.fn(async () => {
      throw new Error('disk full');
    });
    const problems: string[] = [];
    return { backend: { ...backend, setItem }, saved, setItem, problems };
  }

  it('a failed write is reported once per key and the value stays in memory', async () => {
    const { backend, saved, setItem, problems } = failingWrites();
    const store = await AppStore.load(backend, (problem) => problems.push(problem));
    store.setFavorites(['a']);
    store.setFavorites(['a', 'b']);
    await settle();
    expect(store.favorites).toEqual(['a', 'b']);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(problems).toEqual([expect.stringMatching(/TeskCollectToolsKey.*disk full/)]);
    store.agreeToPrivacy();
    await settle();
    expect(store.privacyAgreed).toBe(true);
    expect(problems).toEqual([
      expect.stringContaining('TeskCollectToolsKey'),
      expect.stringContaining('agreed_privacy'),
    ]);
    expect(saved.size).toBe(0);
  });

  it('load rejects when the store cannot be read at all', async () => {
    const { backend } = memoryBackend();
    const failing: StorageBackend = {
      ...backend,
      multiGet: async () => {
        throw new Error('storage unavailable');
      },
    };
    await expect(AppStore.load(failing, () => {})).rejects.toThrow('storage unavailable');
  });

  it('without a reporter of its own, a problem goes to the console once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await AppStore.load(memoryBackend({ agreed_privacy: 'yes' }).backend);
    expect(store.privacyAgreed).toBe(false);
    expect(store.privacyAgreed).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('agreed_privacy'));
    warn.mockRestore();
  });
});

describe('telling of changes', () => {
  it('tells each subscriber after every write until it unsubscribes', async () => {
    const store = await AppStore.load(memoryBackend().backend, () => {});
    const seen: unknown[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.favorites));
    store.setFavorites(['a']);
    store.setMember(null);
    unsubscribe();
    store.setFavorites(['b']);
    expect(seen).toEqual([['a'], ['a']]);
  });

  it('skips a subscriber that another removed while the change was being told', async () => {
    const store = await AppStore.load(memoryBackend().backend, () => {});
    const later = jest.fn();
    let leaveLater = () => {};
    store.subscribe(() => leaveLater());
    leaveLater = store.subscribe(later);
    store.setFavorites(['a']);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('a full platform store', () => {
  it('asks what shares its room to give way, then persists the value held by then', async () => {
    const { backend, saved } = memoryBackend();
    const refusals = [new Error('QuotaExceededError')];
    const setItem = jest.spyOn(backend, 'setItem');
    setItem.mockImplementation(async (key, value) => {
      const refusal = refusals.shift();
      if (refusal) throw refusal;
      saved.set(key, value);
    });
    const problems: string[] = [];
    const store = await AppStore.load(backend, (problem) => problems.push(problem));
    const makeRoom = jest.fn(async () => true);
    store.shareRoomWith({ makeRoom });
    store.setFavorites(['a']);
    store.setFavorites(['a', 'b']);
    await settle();
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect(saved.get('TeskCollectToolsKey')).toBe('["a","b"]');
    expect(problems).toEqual([]);
  });

  it('reports the write once nothing is left to give way', async () => {
    const { backend } = memoryBackend();
    jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    const problems: string[] = [];
    const store = await AppStore.load(backend, (problem) => problems.push(problem));
    const room = [true, true, false];
    const unlink = store.shareRoomWith({ makeRoom: async () => room.shift() ?? false });
    store.agreeToPrivacy();
    await settle();
    expect(room).toEqual([]);
    expect(problems).toEqual([expect.stringMatching(/agreed_privacy.*QuotaExceededError/)]);
    unlink();
  });
});
