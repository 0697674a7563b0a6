/*
 * Checks how member requests are put on the wire and how their answers become an ApiResult. The
 * request tests stub the answer, make the call and read the URL back from the spy; the answer
 * tests feed in statuses and bodies and compare the result. Every failure is expected as a
 * resolved value with a problem, never as a rejected promise. Stubs are restored after each test,
 * so every test arranges its own answer.
 */
import type { ApiProblem, ApiResult } from '../lib/apiResult';
import { answerJson, answerWith, neverAnswers } from '../testing/wireAnswers';
import {
  memberRequestUrl,
  requestCaptcha,
  requestCheckPhone,
  requestCloudLogin,
  requestDestroy,
  requestLoginOut,
  requestVerifyMobile,
  sendMemberRequest,
} from './memberApi';
import { memberSignBase, signMemberParams } from './signing';

/**
 * Puts the status first, so that the failure table reads as status, then body.
 */
const answer = (status: number, body: string) => answerWith(body, status);

/**
 * Looks at the first call only; if nothing was requested, parsing the URL throws and the test
 * fails.
 */
const requested = (spy: jest.SpyInstance) => new URL(String(spy.mock.calls[0]?.[0]));

/** The module's own parameters: everything before the common ones, which start at "siteid". */
function ownParams(url: URL): [string, string][] {
  // For the sign-out the entries are modules, memberid, siteid and so on: siteid is at index 2, so
  // the first two are kept.
  const entries = [...url.searchParams.entries()];
  return entries.slice(
    0,
    entries.findIndex(([key]) => key === 'siteid'),
  );
}

/**
 * Leaves the wording of detail open; two of the texts are pinned down in a test of their own.
 */
