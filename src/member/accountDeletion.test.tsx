/*
 * Drives the launched app through the whole account deletion by pressing its buttons, with
 * memberServer giving the answers. Each chain test sets the answers first, then opens the personal
 * centre with a stored member, and after every press advances the fake clock before looking at the
 * screen. What counts is the route stack, the requests asked and the member left in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { appNavigatorKey } from '../navigation/appNavigatorKey';
import type { AppStore } from '../storage/AppStore';
import { advance } from '../testing/fakeClock';
import { launchApp, storeRaw } from '../testing/launchApp';
import { memberServer } from '../testing/memberServer';
import { nextEnabled } from './VerifyCodePage';

// Both calls resolve at once, so launching the app does not depend on the native splash screen.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

/**
 * The quotes in the nickname show that it survives JSON storage and is put into the confirmation
 * text unchanged.
 */
const member = { nickname: '待注销"用户"', thumb: '', memberid: '100003', mobile: '13700137000' };

/**
 * Route names from the bottom of the stack up, or undefined while the navigator has no state.
 */
const stack = () => appNavigatorKey.getRootState()?.routes.map((route) => route.name);

/**
 * Set anew by openPersonalCentre for every launch, so it may be called only after that.
 */
let store: () => AppStore;

async function openPersonalCentre() {
  // The member must be stored before the launch for the app to come up signed in.
  await storeRaw({ userInfo_Key: JSON.stringify(member) });
  ({ store } = await launchApp());
  // Makes Mine the only route, whatever the launch opened, so the stacks expected below are exact.
  act(() => appNavigatorKey.reset({ index: 0, routes: [{ name: 'Mine' }] }));
  await advance(10);
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  // The storage mock is shared by the tests of this file; left filled, it would carry one test's
  // member into the next.
  await AsyncStorage.clear();
});

describe('"下一步"', () => {
  it.each([
    ['', false],
    ['1', true],
    ['  ', true],
  ])('code "%s" → %s', (code, enabled) => {
    // The two spaces pin down that the code is compared with '' and not trimmed first.
    expect(nextEnabled(code)).toBe(enabled);
  });
});

describe('the deletion chain', () => {
  it('each step replaces the last; deleting returns to the signed-out personal centre', async () => {
    // The answers are keyed by the module name a request carries, and asked records what was
    // requested.
    const { asked } = memberServer({
      'verifymobile:1': { state: true },
      'checkphone:1': { state: true },
      'destroy:1': { state: true },
    });
    await openPersonalCentre();
    fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
    await advance(10);
    expect(stack()).toEqual(['Mine', 'DeletionNotice']);

    fireEvent.press(screen.getByRole('button', { name: '我已阅读并同意注销须知' }));
    await advance(10);
    // The notice has been replaced, not covered: Mine lies directly below VerifyCode.
    expect(stack()).toEqual(['Mine', 'VerifyCode']);
    expect(screen.getByText('13700137000')).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();

    fireEvent.press(screen.getByText('获取验证码'));
    await advance(10);
    // Only 10 ms have passed since the press, and the count rounds up: 59.99 s still shows as 60.
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '123456');
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await advance(10);
    expect(stack()).toEqual(['Mine', 'DeletionConfirm']);
    expect(screen.getByText('"待注销"用户"" 账户所有数据将会被抹除')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '确认注销账号' }));
    await advance(10);
    // Only names with a colon, the form of the member modules, are compared. Equality also fixes
    // their order and that each was asked once.
    expect(asked.filter((m) => m.includes(':'))).toEqual([
      'verifymobile:1',
      'checkphone:1',
      'destroy:1',
    ]);
    expect(stack()).toEqual(['Mine']);
    // The sign-out is checked twice, in the store here and by the buttons the page offers below.
    expect(store().member).toBeNull();
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '注销账号' })).toBeNull();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
  });

  it('back from the verification page goes to the personal centre, still signed in', async () => {
    // No answers are needed: the verification page asks nothing until one of its buttons is
    // pressed.
    memberServer({});
    await openPersonalCentre();
    fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: '我已阅读并同意注销须知' }));
    await advance(10);
    fireEvent.press(screen.getByLabelText('返回'));
    await advance(10);
    // One step back is enough to reach Mine, because the notice gave up its place on the stack.
    expect(stack()).toEqual(['Mine']);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });

  it('a refused deletion shows the server text and keeps the member', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // There is no answer for verifymobile, as this test types a code without requesting one; "下一步"
    // needs only a non-empty field.
    memberServer({
      'checkphone:1': { state: true },
      'destroy:1': { state: false, error: '请先完成手机验证' },
    });
    await openPersonalCentre();
    fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: '我已阅读并同意注销须知' }));
    await advance(10);
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '1');
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: '确认注销账号' }));
    await advance(10);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: '请先完成手机验证' }));
    // A refusal moves nothing: the confirmation page stays on top and the member stays stored, so
    // the deletion can be tried again.
    expect(stack()).toEqual(['Mine', 'DeletionConfirm']);
    expect(store().member?.memberid).toBe('100003');
  });
});
