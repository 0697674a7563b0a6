/*
 * Launches the whole app on a prepared AsyncStorage mock, jumps to the personal centre and checks
 * it from the outside. The helper stores a signed-in member, one favorite and a small content
 * cache before launching, because the app picks these up at start. Tests then press entries, or
 * change the store and cache directly, and compare labels, styles and the raw stored texts.
 * Preferences a test needs at launch are passed to the helper or written beforehand.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import { appNavigatorKey, pushPage } from '../navigation/appNavigatorKey';
import { appThemes } from '../theme/theme';
import { contentCacheKey } from '../storage/ContentCache';
import { advance } from '../testing/fakeClock';
import { launchApp, storeRaw } from '../testing/launchApp';
import { memberServer } from '../testing/memberServer';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const member = { nickname: '演示用户', thumb: '', memberid: '100001', mobile: '13800138000' };
/**
 * One list under category 11 with one article: enough for a size above zero, and small enough for
 * the label to stay in bytes.
 */
const cached = {
  format: 1,
  footerTabs: null,
  channel: null,
  lists: [{ category: 11, items: [{ id: 5, title: '缓存的文章', cover: '' }] }],
};

beforeEach(() => jest.useFakeTimers());
// The storage mock outlives a single test, so it is cleared here; otherwise a saved theme or
// member would carry over into the next launch.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await jest.requireMock('@react-native-async-storage/async-storage').clear();
});

/**
 * Entries in more are spread last, so a test can add to the defaults or override them. The result
 * gives access to the running app's store and cache.
 */
async function openPersonalCentre(more: Record<string, unknown> = {}) {
  await storeRaw({
    agreed_privacy: true,
    userInfo_Key: JSON.stringify(member),
    TeskCollectToolsKey: ['标题TeskCollectToolsTaghttp://localhost:8080/post?id=5'],
    ...more,
  });
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.setItem(contentCacheKey, JSON.stringify(cached));
  const app = await launchApp();
  // Resets navigation to a stack holding just this page, whatever the app opened with, and then
  // lets pending work finish.
  act(() => appNavigatorKey.reset({ index: 0, routes: [{ name: 'Mine' }] }));
  await advance(10);
  return app;
}

describe('"清除缓存"', () => {
  it('shows the cache size and empties only the content cache', async () => {
    memberServer({});
    const { store, cache } = await openPersonalCentre();
    // The size is matched as a pattern since its exact number depends on the stored JSON; what
    // matters is that it reads 0 B afterwards.
    fireEvent.press(screen.getByRole('button', { name: /^清除缓存 \d+ B$/ }));
    await advance(10);
    expect(screen.getByRole('button', { name: '清除缓存 0 B' })).toBeTruthy();
    // Null means the list is gone from the cache, while the agreement, member and favorites
    // checked next live outside it.
    expect(cache().listOf(11)).toBeNull();
    expect(store().privacyAgreed).toBe(true);
    expect(store().member).toEqual(member);
    expect(store().favorites).toHaveLength(1);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });
});

describe('signing out', () => {
  // Three kinds of failure, each with its message: no answer, an error status, and a refusal that
  // brings its own text.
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
    // A failed sign-out must not clear the member locally, so the sign-out button stays available
    // for another try.
    expect(store().member).toEqual(member);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });
});

describe('following the store while shown', () => {
  it('shows a sign-out, a sign-in and the cache size as they happen elsewhere', async () => {
    memberServer({});
    const { store, cache } = await openPersonalCentre();
    // Changes the store directly, without touching the page, to show that the page follows it by
    // subscription.
    act(() => store().setMember(null));
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    act(() => store().setMember({ ...member, nickname: '另一位' }));
    expect(screen.getByText('另一位')).toBeTruthy();
    expect(screen.getByRole('button', { name: '注销账号' })).toBeTruthy();

    act(() => cache().clear());
    expect(screen.getByRole('button', { name: '清除缓存 0 B' })).toBeTruthy();
    // The pattern asks for a first digit from 1 to 9, so a label still stuck at 0 B would not
    // match.
    act(() => cache().setList(12, [{ id: 6, title: '新缓存', cover: '' }]));
    expect(screen.getByRole('button', { name: /^清除缓存 [1-9]\d* B$/ })).toBeTruthy();
  });
});

