/*
 * Sends injected HTTP requests to the demo server and checks its JSON answers: refusals first,
 * then SMS and password login, sign-out, account deletion, and the console, log and cross-origin
 * behaviour around them. Most tests build their own harness, get a code from it where one is
 * needed, send a signed request and close the app. Time is the harness's clock: requests are
 * signed with `h.now()` and `h.advance()` moves it, so limits are checked to the millisecond
 * without waiting. Order matters within a test: a code has to be issued before it is used, and a
 * phone check has to come before destroy.
 */
import { PNG } from 'pngjs';

import { BASE, demoServer, memberUrl } from '../testSupport';
import { TIME_WINDOW_MS, VERIFIED_FOR_MS } from './api';
import { CODE_LIFETIME_MS, RESEND_INTERVAL_MS } from './codes';
import {
  harness,
  issueLoginCode,
  issueVerifyCode,
  NEW_MOBILE,
  passwordLogin,
  rawUrl,
  smsLogin,
  T0,
  withoutParam,
  type Harness,
} from './harness';
import { commonParams, memberSign } from './signing';

describe('refusals', () => {
  // A request that would be accepted as it stands, so a row that spreads it is refused for its one
  // alteration and not for a missing module or mobile.
  const captcha = { modules: 'captcha:2', mobile: NEW_MOBILE };
  // Case name, a function that prepares the URL, and the expected error. The function gets the
  // harness because some rows must first issue a code, spend a URL or move the clock.
  type Row = [string, (h: Harness) => Promise<string>, string];

  // The expected text also tells which check refuses. An extra parameter appended after signing
  // breaks the sign (签名错误), while a second `mobile` appended the same way is reported as a bad
  // parameter (参数错误).
  const rows: Row[] = [
    ['no sign', async (h) => rawUrl(commonParams(h.now()), (q) => q.delete('sign')), '签名错误'],
    [
      'a sign made with another key',
      async (h) => {
        // Signed by hand over the same parameters that are sent, so the key is the only thing
        // wrong with this URL.
        const params = { ...commonParams(h.now()), ...captcha };
        return `/v2/member?${new URLSearchParams({ ...params, sign: memberSign(params, 'f'.repeat(32)) })}`;
      },
      '签名错误',
    ],
    [
      'a sign in upper case',
      async (h) =>
        rawUrl({ ...commonParams(h.now()), ...captcha }, (q) =>
          q.set('sign', q.get('sign')!.toUpperCase()),
        ),
      '签名错误',
    ],
    [
      'a parameter changed after signing',
      async (h) =>
        rawUrl({ ...commonParams(h.now()), ...captcha }, (q) => q.set('mobile', '13812345679')),
      '签名错误',
    ],
    [
      'an unsigned extra parameter',
      async (h) => rawUrl({ ...commonParams(h.now()), ...captcha }, (q) => q.append('extra', '1')),
      '签名错误',
    ],
    [
      'the time moved after signing',
      async (h) =>
        rawUrl({ ...commonParams(h.now()), ...captcha }, (q) => q.set('time', String(h.now() + 1))),
      '签名错误',
    ],
    ...(
      [
        'siteid',
        'clientid',
        'ip',
        'system_name',
        'app_version',
        'time',
        'type',
        'device_id',
      ] as const
    ).map((name): Row => [
      `no ${name}`,
      async (h) => withoutParam(name, captcha, h.now()),
      '参数错误',
    ]),
    [
      'another siteid',
      async (h) => rawUrl({ ...commonParams(h.now()), siteid: '10005', ...captcha }),
      '参数错误',
    ],
    [
      'a 10-digit time',
      async (h) => rawUrl({ ...commonParams(Math.floor(h.now() / 1000)), ...captcha }),
      '参数错误',
    ],
    [
      'a repeated parameter',
      async (h) =>
        rawUrl({ ...commonParams(h.now()), ...captcha }, (q) => q.append('mobile', NEW_MOBILE)),
      '参数错误',
    ],
    [
      'a broken escape',
      async (h) => `${rawUrl({ ...commonParams(h.now()), ...captcha })}&x=%E4%B8`,
      '参数错误',
    ],
    ['no modules', async (h) => memberUrl({ mobile: NEW_MOBILE }, h.now()), '参数错误'],
    [
      'an unknown module version',
      async (h) => memberUrl({ modules: 'captcha:1', mobile: NEW_MOBILE }, h.now()),
      '参数错误',
    ],
    ['an unknown module', async (h) => memberUrl({ modules: 'profile:1' }, h.now()), '参数错误'],
    [
      'a time more than 2 minutes old',
      async (h) => memberUrl(captcha, h.now() - TIME_WINDOW_MS - 1),
      '请求已过期',
    ],
    [
      'a time more than 2 minutes ahead',
      async (h) => memberUrl(captcha, h.now() + TIME_WINDOW_MS + 1),
      '请求已过期',
    ],
    [
      'a 10-digit mobile',
      async (h) => memberUrl({ modules: 'captcha:2', mobile: '1381234567' }, h.now()),
      '参数错误',
    ],
    [
      'a mobile not starting with 1',
      async (h) => memberUrl({ modules: 'captcha:2', mobile: '23812345678' }, h.now()),
      '参数错误',
    ],
    [
      'an unknown login_type',
      async (h) =>
        memberUrl({ ...passwordLogin('13800138000', 'demo1234'), login_type: '3' }, h.now()),
      '参数错误',
    ],
    [
      'a password login without a password',
      async (h) => withoutParam('password', passwordLogin('13800138000', 'demo1234'), h.now()),
      '参数错误',
    ],
    [
      'a wrong SMS code',
      async (h) => {
        // The guess has to differ from the random code: if 000000 was issued, 000001 is sent,
        // otherwise 000000. A fixed guess would log in once in a million runs and fail the test.
        const code = await issueLoginCode(h, NEW_MOBILE);
        return memberUrl(smsLogin(NEW_MOBILE, code === '000000' ? '000001' : '000000'), h.now());
      },
      '验证码错误',
    ],
    [
      'an SMS code never sent',
      async (h) => memberUrl(smsLogin(NEW_MOBILE, '123456'), h.now()),
      '验证码错误',
    ],
    [
      'a login code used for the phone check',
      async (h) => {
        // Uses a fixture mobile on purpose. A phone check of an unknown mobile gets the same
        // error, so with `NEW_MOBILE` this row would pass without showing that codes are tied to
        // their purpose.
        const code = await issueLoginCode(h, '13800138000');
        return memberUrl({ modules: 'checkphone:1', account: '13800138000', code }, h.now());
      },
      '验证码错误',
    ],
    [
      'a verification code used to log in',
      async (h) => {
        // The reverse direction: the code is genuine and unused, but was issued for the phone
        // check.
        const code = await issueVerifyCode(h, '13800138000');
        return memberUrl(smsLogin('13800138000', code), h.now());
      },
      '验证码错误',
    ],
    [
      'a wrong password',
      async (h) => memberUrl(passwordLogin('13800138000', 'demo12345'), h.now()),
      '账号或密码错误',
    ],
    [
      'the spaced password without its spaces',
      async (h) => memberUrl(passwordLogin('13900139000', 'password2026'), h.now()),
      '账号或密码错误',
    ],
    [
      'a password login of an unknown mobile',
      async (h) => memberUrl(passwordLogin(NEW_MOBILE, 'demo1234'), h.now()),
      '账号或密码错误',
    ],
    [
      'a phone check of an unknown mobile',
      async (h) =>
        memberUrl({ modules: 'checkphone:1', account: NEW_MOBILE, code: '123456' }, h.now()),
      '验证码错误',
    ],
    [
      'destroy without a phone check',
      async (h) => memberUrl({ modules: 'destroy:1', member_id: '100003' }, h.now()),
      '请先完成手机验证',
    ],
    [
      'destroy after checking another account',
      async (h) => {
        // The phone check of 100001 has to succeed (`h.ok`) before destroy asks for 100003; the
        // refusal then shows that a check counts for its own account alone.
        const code = await issueVerifyCode(h, '13800138000');
        await h.ok({ modules: 'checkphone:1', account: '13800138000', code });
        return memberUrl({ modules: 'destroy:1', member_id: '100003' }, h.now());
      },
      '请先完成手机验证',
    ],
    [
      'destroy of an unknown member',
      async (h) => memberUrl({ modules: 'destroy:1', member_id: '999999' }, h.now()),
      '请先完成手机验证',
    ],
    [
      'sign-out with a memberid that is not a number',
      async (h) => memberUrl({ modules: 'loginout:1', memberid: '10000a' }, h.now()),
      '参数错误',
    ],
    [
      'a memberid with a leading zero',
      async (h) => memberUrl({ modules: 'destroy:1', member_id: '0100003' }, h.now()),
      '参数错误',
    ],
    [
      'a URL sent a second time',
      async (h) => {
        // The first sending happens here and must succeed; returning the same string makes the
        // shared test body send it again. The clock has not moved, so the refusal comes from the
        // repetition and not from the age of the URL.
        const url = memberUrl(passwordLogin('13800138000', 'demo1234'), h.now());
        expect(await h.get(url)).toMatchObject({ state: true });
        return url;
      },
      '请求已过期',
    ],
    [
      'a second login code within a minute',
      async (h) => {
        // The clock stops one millisecond short of the interval, the last moment at which a second
        // code is refused. The URL is built after the advance, so its own time is current.
        await issueLoginCode(h, NEW_MOBILE);
        h.advance(RESEND_INTERVAL_MS - 1);
        return memberUrl(captcha, h.now());
      },
      '请求过于频繁，请稍后再试',
    ],
  ];

  it.each(rows)('refuses %s', async (_case, prepare, error) => {
    const h = harness();
    const url = await prepare(h);
    // Counted after `prepare`, since some rows send codes of their own. The comparison below then
    // covers the refused request alone: a refusal must not send an SMS.
    const sent = h.sms.length;

    expect(await h.get(url)).toEqual({ state: false, error, data: null });
    expect(h.sms).toHaveLength(sent);
    await h.app.close();
  });

  // The same login is accepted by a server that has a key, so a missing key must refuse everything
  // rather than switch the signature check off.
  it('refuses even a correctly signed request when the server has no key', async () => {
    const app = demoServer({ memberSignKey: undefined });
    const response = await app.inject(memberUrl(passwordLogin('13800138000', 'demo1234')));
    expect(response.json()).toEqual({ state: false, error: '签名错误', data: null });
    await app.close();
  });

  // Both ends of the window are inclusive. Together with the two rows above that go one
  // millisecond further, this pins the limit exactly.
  it.each([
    ['old', -TIME_WINDOW_MS],
    ['ahead', TIME_WINDOW_MS],
  ])('still accepts a time exactly 2 minutes %s', async (_case, offset) => {
    const h = harness();
    // Signed relative to `T0`, where the clock of a new harness stands, so the offset is the whole
    // difference between request and server time.
    const answer = await h.get(memberUrl(passwordLogin('13800138000', 'demo1234'), T0 + offset));
    expect(answer.state).toBe(true);
    await h.app.close();
  });
});

