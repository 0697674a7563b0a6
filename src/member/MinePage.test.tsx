import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigatorKey } from '../navigation/appNavigatorKey';
import { contentCacheKey } from '../storage/ContentCache';
import { advance } from '../testing/fakeClock';
import { launchApp, storeRaw } from '../testing/launchApp';
import { memberServer } from '../testing/memberServer';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const member = { nickname: '演示用户', thumb: '', memberid: '100001', mobile: '13800138000' };
const cached = {
  format: 1,
  footerTabs: null,
  channel: null,
  lists: [{ category: 11, items: [{ id: 5, title: '缓存的文章', cover: '' }] }],
};

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await jest.requireMock('@react-native-async-storage/async-storage').clear();
});

async function openPersonalCentre() {
  await storeRaw({
    agreed_privacy: true,
    userInfo_Key: JSON.stringify(member),
    TeskCollectToolsKey: ['标题TeskCollectToolsTaghttp://localhost:8080/post?id=5'],
  });
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.setItem(contentCacheKey, JSON.stringify(cached));
  const app = await launchApp();
  act(() => appNavigatorKey.reset({ index: 0, routes: [{ name: 'Mine' }] }));
  await advance(10);
  return app;
}

describe('"清除缓存"', () => {
  it('shows the cache size and empties only the content cache', async () => {
    memberServer({});
    const { store, cache } = await openPersonalCentre();
    fireEvent.press(screen.getByRole('button', { name: /^清除缓存 \d+ B$/ }));
    await advance(10);
    expect(screen.getByRole('button', { name: '清除缓存 0 B' })).toBeTruthy();
    expect(cache().listOf(11)).toBeNull();
    expect(store().privacyAgreed).toBe(true);
    expect(store().member).toEqual(member);
    expect(store().favorites).toHaveLength(1);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });
});

describe('signing out', () => {
  it.each([
    ['no connection', 'offline' as const, '网络连接失败，请稍后重试'],
    ['a server error', { status: 500, body: {} }, '服务器异常，请稍后重试'],
    ['a refusal', { state: false, error: '账号不存在' }, '账号不存在'],
  ])('after %s says so and stays signed in', async (_case, answer, text) => {
    memberServer({ 'loginout:1': answer });
    const Toast = jest.requireActual('react-native-toast-message').default;
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const { store } = await openPersonalCentre();
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    await advance(10);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
    expect(store().member).toEqual(member);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });
});

describe('following the store while shown', () => {
  it('shows a sign-out, a sign-in and the cache size as they happen elsewhere', async () => {
    memberServer({});
    const { store, cache } = await openPersonalCentre();
    act(() => store().setMember(null));
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    act(() => store().setMember({ ...member, nickname: '另一位' }));
    expect(screen.getByText('另一位')).toBeTruthy();
    expect(screen.getByRole('button', { name: '注销账号' })).toBeTruthy();

    act(() => cache().clear());
    expect(screen.getByRole('button', { name: '清除缓存 0 B' })).toBeTruthy();
    act(() => cache().setList(12, [{ id: 6, title: '新缓存', cover: '' }]));
    expect(screen.getByRole('button', { name: /^清除缓存 [1-9]\d* B$/ })).toBeTruthy();
  });
});