describe('主题 and 字体大小', () => {
  // Opens a setting's dialog by its row and picks a radio option. The 500 ms at the end let the
  // dialog finish closing before the next query.
  const choose = async (entry: RegExp, choice: string) => {
    fireEvent.press(screen.getByRole('button', { name: entry }));
    await advance(10);
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    await advance(500);
  };

  it('show 跟随系统 and 标准 until chosen, and read a stored value that is no choice as them', async () => {
    memberServer({});
    const raw = rawStore();
    // Two kinds of bad value, both planted before the launch: "sepia" is valid JSON but no theme,
    // and huge without quotes is not JSON at all.
    await raw.setItem('reading_theme', '"sepia"');
    await raw.setItem('reading_text_size', 'huge');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openPersonalCentre();
    expect(screen.getByRole('button', { name: '主题 跟随系统' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '字体大小 标准' })).toBeTruthy();
    // The colour is compared as well as the label, so the fallback must also be what the page is
    // drawn with.
    expect(screen.getByText('我的收藏')).toHaveStyle({ color: appThemes.light.palette.text });
  });

  it('深色 turns this page and the next one dark at once, and is kept for the next launch', async () => {
    memberServer({});
    await openPersonalCentre();
    await choose(/^主题 /, '深色');
    const dark = appThemes.dark.palette;
    expect(screen.getByRole('button', { name: '主题 深色' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: '深色' })).toBeNull();
    expect(screen.getByText('我的收藏')).toHaveStyle({ color: dark.text });
    // A page opened after the change must pick up the dark colours too, not just the one that was
    // showing.
    act(() => pushPage('Login'));
    await advance(10);
    expect(screen.getByText('登录即表明同意')).toHaveStyle({ color: dark.text });

    // The choice is stored as JSON text, hence the inner quotes.
    expect(await rawStore().getItem('reading_theme')).toBe('"dark"');
    // Ends the first run before launching again. The second call passes no theme, so the dark one
    // found next can come solely from what the first run saved.
    screen.unmount();
    await openPersonalCentre();
    expect(screen.getByRole('button', { name: '主题 深色' })).toBeTruthy();
    expect(screen.getByText('我的收藏')).toHaveStyle({ color: dark.text });
  });

  it('set the phone’s own night mode and window colour, so system-drawn parts follow', async () => {
    memberServer({});
    // The spies go in before the launch, because the stored dark theme has to be applied during
    // it.
    const nightMode = jest.spyOn(Appearance, 'setColorScheme');
    const windowColour = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    await openPersonalCentre({ reading_theme: 'dark' });
    expect(nightMode).toHaveBeenLastCalledWith('dark');
    expect(windowColour).toHaveBeenLastCalledWith(appThemes.dark.palette.pageBackground);
    await choose(/^主题 /, '跟随系统');
    // Following the system is passed on as "unspecified", which hands the decision back instead of
    // fixing light or dark.
    expect(nightMode).toHaveBeenLastCalledWith('unspecified');
    await choose(/^主题 /, '浅色');
    expect(nightMode).toHaveBeenLastCalledWith('light');
    expect(windowColour).toHaveBeenLastCalledWith(appThemes.light.palette.pageBackground);
  });

  it.each([
    ['标准', 1],
    ['大', 1.15],
    ['特大', 1.3],
  ])('字体大小 %s sizes the page’s texts by %s', async (choice, factor) => {
    memberServer({});
    // Starting from large makes choosing 标准 a real change instead of a confirmation of the
    // default.
    await openPersonalCentre({ reading_text_size: 'large' });
    await choose(/^字体大小 /, choice);
    expect(screen.getByRole('button', { name: `字体大小 ${choice}` })).toBeTruthy();
    // With the factor 1.15 the label is 18 * 1.15 = 20.7 and the nickname below it 26 * 1.15 =
    // 29.9, so both texts must scale alike.
    expect(screen.getByText('我的收藏')).toHaveStyle({ fontSize: 18 * factor });
    expect(screen.getByText('演示用户')).toHaveStyle({ fontSize: 26 * factor });
  });

  it('取消 keeps the choice', async () => {
    memberServer({});
    await openPersonalCentre({ reading_theme: 'light' });
    fireEvent.press(screen.getByRole('button', { name: '主题 浅色' }));
    await advance(10);
    // The dialog opens with the current choice marked, which gives the cancel below something to
    // preserve.
    expect(screen.getByRole('radio', { name: '浅色' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await advance(500);
    expect(screen.queryByRole('radio', { name: '浅色' })).toBeNull();
    expect(screen.getByRole('button', { name: '主题 浅色' })).toBeTruthy();
  });

  it('stay as they are when 清除缓存 empties the content cache', async () => {
    memberServer({});
    const { store } = await openPersonalCentre({
      reading_theme: 'dark',
      reading_text_size: 'larger',
    });
    fireEvent.press(screen.getByRole('button', { name: /^清除缓存 / }));
    await advance(10);
    // Checked at three levels: the store's values, the labels on the page and the raw texts that a
    // relaunch would read.
    expect([store().themeChoice, store().textSizeChoice]).toEqual(['dark', 'larger']);
    expect(screen.getByRole('button', { name: '主题 深色' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '字体大小 特大' })).toBeTruthy();
    const raw = rawStore();
    expect(await raw.getItem('reading_theme')).toBe('"dark"');
    expect(await raw.getItem('reading_text_size')).toBe('"larger"');
  });
});

/** The platform store under the app (AsyncStorage's jest mock), as a relaunch finds it. */
function rawStore(): Pick<typeof AsyncStorage, 'getItem' | 'setItem'> {
  // requireMock returns the same mock instance the app uses, so writes here are seen by the next
  // launch and reads show what the app saved.
  return jest.requireMock('@react-native-async-storage/async-storage');
}
