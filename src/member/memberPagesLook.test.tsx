/*
 * Checks that chosen texts on the member pages have the right palette colour and stand on the page
 * background, in the light and the dark scheme. Each case stores the scheme and a member, launches
 * the app, jumps to its page and compares the resolved styles with appThemes. Eleven texts in two
 * schemes make 22 launches.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { appNavigatorKey } from '../navigation/appNavigatorKey';
import type { RootStackParamList } from '../navigation/routes';
import { advance } from '../testing/fakeClock';
import { launchApp, storeRaw } from '../testing/launchApp';
import { memberServer } from '../testing/memberServer';
import { appThemes, type Palette } from '../theme/theme';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const member = { nickname: '演示用户', thumb: '', memberid: '100001', mobile: '13800138000' };

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  await jest.requireMock('@react-native-async-storage/async-storage').clear();
});

/** The background a text is drawn on: the nearest one behind it that is painted. */
function groundOf(node: ReactTestInstance): string | undefined {
  // The search begins at the text itself, so a background of its own would win over that of any
  // parent.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style as object) as { backgroundColor?: string };
    // Only host elements, whose type is a string, count: a component may be handed a style that it
    // passes on or never paints.
    if (typeof at.type === 'string' && style?.backgroundColor) return style.backgroundColor;
  }
  return undefined;
}

type Page = keyof RootStackParamList;

describe.each(['light', 'dark'] as const)('the member pages in %s', (scheme) => {
  const colours = appThemes[scheme].palette;
  // Typing the rows by Page and Palette makes a misspelt route or colour name a compile error.
  it.each<[Page, string, keyof Palette]>([
    ['Mine', '演示用户', 'text'],
    ['Mine', '我的收藏', 'text'],
    ['Mine', '标准', 'secondaryText'],
    ['Login', '短信验证码登录注册>', 'accent'],
    ['Login', '登录即表明同意', 'text'],
    ['Login', '《用户协议》', 'link'],
    ['VerifyCode', '验证码发送到', 'text'],
    ['VerifyCode', '13800138000', 'text'],
    ['DeletionConfirm', '注销账号后', 'text'],
    ['DeletionConfirm', '"演示用户" 账户所有数据将会被抹除', 'mutedGrey'],
    ['DeletionConfirm', '清谨慎操作', 'text'],
  ])('%s shows "%s" in %s on the page background', async (page, text, colour) => {
    memberServer({});
    // Stored before the launch, so that the app starts with this scheme and member.
    await storeRaw({
      agreed_privacy: true,
      userInfo_Key: JSON.stringify(member),
      reading_theme: scheme,
    });
    await launchApp();
    // Opens the page directly as the only route, without the steps that normally lead to it.
    act(() => appNavigatorKey.reset({ index: 0, routes: [{ name: page }] }));
    await advance(10);
    const shown = screen.getByText(text);
    expect(shown).toHaveStyle({ color: colours[colour] });
    expect(groundOf(shown)).toBe(colours.pageBackground);
  });
});
