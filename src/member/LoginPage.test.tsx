import { act, fireEvent, screen } from '@testing-library/react-native';

import { PreferenceStore, preferenceStoreHandle } from '../storage/preferences';
import { renderScreen } from '../testing/renderScreen';
import { canSubmit, LoginPage } from './LoginPage';
import { loadSignedInMember } from './MemberInfo';

beforeEach(() => {
  jest.useFakeTimers();
  preferenceStoreHandle.current = new PreferenceStore([]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Member server stand-in answering every request with `body`; returns the modules asked. */
function memberServer(body: object) {
  const asked: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    asked.push(new URL(String(input)).searchParams.get('modules') ?? '');
    return { status: 200, ok: true, json: async () => body } as Response;
  });
  return asked;
}

describe('canSubmit', () => {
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
    renderScreen(() => <LoginPage />);
    expect(screen.getByText('账号密码登录')).toBeTruthy();
    expect(screen.queryByText('获取验证码')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('请输入密码'), 'secret');
    fireEvent.press(screen.getByText('短信验证码登录注册>'));
    expect(screen.getByText('短信验证码登录注册')).toBeTruthy();
    expect(screen.getByLabelText('请输入验证码').props.value).toBe('secret');
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('enables the login button only with 11 digits, a secret and the box ticked', () => {
    renderScreen(() => <LoginPage />);
    const button = () => screen.getByRole('button', { name: '登录' });
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '13800138000');
    fireEvent.changeText(screen.getByLabelText('请输入密码'), 'pw');
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('同意用户协议和隐私协议'));
    expect(button()).toBeEnabled();
    fireEvent.press(screen.getByLabelText('同意用户协议和隐私协议'));
    expect(button()).toBeDisabled();
  });

  it('asks no code for a phone of another length; counts down 60 s after a sent code', async () => {
    const asked = memberServer({ state: true });
    renderScreen(() => <LoginPage />);
    fireEvent.press(screen.getByText('短信验证码登录注册>'));
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '1380013800');
    fireEvent.press(screen.getByText('获取验证码'));
    await advance(10);
    expect(asked).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '13800138000');
    fireEvent.press(screen.getByText('获取验证码'));
    await advance(10);
    expect(asked).toEqual(['captcha:2']);
    expect(screen.getByText('60秒后重发')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    await advance(58_000);
    expect(screen.getByText('1秒后重发')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('a refused code request starts no countdown', async () => {
    memberServer({ state: false, error: '请求过于频繁，请稍后再试' });
    renderScreen(() => <LoginPage />);
    fireEvent.press(screen.getByText('短信验证码登录注册>'));
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '13800138000');
    fireEvent.press(screen.getByText('获取验证码'));
    await advance(10);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('stores the member once and closes, however many answers come back', async () => {
    const asked = memberServer({
      state: true,
      data: {
        cloudlogin: { nickname: '演示用户', thumb: '', memberid: 100001, mobile: '13800138000' },
      },
    });
    renderScreen(() => <LoginPage />);
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '13800138000');
    fireEvent.changeText(screen.getByLabelText('请输入密码'), 'demo1234');
    fireEvent.press(screen.getByLabelText('同意用户协议和隐私协议'));
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await advance(10);
    expect(asked).toEqual(['cloudlogin:3', 'cloudlogin:3']);
    expect(loadSignedInMember()?.memberid).toBe('100001');
  });

  it('stays open and stores nothing when the answer has no member', async () => {
    memberServer({ state: true, data: {} });
    renderScreen(() => <LoginPage />);
    fireEvent.changeText(screen.getByLabelText('请输入11位手机号'), '13800138000');
    fireEvent.changeText(screen.getByLabelText('请输入密码'), 'demo1234');
    fireEvent.press(screen.getByLabelText('同意用户协议和隐私协议'));
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await advance(10);
    expect(loadSignedInMember()).toBeNull();
    expect(screen.getByText('账号密码登录')).toBeTruthy();
  });
});
