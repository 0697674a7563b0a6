/*
 * Checks the login rule as a plain function and then the rendered login page against a scripted
 * member server. The server helper maps a request name such as "cloudlogin:3" or "captcha:2" to an
 * answer and records what was asked. Tests fill the fields by their accessibility labels, press,
 * and then advance the fake clock so that pending answers arrive before anything is expected.
 * Store, screen and clock are set up afresh for each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { AppStore } from '../storage/AppStore';
import { advance } from '../testing/fakeClock';
import { memberServer, type MemberAnswer } from '../testing/memberServer';
import { renderScreen } from '../testing/renderScreen';
import { testStore } from '../testing/testStore';
import { canSubmit, LoginPage } from './LoginPage';

/**
 * Kept whole because renderScreen takes the complete test store result, while the assertions below
 * need just its store.
 */
let stored: Awaited<ReturnType<typeof testStore>>;
let store: AppStore;

beforeEach(async () => {
  // Fake timers let the 60-second countdown run without waiting; they are in place before the
  // store is created and the page renders.
  jest.useFakeTimers();
  stored = await testStore();
  store = stored.store;
});
afterEach(() => {
  // Real timers and unspied methods come back here, so a mocked toast or setMember cannot leak
  // into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderLogin = () => renderScreen(() => <LoginPage />, stored);

/**
 * Brings the page, still in password mode, to the state where the login button can be pressed: 11
 * characters, a secret and the ticked box.
 */
function fillPasswordLogin() {
  fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '13800138000');
  fireEvent.changeText(screen.getByLabelText('请输入密码'), 'demo1234');
  fireEvent.press(screen.getByLabelText('同意用户协议和隐私协议'));
}

/**
 * Wraps a member in the envelope of a successful login answer; the cases below vary the member
 * inside it.
 */
const loginAnswer = (cloudlogin: object) => ({ state: true, data: { cloudlogin } });

describe('canSubmit', () => {
  // Each of the three conditions fails once while the other two hold. The letters in the third row
  // pass because the rule counts characters and does not look for digits.
  it.each([
    ['13800138000', 'x', true, true],
    ['1380013800', 'x', true, false],
    ['abcdefghijk', 'x', true, true],
    ['13800138000', '', true, false],
    ['13800138000', 'x', false, false],
  ])('phone %s, secret "%s", agreed %s → %s', (phone, secret, agreed, expected) => {
    expect(canSubmit(phone, secret, agreed)).toBe(expected);
  });
});

describe('the login page', () => {
  it('opens in password mode and switches mode keeping what was typed', () => {
    renderLogin();
    expect(screen.getByText('账号密码登录')).toBeTruthy();
    // The code button belongs to SMS mode, so it must be absent at the start and appear after the
    // switch.
    expect(screen.queryByText('获取验证码')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('请输入密码'), 'secret');
    fireEvent.press(screen.getByText('短信验证码登录注册>'));
    expect(screen.getByText('短信验证码登录注册')).toBeTruthy();
    // Both modes share one secret state, so the text typed as a password turns up in the code
    // field under its other label.
    expect(screen.getByLabelText('请输入验证码').props.value).toBe('secret');
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('enables the login button only with 11 digits, a secret and the box ticked', () => {
    renderLogin();
    // Queried anew for each check, so the expectation reads the button as it is after the latest
    // render.
    const button = () => screen.getByRole('button', { name: '登录' });
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '13800138000');
    fireEvent.changeText(screen.getByLabelText('请输入密码'), 'pw');
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('同意用户协议和隐私协议'));
    expect(button()).toBeEnabled();
    // Unticking must disable the button again, which shows that the state is computed on each
    // render and does not stick once reached.
    fireEvent.press(screen.getByLabelText('同意用户协议和隐私协议'));
    expect(button()).toBeDisabled();
  });

  it('asks no code for a phone of another length; counts down 60 s after a sent code', async () => {
    const { asked } = memberServer({ 'captcha:2': { state: true } });
    renderLogin();
    fireEvent.press(screen.getByText('短信验证码登录注册>'));
    // Ten characters, one short of the required length, so the press must end before a request is
    // made.
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '1380013800');
    fireEvent.press(screen.getByText('获取验证码'));
    // Gives a wrongly sent request time to show up; without the wait the empty list would prove
    // little.
    await advance(10);
    expect(asked).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '13800138000');
    fireEvent.press(screen.getByText('获取验证码'));
    await advance(10);
    expect(asked).toEqual(['captcha:2']);
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    // One second has passed and the label reads 59, so 58 more bring it to 1, and the next second
    // brings the request button back.
    await advance(58_000);
    expect(screen.getByText('1秒后重发')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('a refused code request starts no countdown', async () => {
    memberServer({ 'captcha:2': { state: false, error: '请求过于频繁，请稍后再试' } });
    renderLogin();
    fireEvent.press(screen.getByText('短信验证码登录注册>'));
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '13800138000');
    fireEvent.press(screen.getByText('获取验证码'));
    await advance(10);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('stores the member once and closes, however many answers come back', async () => {
    // memberid is a number here on purpose; the last expectation of this test finds it stored as
    // the text "100001".
    const { asked } = memberServer({
      'cloudlogin:3': loginAnswer({
        nickname: '演示用户',
        thumb: '',
        memberid: 100001,
        mobile: '13800138000',
      }),
    });
    const setMember = jest.spyOn(store, 'setMember');
    renderLogin();
    fillPasswordLogin();
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    // The second press comes before the first answer has arrived, so two requests are under way at
    // once.
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await advance(10);
    // Both requests do go out. What is limited to one is the effect of the answers, checked by the
    // setMember count.
    expect(asked).toEqual(['cloudlogin:3', 'cloudlogin:3']);
    expect(setMember).toHaveBeenCalledTimes(1);
    expect(store.member?.memberid).toBe('100001');
  });

  it('keeps a member without avatar or nickname: null reads as the empty text', async () => {
    memberServer({
      'cloudlogin:3': loginAnswer({
        nickname: null,
        thumb: null,
        memberid: '7',
        mobile: '13800138000',
      }),
    });
    renderLogin();
    fillPasswordLogin();
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await advance(10);
    // Null nickname and thumb are tolerated, unlike a missing memberid or mobile, which the table
    // below expects to be refused.
    expect(store.member).toEqual({ nickname: '', thumb: '', memberid: '7', mobile: '13800138000' });
  });

  // Malformed answers and bad statuses share the general server message. A refusal shows its own
  // error when that is text, and a lost connection has a separate message.
  it.each<[string, MemberAnswer, string]>([
    ['an answer without a member', { state: true, data: {} }, '服务器异常，请稍后重试'],
    [
      'a member without a memberid',
      loginAnswer({ nickname: 'a', thumb: '', mobile: '13800138000' }),
      '服务器异常，请稍后重试',
    ],
    [
      'a member without a mobile',
      loginAnswer({ nickname: 'a', thumb: '', memberid: 1 }),
      '服务器异常，请稍后重试',
    ],
    ["the server's refusal", { state: false, error: '账号或密码错误' }, '账号或密码错误'],
    ['a refusal whose error is not text', { state: false, error: 3 }, '服务器异常，请稍后重试'],
    ['status 502', { status: 502, body: {} }, '服务器异常，请稍后重试'],
    ['a list', { status: 200, body: [1] }, '服务器异常，请稍后重试'],
    ['no connection', 'offline', '网络连接失败，请稍后重试'],
  ])('after %s: a toast, nothing stored, the page stays', async (_case, answer, toastText) => {
    memberServer({ 'cloudlogin:3': answer });
    // Replaces the real toast, so the test reads the message from the call instead of from the
    // screen.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    renderLogin();
    fillPasswordLogin();
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await advance(10);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: toastText }));
    expect(store.member).toBeNull();
    // The password mode title is still on screen, so the page did not close after the failure.
    expect(screen.getByText('账号密码登录')).toBeTruthy();
  });

  it('a code request that never reaches the server says so and starts no countdown', async () => {
    memberServer({ 'captcha:2': 'offline' });
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    renderLogin();
    fireEvent.press(screen.getByText('短信验证码登录注册>'));
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '13800138000');
    fireEvent.press(screen.getByText('获取验证码'));
    await advance(10);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: '网络连接失败，请稍后重试' }),
    );
    // The button still offers to request a code, so the user can try again at once instead of
    // waiting 60 seconds.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});