describe('SMS login', () => {
  it('prints the code, shows it on /__demo/sms and registers an unknown mobile', async () => {
    const h = harness();
    expect(await h.ok({ modules: 'captcha:2', mobile: NEW_MOBILE })).toEqual({
      captcha: { mobile: NEW_MOBILE },
    });
    expect(h.sms).toEqual([
      expect.stringMatching(/^\[demo sms\] to 13812345678: \d{6} \(login\)$/),
    ]);
    // Read from the printed line instead of through `issueLoginCode`, so the test shows that the
    // printed code, the one on /__demo/sms and the one the login accepts are the same.
    const printed = /: (\d{6}) /.exec(h.sms[0]!)![1];
    expect(await h.codes(NEW_MOBILE)).toEqual({ login: printed, verify: null });

    const response = await h.app.inject(memberUrl(smsLogin(NEW_MOBILE, printed!), h.now()));
    // The memberid must be a JSON number, not text.
    expect(response.body).toContain('"memberid":100004');
    // Values of a fresh registration: 100004 is the highest fixture memberid, 100003, plus one;
    // the nickname ends in the last four digits of 13812345678; `thumb` is empty because the
    // account has no avatar.
    expect(response.json()).toEqual({
      state: true,
      data: {
        cloudlogin: { nickname: '用户5678', thumb: '', memberid: 100004, mobile: NEW_MOBILE },
      },
    });
    await h.app.close();
  });

  it('logs a known mobile in to its account, with an avatar the demo serves', async () => {
    const h = harness();
    const member = await h.login(smsLogin('13800138000', await issueLoginCode(h, '13800138000')));

    expect(member).toEqual({
      nickname: '演示用户',
      thumb: `${BASE}/images/avatar/100001.png`,
      memberid: 100001,
      mobile: '13800138000',
    });
    // `thumb` is an absolute URL; cutting off `BASE` leaves the path that `inject` needs. Decoding
    // the body then shows it is a real PNG and not just labelled as one.
    const image = await h.app.inject(member.thumb.slice(BASE.length));
    expect(image.headers['content-type']).toBe('image/png');
    expect(PNG.sync.read(image.rawPayload).width).toBeGreaterThan(0);
    await h.app.close();
  });

  it('keeps the account an SMS login registered', async () => {
    const h = harness();
    const first = await h.login(smsLogin(NEW_MOBILE, await issueLoginCode(h, NEW_MOBILE)));
    // Needed because a second login code for the same mobile is refused until the interval has
    // passed.
    h.advance(RESEND_INTERVAL_MS);
    const again = await h.login(smsLogin(NEW_MOBILE, await issueLoginCode(h, NEW_MOBILE)));

    // Equality includes the memberid: registering again instead of finding the account would hand
    // out 100005.
    expect(again).toEqual(first);
    // It has no password to log in with.
    expect(await h.call(passwordLogin(NEW_MOBILE, '用户5678'))).toMatchObject({
      error: '账号或密码错误',
    });
    await h.app.close();
  });

  it('takes a code once only', async () => {
    const h = harness();
    const code = await issueLoginCode(h, NEW_MOBILE);
    await h.login(smsLogin(NEW_MOBILE, code));

    // The clock has not moved since the code was issued, so it is refused for having been used and
    // not for its age.
    expect(await h.call(smsLogin(NEW_MOBILE, code))).toMatchObject({ error: '验证码错误' });
    expect(await h.codes(NEW_MOBILE)).toEqual({ login: null, verify: null });
    await h.app.close();
  });

  // The lifetime excludes its end: a code is good at `CODE_LIFETIME_MS - 1` and expired at exactly
  // `CODE_LIFETIME_MS`.
  it.each([
    [CODE_LIFETIME_MS - 1, { state: true }],
    [CODE_LIFETIME_MS, { state: false, error: '验证码已过期' }],
  ])('answers a code %i ms old with %j', async (age, expected) => {
    const h = harness();
    const code = await issueLoginCode(h, NEW_MOBILE);
    h.advance(age);

    expect(await h.call(smsLogin(NEW_MOBILE, code))).toMatchObject(expected);
    // Holds for both rows: the accepted login used the code up, and the expired one is no longer
    // shown either.
    expect((await h.codes(NEW_MOBILE)).login).toBeNull();
    await h.app.close();
  });

  it('issues a new code after a minute, and the new code replaces the old one', async () => {
    const h = harness();
    const first = await issueLoginCode(h, NEW_MOBILE);
    h.advance(RESEND_INTERVAL_MS);
    let second = await issueLoginCode(h, NEW_MOBILE);
    // Codes are random: on a (one in a million) repeat, ask again rather than assert nonsense.
    while (second === first) {
      // Each retry has to wait out the interval again, or asking for the next code would be
      // refused.
      h.advance(RESEND_INTERVAL_MS);
      second = await issueLoginCode(h, NEW_MOBILE);
    }

    // The old code is tried first, which also shows that one wrong attempt does not use up the new
    // code.
    expect(await h.call(smsLogin(NEW_MOBILE, first))).toMatchObject({ error: '验证码错误' });
    expect((await h.login(smsLogin(NEW_MOBILE, second))).mobile).toBe(NEW_MOBILE);
    await h.app.close();
  });

  it('limits login and verification codes separately', async () => {
    const h = harness();
    await issueLoginCode(h, '13800138000');
    await issueVerifyCode(h, '13800138000');
    // Both codes go out at the same clock time, so a shared limit would have refused the second.
    // The last 8 characters are exactly `(verify)`; `(login)` has 7, hence the space in front of
    // it.
    expect(h.sms.map((line) => line.slice(-8))).toEqual([' (login)', '(verify)']);
    await h.app.close();
  });
});