const badAnswer = { kind: 'bad-answer', detail: expect.any(String), temporary: false };
const failedWith = (problem: ApiProblem | typeof badAnswer) => ({ ok: false, problem });

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the request', () => {
  it('sends own parameters, the eight common ones, then "sign", form-encoded', async () => {
    const spy = answerJson({ state: true });
    await requestCloudLogin(2, '13800138000', 'pass word');
    const url = requested(spy);
    expect(`${url.origin}${url.pathname}`).toBe(
      `${process.env.EXPO_PUBLIC_MEMBER_BASE_URL}/member`,
    );
    // Compared as a list, so the order counts too: four own parameters, eight common ones and sign
    // make 13.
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
    // The raw query is checked here, because searchParams would already have turned the plus back
    // into a space.
    expect(url.search).toContain('password=pass+word');
    // Thirteen digits: the time is in milliseconds, not seconds.
    expect(url.searchParams.get('time')).toMatch(/^\d{13}$/);
    // The signature covers every parameter but sign itself, with decoded values and in the order
    // sent.
    const params = [...url.searchParams.entries()].filter(([k]) => k !== 'sign');
    expect(url.searchParams.get('sign')).toBe(
      signMemberParams(params, process.env.EXPO_PUBLIC_MEMBER_SIGN_KEY!),
    );
    // The same space is a plus on the wire but %20 in the text that is signed; mixing the two up
    // would change the signature.
    expect(memberSignBase(params)).toContain('password=pass%20word');
  });

  it('is a GET with the form content type', async () => {
    const spy = answerJson({ state: true });
    await requestCaptcha('13800138000');
    // A partial match, so further fetch options do not matter here.
    expect(spy.mock.calls[0]?.[1]).toMatchObject({
      method: 'GET',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  });

  it('carries the common parameters with their fixed values and the given time', () => {
    // Passing the time in makes the whole parameter set predictable; the signature is checked only
    // for its shape, 32 lower-case hex digits.
    const url = new URL(memberRequestUrl([['modules', 'captcha:2']], 1767225600000));
    expect(Object.fromEntries(url.searchParams)).toEqual({
      modules: 'captcha:2',
      siteid: '10004',
      clientid: '3',
      ip: '192.168.1.1',
      system_name: '1.1.1',
      app_version: '1.1.1',
      time: '1767225600000',
      type: 'android',
      device_id: '00000000-0000-0000-0000-00000000000',
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it('form-encodes Chinese and reserved characters, and signs their percent-encoding', () => {
    // A typed plus becomes %2B, which keeps it apart from the plus that stands for a space.
    const url = memberRequestUrl([['account', '张 三&=+']], 1767225600000);
    expect(url).toContain('account=%E5%BC%A0+%E4%B8%89%26%3D%2B&');
    const params = [...new URL(url).searchParams.entries()].filter(([k]) => k !== 'sign');
    expect(memberSignBase(params)).toContain('account=%E5%BC%A0%20%E4%B8%89%26%3D%2B');
  });

  // Names differ between modules and must not be evened out: the number is mobile for verifymobile
  // but account for checkphone, and the id is memberid for sign-out but member_id for deletion.
  // For cloudlogin, type 1 sends the secret as code and type 2 as password.
  it.each<[string, () => Promise<ApiResult<unknown>>, [string, string][]]>([
    [
      'SMS code',
      () => requestCaptcha('13800138000'),
      [
        ['modules', 'captcha:2'],
        ['mobile', '13800138000'],
      ],
    ],
    [
      'verify mobile',
      () => requestVerifyMobile('13800138000'),
      [
        ['modules', 'verifymobile:1'],
        ['mobile', '13800138000'],
      ],
    ],
    [
      'check phone',
      () => requestCheckPhone('654321', '13800138000'),
      [
        ['modules', 'checkphone:1'],
        ['code', '654321'],
        ['account', '13800138000'],
      ],
    ],
    [
      'sign-out',
      () => requestLoginOut('100001'),
      [
        ['modules', 'loginout:1'],
        ['memberid', '100001'],
      ],
    ],
    [
      'deletion',
      () => requestDestroy('100001'),
      [
        ['modules', 'destroy:1'],
        ['member_id', '100001'],
      ],
    ],
    [
      'SMS code login',
      () => requestCloudLogin(1, '13800138000', '123456'),
      [
        ['modules', 'cloudlogin:3'],
        ['login_type', '1'],
        ['account', '13800138000'],
        ['code', '123456'],
      ],
    ],
    [
      'password login',
      () => requestCloudLogin(2, 'demo', 'secret'),
      [
        ['modules', 'cloudlogin:3'],
        ['login_type', '2'],
        ['account', 'demo'],
        ['password', 'secret'],
      ],
    ],
  ])('%s carries exactly its own parameters, in order', async (_case, call, own) => {
    const spy = answerJson({ state: true });
    // The result is ignored: for the two logins this answer holds no member and is a bad answer,
    // but only the request matters here.
    await call();
    expect(ownParams(requested(spy))).toEqual(own);
  });
});

describe('the answer', () => {
  // A missing state counts as success, and the whole object is handed on, not just its data.
  it.each([
    ['state true', '{"state":true,"data":{}}', { state: true, data: {} }],
    ['no state at all', '{"data":1}', { data: 1 }],
  ])('%s is the answer object', async (_case, body, value) => {
    answer(200, body);
    await expect(sendMemberRequest([['modules', 'captcha:2']])).resolves.toEqual({
      ok: true,
      value,
    });
  });

  // The status is judged before the body: 201, 404 and 500 fail although their body says state
  // true. Of the failures listed, the network error and status 500 are temporary, while 201, 404,
  // refusals and bad answers are not. A refusal needs a text as its error; a missing, numeric or
  // object error makes it a bad answer instead.
  it.each<[string, () => unknown, ApiProblem | typeof badAnswer]>([
    [
      'a network failure',
      () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline')),
      { kind: 'network', temporary: true },
    ],
    [
      'status 201',
      () => answer(201, '{"state":true}'),
      { kind: 'server', status: 201, temporary: false },
    ],
    [
      'status 404',
      () => answer(404, '{"state":true}'),
      { kind: 'server', status: 404, temporary: false },
    ],
    [
      'status 500',
      () => answer(500, '{"state":true}'),
      { kind: 'server', status: 500, temporary: true },
    ],
    ['a text body', () => answer(200, 'Service busy'), badAnswer],
    ['JSON cut short', () => answer(200, '{"state":tr'), badAnswer],
    ['a JSON list', () => answer(200, '[{"state":true}]'), badAnswer],
    ['JSON null', () => answer(200, 'null'), badAnswer],
    [
      'state false with an error text',
      () => answer(200, '{"state":false,"error":"验证码错误"}'),
      { kind: 'refused', message: '验证码错误', temporary: false },
    ],
    ['state false without error', () => answer(200, '{"state":false}'), badAnswer],
    ['state false with a numeric error', () => answer(200, '{"state":false,"error":7}'), badAnswer],
    [
      'state false with an object error',
      () => answer(200, '{"state":false,"error":{"msg":"x"}}'),
      badAnswer,
    ],
  ])('%s is its own failure', async (_case, arrange, problem) => {
    // The stub is set inside the test, not while the table is built, so that rows do not overwrite
    // one another's fetch.
    arrange();
    await expect(sendMemberRequest([['modules', 'captcha:2']])).resolves.toEqual(
      failedWith(problem),
    );
  });

  // Both cases share the kind bad-answer; detail is what tells them apart.
  it.each([
    ['a list', '[{"state":true}]', 'the member answer is not an object'],
    ['a refusal without a text', '{"state":false}', 'a refusal without an error text'],
  ])('a bad answer says what was wrong: %s', async (_case, body, detail) => {
    answer(200, body);
    await expect(sendMemberRequest([['modules', 'captcha:2']])).resolves.toEqual(
      failedWith({ kind: 'bad-answer', detail, temporary: false }),
    );
  });

  it.each<[string, () => Promise<ApiResult<void>>]>([
    ['SMS code', () => requestCaptcha('13800138000')],
    ['verify mobile', () => requestVerifyMobile('13800138000')],
    ['check phone', () => requestCheckPhone('654321', '13800138000')],
    ['sign-out', () => requestLoginOut('100001')],
    ['deletion', () => requestDestroy('100001')],
  ])('%s succeeds with no value, and hands a refusal on as it is', async (_case, call) => {
    // The data is there to show that it is dropped: these calls report success without a value.
    answerJson({ state: true, data: { anything: 1 } });
    await expect(call()).resolves.toEqual({ ok: true, value: undefined });
    // Takes the first stub away, so that the second call gets the refusal.
    jest.restoreAllMocks();
    answerJson({ state: false, error: '操作失败' });
    await expect(call()).resolves.toEqual(
      failedWith({ kind: 'refused', message: '操作失败', temporary: false }),
    );
  });

  it('gives up after 20 s with a timeout, not before', async () => {
    // Must come before the request, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    neverAnswers();
    let settled: ApiResult<unknown> | undefined;
    // Not awaited: the promise settles only when the clock is moved below.
    void requestCloudLogin(1, '13800138000', '123456').then((result) => (settled = result));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBeUndefined();
    // 19,999 + 1 ms reaches exactly 20 s; the async variant also lets the pending promises run, so
    // settled is filled by the next line.
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(failedWith({ kind: 'timeout', temporary: true }));
  });
});

describe('the signed-in member of a login answer', () => {
  // Has no mobile on purpose: the complete cases add one, and "mobile missing" uses it as it is.
  const member = { nickname: '演示用户', thumb: 'http://img.test/a.png', memberid: '100001' };
  const login = () => requestCloudLogin(1, '13800138000', '123456');

  // Null texts become '', and a numeric id becomes a string, 100001 to '100001', so the app sees
  // one shape whatever the server sends.
  it.each([
    [
      'a complete member',
      { ...member, mobile: '13800138000' },
      { ...member, mobile: '13800138000' },
    ],
    [
      'thumb and nickname null',
      { ...member, nickname: null, thumb: null, mobile: '13800138000' },
      { ...member, nickname: '', thumb: '', mobile: '13800138000' },
    ],
    [
      'a numeric memberid',
      { ...member, memberid: 100001, mobile: '13800138000' },
      { ...member, memberid: '100001', mobile: '13800138000' },
    ],
  ])('%s', async (_case, cloudlogin, expected) => {
    answerJson({ state: true, data: { cloudlogin } });
    await expect(login()).resolves.toEqual({ ok: true, value: expected });
  });

  // No body here says state false, so it is the member that fails, not the request. Unlike
  // nickname and thumb, memberid and mobile have no fallback, and an empty memberid is as bad as
  // none.
  it.each([
    ['memberid missing', { data: { cloudlogin: { nickname: 'a', mobile: '13800138000' } } }],
    ['memberid empty', { data: { cloudlogin: { memberid: '', mobile: '13800138000' } } }],
    ['mobile missing', { data: { cloudlogin: member } }],
    ['no member at all', { state: true, data: {} }],
    ['no data', { state: true }],
    ['a list for the member', { data: { cloudlogin: [member] } }],
  ])('with %s is a bad answer', async (_case, body) => {
    answerJson(body);
    await expect(login()).resolves.toEqual(failedWith(badAnswer));
  });

  it('a refused login is the refusal', async () => {
    answerJson({ state: false, error: '验证码错误' });
    // The refusal is judged before the member is looked for; otherwise this body, which has no
    // data, would be a bad answer and its text lost.
    await expect(login()).resolves.toEqual(
      failedWith({ kind: 'refused', message: '验证码错误', temporary: false }),
    );
  });
});
