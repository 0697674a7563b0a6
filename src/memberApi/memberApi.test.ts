import Toast from 'react-native-toast-message';

import { requestCaptcha, requestCloudLogin, requestDestroy, sendMemberRequest } from './memberApi';
import { memberSignBase, signMemberParams } from './signing';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

function answer(status: number, body: string) {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(
      new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
    );
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

describe('the request', () => {
  it('sends own parameters, the eight common ones, then "sign", form-encoded', async () => {
    const spy = answer(200, '{"state":true}');
    requestCloudLogin(2, '13800138000', 'pass word', () => {});
    await flush();
    const url = new URL(String(spy.mock.calls[0]?.[0]));
    expect(`${url.origin}${url.pathname}`).toBe(
      `${process.env.EXPO_PUBLIC_MEMBER_BASE_URL}/member`,
    );
    expect([...url.searchParams.keys()]).toEqual([
      'modules',
      'login_type',
      'account',
      'password',
      'siteid',
      'clientid',
      'ip',
      'system_name',
      'app_version',
      'time',
      'type',
      'device_id',
      'sign',
    ]);
    expect(url.search).toContain('password=pass+word');
    expect(url.searchParams.get('login_type')).toBe('2');
    expect(url.searchParams.get('time')).toMatch(/^\d{13}$/);
    const params = [...url.searchParams.entries()].filter(([k]) => k !== 'sign');
    expect(url.searchParams.get('sign')).toBe(
      signMemberParams(params, process.env.EXPO_PUBLIC_MEMBER_SIGN_KEY!),
    );
    expect(memberSignBase(params)).toContain('password=pass%20word');
  });

  it.each([
    ['SMS code login', () => requestCloudLogin(1, 'a', '123456', () => {}), ['code', '123456']],
    ['deletion', () => requestDestroy('100001', () => {}), ['member_id', '100001']],
  ])('%s carries its own keys', async (_case, call, [key, value]) => {
    const spy = answer(200, '{}');
    call();
    await flush();
    expect(new URL(String(spy.mock.calls[0]?.[0])).searchParams.get(key!)).toBe(value);
  });
});

describe('the answer', () => {
  it.each([
    ['state true', 200, '{"state":true,"data":{}}', true, null],
    ['no state at all', 200, '{"data":1}', true, null],
    [
      'state false with an error text',
      200,
      '{"state":false,"error":"验证码错误"}',
      false,
      '验证码错误',
    ],
    ['state false without error', 200, '{"state":false}', false, null],
    ['state false with a non-text error', 200, '{"state":false,"error":7}', false, null],
    ['status 201', 201, '{"state":true}', false, null],
    ['status 500', 500, '{"state":true}', false, null],
    ['not JSON', 200, '<html>', false, null],
    ['a JSON list', 200, '[1]', false, null],
  ])('%s', async (_case, status, body, called, toastText) => {
    answer(status, body);
    const onSuccess = jest.fn();
    sendMemberRequest([['modules', 'captcha:2']], onSuccess);
    await flush();
    expect(onSuccess).toHaveBeenCalledTimes(called ? 1 : 0);
    if (toastText)
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: toastText }));
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a network failure ends silently', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const onSuccess = jest.fn();
    requestCaptcha('13800138000', onSuccess);
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