describe('password login', () => {
  // Rewrites the spaces after signing, so both spellings carry the same sign and are accepted only
  // if it is checked against the decoded value. Signed at `T0`, it needs a harness whose clock has
  // not been advanced.
  const spaced = (encoding: string) =>
    memberUrl(passwordLogin('13900139000', 'pass word 2026'), T0).replace(/\+/g, encoding);

  it.each(['+', '%20'])('takes the spaced password with spaces sent as %s', async (space) => {
    const h = harness();
    const url = spaced(space);
    // Guards the test itself: if the replacement matched nothing, both rows would send the same
    // URL and the `%20` case would go untested.
    expect(url).toContain(`password=pass${space}word${space}2026`);

    expect(await h.get(url)).toEqual({
      state: true,
      data: {
        cloudlogin: { nickname: '李小明', thumb: '', memberid: 100002, mobile: '13900139000' },
      },
    });
    await h.app.close();
  });

  it('logs in each demo account', async () => {
    const h = harness();
    // The remaining fixture, 13900139000, is covered by the spaced password test above.
    const members = [
      await h.login(passwordLogin('13800138000', 'demo1234')),
      await h.login(passwordLogin('13700137000', 'delete-me')),
    ];
    expect(members.map(({ memberid, nickname, thumb }) => [memberid, nickname, thumb])).toEqual([
      [100001, '演示用户', `${BASE}/images/avatar/100001.png`],
      [100003, '待注销用户', `${BASE}/images/avatar/100003.png`],
    ]);
    await h.app.close();
  });
});

describe('sign-out', () => {
  it('signs a member out, as often as the app asks', async () => {
    const h = harness();
    await h.login(passwordLogin('13800138000', 'demo1234'));
    // The second round must get the same answer as the first, so the app can repeat a sign-out
    // without handling an error. The memberid is sent as text and answered as a number.
    for (let i = 0; i < 2; i += 1) {
      expect(await h.ok({ modules: 'loginout:1', memberid: '100001' })).toEqual({
        loginout: { memberid: 100001 },
      });
    }
    await h.app.close();
  });
});

describe('account deletion', () => {
  // Issues a verification code, checks that it was the last line printed, and redeems it.
  // Afterwards the account counts as verified from the current clock time, which is the state
  // destroy requires. It can be called once per mobile within the resend interval.
  async function checkPhone(h: Harness, mobile: string): Promise<void> {
    const code = await issueVerifyCode(h, mobile);
    expect(h.sms.at(-1)).toBe(`[demo sms] to ${mobile}: ${code} (verify)`);
    expect(await h.ok({ modules: 'checkphone:1', account: mobile, code })).toEqual({
      checkphone: { account: mobile },
    });
  }

  it('deletes for real after the phone check; SMS login then registers a new account', async () => {
    const h = harness();
    // A function, because the image is requested twice: the 200 before deletion is what gives the
    // 404 afterwards its meaning.
    const avatar = () => h.app.inject('/images/avatar/100003.png');
    expect((await avatar()).statusCode).toBe(200);
    await checkPhone(h, '13700137000');
    expect(await h.ok({ modules: 'destroy:1', member_id: '100003' })).toEqual({
      destroy: { memberid: 100003 },
    });
    expect((await avatar()).statusCode).toBe(404);

    expect(await h.call(passwordLogin('13700137000', 'delete-me'))).toMatchObject({
      error: '账号或密码错误',
    });
    // The phone check is still recent here, yet it does not carry over to a second destroy once
    // the account is gone.
    expect(await h.call({ modules: 'destroy:1', member_id: '100003' })).toMatchObject({
      error: '请先完成手机验证',
    });
    // The same mobile comes back as a stranger: a new memberid, a nickname made from its last
    // digits, and no avatar. The login code needs no advance of the clock, since the verification
    // code sent before counts against a separate limit.
    const reborn = await h.login(smsLogin('13700137000', await issueLoginCode(h, '13700137000')));
    expect(reborn).toEqual({
      nickname: '用户7000',
      thumb: '',
      memberid: 100004,
      mobile: '13700137000',
    });
    await h.app.close();
  });

  // The end is excluded here too: destroy works up to `VERIFIED_FOR_MS - 1` after the check and is
  // refused at exactly `VERIFIED_FOR_MS`.
  it.each([
    [VERIFIED_FOR_MS - 1, { state: true }],
    [VERIFIED_FOR_MS, { state: false, error: '请先完成手机验证' }],
  ])('answers destroy %i ms after the phone check with %j', async (delay, expected) => {
    const h = harness();
    await checkPhone(h, '13700137000');
    h.advance(delay);
    expect(await h.call({ modules: 'destroy:1', member_id: '100003' })).toMatchObject(expected);
    await h.app.close();
  });

  it('takes a verification code once only', async () => {
    const h = harness();
    const code = await issueVerifyCode(h, '13700137000');
    await h.ok({ modules: 'checkphone:1', account: '13700137000', code });
    expect(await h.call({ modules: 'checkphone:1', account: '13700137000', code })).toMatchObject({
      error: '验证码错误',
    });
    await h.app.close();
  });

  it('is undone by a reset, which also clears codes, limits and memberids', async () => {
    const h = harness();
    await checkPhone(h, '13700137000');
    await h.ok({ modules: 'destroy:1', member_id: '100003' });
    // Uses up memberid 100004 before the reset, so getting 100004 again at the end proves that the
    // counter started over.
    await h.login(smsLogin(NEW_MOBILE, await issueLoginCode(h, NEW_MOBILE)));
    // Leaves a code pending for 13800138000, which gives the reset something to clear; the codes
    // issued above have all been redeemed.
    await h.ok({ modules: 'captcha:2', mobile: '13800138000' });

    expect((await h.reset()).statusCode).toBe(200);

    expect(await h.codes('13800138000')).toEqual({ login: null, verify: null });
    expect((await h.login(passwordLogin('13700137000', 'delete-me'))).memberid).toBe(100003);
    // The mobile registered before the reset is unknown again, and gets the same first new id.
    expect(await h.call(passwordLogin(NEW_MOBILE, 'x'))).toMatchObject({ error: '账号或密码错误' });
    // The clock has not moved since this mobile's earlier login code, so issuing another one works
    // only because the reset cleared the resend limit.
    const again = await h.login(smsLogin(NEW_MOBILE, await issueLoginCode(h, NEW_MOBILE)));
    expect(again.memberid).toBe(100004);
    await h.app.close();
  });
});

describe('around the member API', () => {
  it('prints nothing but the code line on the console', async () => {
    // The spies are set before the server is created, so anything it prints while starting up
    // counts as well.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const others = (['info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    // Without a collecting `sms` function the code line goes to `console.log`, the path under test
    // here.
    const app = demoServer({ sms: undefined });
    try {
      await app.inject(memberUrl(passwordLogin('13900139000', 'pass word 2026')));
      await app.inject(memberUrl(passwordLogin('13900139000', 'wrong')));
      await app.inject(memberUrl({ modules: 'captcha:2', mobile: '13900139000' }));

      // Compares the full list of calls: the successful and the failed password login must leave
      // no line at all.
      expect(log.mock.calls).toEqual([
        [expect.stringMatching(/^\[demo sms\] to 13900139000: \d{6} \(login\)$/)],
      ]);
      for (const spy of others) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise the console would stay silenced for the
      // tests that follow.
      [log, ...others].forEach((spy) => spy.mockRestore());
      await app.close();
    }
  });

  it('keeps signatures, passwords and codes out of the request log', async () => {
    const h = harness();
    await h.call(passwordLogin('13900139000', 'pass word 2026'));
    await h.call(smsLogin('13900139000', '123456'));

    const entries = (await h.app.inject('/__demo/requests')).json<{
      data: { query: Record<string, string> }[];
    }>().data;
    // The second login is refused, as its code was never sent, and is logged with its code masked
    // all the same. Masking must not depend on the outcome of a request.
    expect(entries.map((entry) => entry.query)).toEqual([
      expect.objectContaining({ modules: 'cloudlogin:3', password: '***', sign: '***' }),
      expect.objectContaining({ account: '13900139000', code: '***', sign: '***' }),
    ]);
    await h.app.close();
  });

  // The last row asks for a valid mobile, so its 404 comes from `control` being off and not from
  // the query.
  it.each([
    ['a bad mobile', '/__demo/sms?mobile=123', true, 400],
    ['no mobile', '/__demo/sms', true, 400],
    ['no --control', '/__demo/sms?mobile=13800138000', false, 404],
  ])('refuses /__demo/sms with %s', async (_case, url, control, status) => {
    const app = demoServer({ control });
    expect((await app.inject(url)).statusCode).toBe(status);
    await app.close();
  });

  // npm start serves the web app from the content origin; nothing else may read the answers.
  it.each([
    ['the content origin', BASE, BASE],
    ['the Expo dev server', 'http://localhost:8081', undefined],
    ['any other site', 'https://elsewhere.example', undefined],
  ])('lets %s read answers: allow-origin %s', async (_case, origin, allowed) => {
    const app = demoServer();
    // What a browser asks before a cross-origin request that is not a simple one. Both this and
    // the plain GET below are checked, because the browser needs the header on each.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/v2/member',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    // No such module exists, so this also shows that a refused request gets the same cross-origin
    // headers.
    const answer = await app.inject({
      url: memberUrl({ modules: 'profile:1' }),
      headers: { origin },
    });

    // `undefined` means that the header is absent, which makes a browser withhold the answer from
    // the page.
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    // The headers differ by origin, so a cache must be told to keep the answers apart, whether or
    // not the origin was allowed.
    expect(answer.headers.vary).toMatch(/\borigin\b/i);
    await app.close();
  });
});
