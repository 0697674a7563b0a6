/*
 * Checks how the member API holds up against guessing, flooding and replayed requests. Each test
 * gets its own harness, whose clock moves by hand, so windows of an hour pass at once. Most limits
 * are described as data: how to use one up, a request it must refuse, and a neighbour it must
 * leave alone; two table tests run through that list. Further tests cover growing password waits,
 * parallel requests, signed URLs used twice, and answers that must not tell known numbers from
 * unknown ones.
 */
import { memberUrl } from '../testSupport';
import { memberLimits, TIME_WINDOW_MS } from './api';
import { MAX_WRONG_TRIES, RESEND_INTERVAL_MS } from './codes';
import {
  harness,
  issueLoginCode,
  issueVerifyCode,
  NEW_MOBILE,
  otherCode,
  passwordLogin,
  smsLogin,
  T0,
  type Answer,
  type Harness,
} from './harness';
import { SeenRequests } from './limits';

/**
 * The complete answer, compared with toEqual, so a refusal carries nothing that tells which limit
 * was hit.
 */
const TOO_OFTEN = { state: false, error: '请求过于频繁，请稍后再试', data: null };

/** Numbers nobody has an account for, one per i. */
const mobile = (i: number) => `135${String(i).padStart(8, '0')}`;
/** Client addresses, one per i. */
const address = (i: number) => `10.${(i >> 8) & 255}.${i & 255}.7`;

/**
 * New for each test, so counts, codes and the clock do not carry over.
 */
let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

describe('SMS code tries', () => {
  // Both kinds of code are tried through one signature, which lets a single test body cover login
  // and phone check.
  type Tries = (mobile: string, code: string) => Promise<Answer>;
  const login: Tries = (m, code) => h.call(smsLogin(m, code));
  const check: Tries = (m, code) => h.call({ modules: 'checkphone:1', account: m, code });

  it.each([
    ['a login code', issueLoginCode, login],
    ['a verification code', issueVerifyCode, check],
  ] as const)(
    `burns %s after ${MAX_WRONG_TRIES} wrong tries: the right one is refused next`,
    async (_case, issue, tryCode) => {
      const code = await issue(h, '13700137000');
      // The last of these tries still gets the plain "wrong code" answer; the change shows from
      // the next request on.
      for (let i = 1; i <= MAX_WRONG_TRIES; i += 1) {
        expect(await tryCode('13700137000', otherCode(code, i))).toMatchObject({
          error: '验证码错误',
        });
      }
      // The right code now fails with another message, the one that tells the user to ask for a
      // new code.
      expect(await tryCode('13700137000', code)).toEqual({
        state: false,
        error: '验证码已失效，请重新获取',
        data: null,
      });
      // The burnt code is gone, and the other kind was never issued in this run, so both are null.
      expect(await h.codes('13700137000')).toEqual({ login: null, verify: null });

      // A new code starts with its own tries.
      h.advance(RESEND_INTERVAL_MS);
      // Issued after the resend interval has passed, because the same number cannot get another
      // code sooner.
      const fresh = await issue(h, '13700137000');
      expect(await tryCode('13700137000', otherCode(fresh))).toMatchObject({ error: '验证码错误' });
      // One wrong try before it does no harm: the fresh code still works.
      expect(await tryCode('13700137000', fresh)).toMatchObject({ state: true });
    },
  );
});

describe('limits', () => {
  type Probe = (h: Harness) => Promise<Answer>;
  // One limit as the table tests use it: exhaust runs first, then probe must be refused while
  // neighbour passes, and after windowMs the same probe must succeed.
  interface Limit {
    /** Uses the limit up. */
    exhaust: (h: Harness) => Promise<void>;
    /** A request that the limit refuses and that succeeds once the window is over. */
    probe: Probe;
    /** The same request for a neighbour the limit must leave alone. */
    neighbour: Probe;
    /**
     * How far the clock moves after the limit is used up; for passwords this is the first wait and
     * not a window.
     */
    windowMs: number;
  }

  const loginWithCode = async (h: Harness, m: string, from: string) => {
    // The code is requested from an address of its own, so sending it does not count against the
    // address under test; the login alone comes from there.
    const code = await issueLoginCode(h, m, { from: address(9999) });
    return h.call(smsLogin(m, code), { from });
  };

  // target gives the number and address for send i. A limit is singled out by holding one of the
  // two fixed while the other changes, so that the other's count stays at 1.
  const sends = (count: number, target: (i: number) => [string, string]) => async (h: Harness) => {
    for (let i = 0; i < count; i += 1) {
      const [m, from] = target(i);
      // Verification codes count too, and so does one for a number that gets no SMS.
      const modules = i % 2 ? 'verifymobile:1' : 'captcha:2';
      // Each send has to succeed, otherwise a limit lower than the stated one would go unnoticed.
      expect(await h.call({ modules, mobile: m }, { from })).toMatchObject({ state: true });
      // Moves past the resend interval, which would otherwise refuse the second code for the same
      // number.
      h.advance(RESEND_INTERVAL_MS);
    }
  };

  const wrongCodes =
    (count: number, target: (i: number) => [string, string]) => async (h: Harness) => {
      for (let i = 0; i < count; i += 1) {
        const [m, from] = target(i);
        // No code was requested for these numbers, yet the answer is "wrong code" and the try
        // counts.
        expect(await h.call(smsLogin(m, '000000'), { from })).toMatchObject({
          error: '验证码错误',
        });
      }
    };

  const phoneChecks =
    (count: number, target: (i: number) => [string, string]) => async (h: Harness) => {
      for (let i = 0; i < count; i += 1) {
        const [m, from] = target(i);
        // Right codes: the limit counts checks, not only failed ones.
        const code = await issueVerifyCode(h, m, { from: address(5000 + i) });
        expect(await h.call({ modules: 'checkphone:1', account: m, code }, { from })).toEqual({
          state: true,
          data: { checkphone: { account: m } },
        });
        h.advance(RESEND_INTERVAL_MS);
      }
    };

  const checkPhone = async (h: Harness, m: string, from: string) => {
    // As in loginWithCode, the code comes through a separate address and the check itself is made
    // from the given one.
    const code = await issueVerifyCode(h, m, { from: address(9999) });
    return h.call({ modules: 'checkphone:1', account: m, code }, { from });
  };

  const wrongPasswords =
    (count: number, target: (i: number) => [string, string]) => async (h: Harness) => {
      for (let i = 0; i < count; i += 1) {
        const [m, from] = target(i);
        expect(await h.call(passwordLogin(m, 'guess'), { from })).toMatchObject({
          error: '账号或密码错误',
        });
      }
    };

  // The right password, on purpose: while the limit holds, even this is refused, and afterwards it
  // proves that login works again.
  const rightPassword = (from: string) => (h: Harness) =>
    h.call(passwordLogin('13800138000', 'demo1234'), { from });

  // Counts and windows are read from the API's own settings, so the titles and loops follow when a
  // limit is changed.
  const {
    sendsPerNumber,
    sendsPerAddress,
    sendsOverall,
    codeFailuresPerNumber,
    codeFailuresPerAddress,
    phoneChecksPerNumber,
    phoneChecksPerAddress,
    passwordsPerAccount,
    passwordsPerAddress,
  } = memberLimits;

  const limits: [string, Limit][] = [
    [
      `${sendsPerNumber.max} SMS codes an hour to one number`,
      {
        exhaust: sends(sendsPerNumber.max, (i) => ['13800138000', address(i)]),
        // The same number from an address that exhaust did not use, so the count of the number is
        // what refuses it. This holds while the limit stays below 100, as address(99) would
        // otherwise be among those used.
        probe: (h) =>
          h.call({ modules: 'captcha:2', mobile: '13800138000' }, { from: address(99) }),
        // Same address, other number: shows that the refusal above did not come from the address.
        neighbour: (h) =>
          h.call({ modules: 'captcha:2', mobile: mobile(1) }, { from: address(99) }),
        windowMs: sendsPerNumber.windowMs,
      },
    ],
    [
      `${sendsPerAddress.max} SMS codes an hour from one address`,
      {
        exhaust: sends(sendsPerAddress.max, (i) => [mobile(i), address(1)]),
        // The reverse case: a fresh number from the address that is used up.
        probe: (h) => h.call({ modules: 'captcha:2', mobile: mobile(99) }, { from: address(1) }),
        neighbour: (h) =>
          h.call({ modules: 'captcha:2', mobile: mobile(99) }, { from: address(2) }),
        windowMs: sendsPerAddress.windowMs,
      },
    ],
    [
      `${sendsOverall.max} SMS codes in 10 minutes from everyone`,
      {
        // Ten numbers from each of ten addresses, all within the window.
        exhaust: async (h) => {
          // The clock stands still, which works because each number is asked for once. After ten
          // sends the address changes: i = 37 comes from address(3).
          for (let i = 0; i < sendsOverall.max; i += 1) {
            const answer = await h.call(
              { modules: 'captcha:2', mobile: mobile(i) },
              { from: address(Math.floor(i / 10)) },
            );
            expect(answer).toMatchObject({ state: true });
          }
        },
        // Number and address are both new here, so no limit but the overall one can refuse this.
        probe: (h) => h.call({ modules: 'captcha:2', mobile: mobile(999) }, { from: address(999) }),
        // Nothing is left alone by an overall limit but what it does not count.
        neighbour: (h) => h.call(passwordLogin('13800138000', 'demo1234'), { from: address(999) }),
        windowMs: sendsOverall.windowMs,
      },
    ],
    [
      `${codeFailuresPerNumber.max} wrong codes an hour for one number`,
      {
        exhaust: wrongCodes(codeFailuresPerNumber.max, (i) => ['13800138000', address(i)]),
        // Gets a valid code and is still refused, because the wrong tries for this number came
        // before it.
        probe: (h) => loginWithCode(h, '13800138000', address(99)),
        neighbour: (h) => loginWithCode(h, mobile(1), address(99)),
        windowMs: codeFailuresPerNumber.windowMs,
      },
    ],
    [
      `${codeFailuresPerAddress.max} wrong codes an hour from one address`,
      {
        exhaust: wrongCodes(codeFailuresPerAddress.max, (i) => [mobile(i), address(1)]),
        // This number has no wrong tries behind it; the failures belong to the address.
        probe: (h) => loginWithCode(h, '13800138000', address(1)),
        neighbour: (h) => loginWithCode(h, '13900139000', address(2)),
        windowMs: codeFailuresPerAddress.windowMs,
      },
    ],
    [
      `${phoneChecksPerNumber.max} phone checks an hour for one number`,
      {
        exhaust: phoneChecks(phoneChecksPerNumber.max, (i) => ['13800138000', address(i)]),
        probe: (h) => checkPhone(h, '13800138000', address(99)),
        neighbour: (h) => checkPhone(h, '13900139000', address(99)),
        windowMs: phoneChecksPerNumber.windowMs,
      },
    ],
    [
      `${phoneChecksPerAddress.max} phone checks an hour from one address`,
      {
        exhaust: phoneChecks(phoneChecksPerAddress.max, (i) => [
          ['13800138000', '13900139000', '13700137000'][i % 3]!,
          address(1),
        ]),
        // Exhaust went through three numbers in turn, so that no single one carried all the checks
        // and the address is what reached its limit.
        probe: (h) => checkPhone(h, '13800138000', address(1)),
        neighbour: (h) => checkPhone(h, '13900139000', address(2)),
        windowMs: phoneChecksPerAddress.windowMs,
      },
    ],
    [
      `${passwordsPerAccount.free} wrong passwords for one account`,
      {
        exhaust: wrongPasswords(passwordsPerAccount.free, (i) => ['13800138000', address(i)]),
        probe: rightPassword(address(99)),
        // Another account from the same address as the probe, so the block is shown to belong to
        // the account.
        neighbour: (h) => h.call(passwordLogin('13700137000', 'delete-me'), { from: address(99) }),
        windowMs: passwordsPerAccount.firstMs,
      },
    ],
    [
      `${passwordsPerAddress.free} wrong passwords from one address`,
      {
        // Unknown numbers count like accounts; one try each stays below the account limit.
        exhaust: wrongPasswords(passwordsPerAddress.free, (i) => [mobile(i), address(1)]),
        probe: rightPassword(address(1)),
        neighbour: rightPassword(address(2)),
        windowMs: passwordsPerAddress.firstMs,
      },
    ],
  ];

  it.each(limits)('allows %s, then refuses until the window is over', async (_case, limit) => {
    await limit.exhaust(h);

    expect(await limit.probe(h)).toEqual(TOO_OFTEN);
    // Tried before the clock moves, while the limit is still in force; later it would prove
    // nothing.
    expect(await limit.neighbour(h)).toMatchObject({ state: true });

    // Moves by exactly the window, so a use that is exactly windowMs old must no longer count.
    h.advance(limit.windowMs);
    expect(await limit.probe(h)).toMatchObject({ state: true });
  });

  it.each(limits)('forgets %s on a control reset', async (_case, limit) => {
    await limit.exhaust(h);
    expect(await limit.probe(h)).toEqual(TOO_OFTEN);

    // The clock is not moved here, so the success that follows comes from the reset and not from a
    // window running out.
    expect((await h.reset()).statusCode).toBe(200);
    expect(await limit.probe(h)).toMatchObject({ state: true });
  });
});

describe('password tries', () => {
  const { free, firstMs, maxMs } = memberLimits.passwordsPerAccount;
  // Each wrong try has an address of its own, which keeps the limit per address out of these
  // tests.
  const wrong = (i: number) => h.call(passwordLogin('13800138000', 'guess'), { from: address(i) });
  const right = () => h.call(passwordLogin('13800138000', 'demo1234'), { from: address(99) });

  // The wait doubles with each further wrong password up to maxMs. After the free tries it is
  // firstMs, one more makes it firstMs * 2, two more firstMs * 4, and the last row is long past
  // the cap.
  it.each([
    [0, firstMs],
    [1, firstMs * 2],
    [2, firstMs * 4],
    [10, maxMs],
  ])('after %i more wrong passwords past the free ones, waits %i ms', async (more, wait) => {
    for (let i = 0; i < free; i += 1) await wrong(i);
    for (let j = 0; j < more; j += 1) {
      // Waits out exactly the current wait, so the next wrong password is checked again and
      // lengthens the wait instead of being refused.
      h.advance(Math.min(maxMs, firstMs * 2 ** j));
      expect(await wrong(free + j)).toMatchObject({ error: '账号或密码错误' });
    }

    // One millisecond short is refused and one more is enough. It also shows that a refused try
    // neither counts nor starts the wait again.
    h.advance(wait - 1);
    expect(await right()).toEqual(TOO_OFTEN);
    h.advance(1);
    expect(await right()).toMatchObject({ state: true });
  });

  it('counts tries sent all at once before any is answered', async () => {
    // None of these waits for another. Exactly the free number may reach the password check, so a
    // try has to be counted before that check is awaited; counting afterwards would let all of
    // them through.
    const answers = await Promise.all(Array.from({ length: 3 * free }, (_, i) => wrong(i)));
    const errors = answers.map((answer) => answer.error);
    expect(errors.filter((error) => error === '账号或密码错误')).toHaveLength(free);
    expect(errors.filter((error) => error === TOO_OFTEN.error)).toHaveLength(2 * free);
  });

  it("forgets an account's wrong passwords once it logs in", async () => {
    for (let i = 0; i < free - 1; i += 1) await wrong(i);
    expect(await right()).toMatchObject({ state: true });
    // Without the reset on login, the two rounds would add up: with 5 free tries, 4 + 4 = 8 would
    // block the account.
    for (let i = 0; i < free - 1; i += 1) await wrong(i);
    expect(await right()).toMatchObject({ state: true });
  });

  it("keeps an address's wrong passwords when it logs in to its own account", async () => {
    const from = { from: address(1) };
    const guesses = memberLimits.passwordsPerAddress.free;
    // A different number each time, so the failures gather on the address and on no account.
    for (let i = 0; i < guesses - 1; i += 1) await h.call(passwordLogin(mobile(i), 'x'), from);
    expect(await h.call(passwordLogin('13700137000', 'delete-me'), from)).toMatchObject({
      state: true,
    });
    // The one failure that was left: guesses - 1 before the login and this one make the full
    // number. If the login had cleared the count, the next request would pass, and an own account
    // could be used to go on guessing.
    await h.call(passwordLogin(mobile(guesses), 'x'), from);
    expect(await h.call(passwordLogin('13700137000', 'delete-me'), from)).toEqual(TOO_OFTEN);
  });
});

describe('requests of one address', () => {
  const { max } = memberLimits.requestsPerAddress;
  // Carries no signature. remoteAddress stands in for the client's socket address, which is what
  // gets counted.
  const unsigned = (from: string) => h.app.inject({ url: '/v2/member?x=1', remoteAddress: from });

  it(`answers ${max} a minute, signed or not, then 429 with Retry-After`, async () => {
    for (let i = 0; i < max; i += 1) expect((await unsigned(address(1))).statusCode).toBe(200);

    const refused = await unsigned(address(1));
    // The body is the same as for the other limits, but here the HTTP status and the Retry-After
    // header say it too.
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual(TOO_OFTEN);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await unsigned(address(2))).statusCode).toBe(200);

    await h.reset();
    expect((await unsigned(address(1))).statusCode).toBe(200);
  });

  it('counts an IPv6 client by its /64 network', async () => {
    // The last group counts up in hex, so each request has a different address inside one /64
    // network.
    for (let i = 0; i < max; i += 1) await unsigned(`2001:db8:0:1::${(i + 1).toString(16)}`);
    expect((await unsigned('2001:db8:0:1::ffff')).statusCode).toBe(429);
    // The fourth group differs, which makes this another network with its own count.
    expect((await unsigned('2001:db8:0:2::1')).statusCode).toBe(200);
  });
});

describe('account deletion after a phone check', () => {
  const destroy = (from: string) => h.call({ modules: 'destroy:1', member_id: '100001' }, { from });

  async function checkPhone(): Promise<void> {
    const code = await issueVerifyCode(h, '13800138000');
    await h.ok({ modules: 'checkphone:1', account: '13800138000', code });
  }

  it('lets one deletion through, however many are sent at once', async () => {
    await checkPhone();
    // Both are under way before either is answered. The phone check has to be used up before the
    // deletion waits for anything, or both would find it valid.
    const answers = await Promise.all([destroy(address(1)), destroy(address(2))]);
    // Sorted because either one may win; false sorts before true.
    expect(answers.map((answer) => answer.state).sort()).toEqual([false, true]);
    expect(answers.find((answer) => !answer.state)).toMatchObject({ error: '请先完成手机验证' });
  });
});

describe('signed URLs', () => {
  const login = passwordLogin('13800138000', 'demo1234');

  it('takes a URL once; the same request signed a millisecond later is new', async () => {
    const url = memberUrl(login, T0);
    // The fixed time makes both requests the same URL, letter for letter.
    expect(await h.get(url)).toMatchObject({ state: true });
    // Refused from another address too, so a URL is used up for everyone and not just for the
    // client that sent it.
    expect(await h.get(url, { from: address(2) })).toEqual({
      state: false,
      error: '请求已过期',
      data: null,
    });
    // The time is part of what is signed, so one millisecond gives a different signature.
    expect(await h.get(memberUrl(login, T0 + 1))).toMatchObject({ state: true });
  });

  it('still refuses the URL as long as its time is in the window', async () => {
    const url = memberUrl(login, T0);
    await h.get(url);
    // Exactly the length of the window: at this edge the URL must not have been forgotten yet.
    h.advance(TIME_WINDOW_MS);
    expect(await h.get(url)).toMatchObject({ error: '请求已过期' });
  });

  it('does not remember a URL refused for its signature', async () => {
    const url = memberUrl(login, T0);
    // Changes the password but keeps the signature of the original. If that signature were
    // recorded before it is verified, the genuine URL below would be refused as already used.
    const tampered = url.replace('demo1234', 'demo12345');
    expect(await h.get(tampered)).toMatchObject({ error: '签名错误' });
    expect(await h.get(url)).toMatchObject({ state: true });
  });
});

describe('seen requests', () => {
  it('forgets pairs whose time left the window, and refuses new ones while full', () => {
    let now = 0;
    // A window of 1000 ms, a clock the test sets, and room for three pairs.
    const seen = new SeenRequests(1000, () => now, 3);
    // a, b and c fill the three places, and the repeated a takes none. d finds no room and is
    // refused, since dropping an older pair would let that one be used again.
    expect(['a', 'a', 'b', 'c', 'd'].map((sign) => seen.record(0, sign))).toEqual([
      'new',
      'seen',
      'new',
      'new',
      'full',
    ]);
    // The pairs with time 0 are now 1001 ms old, just past the window, so their places are free
    // again.
    now = 1001;
    expect(seen.record(1001, 'd')).toBe('new');
    // Counts as new although its time is long past: the class remembers pairs and does not judge
    // whether a time is acceptable.
    expect(seen.record(0, 'a')).toBe('new');
  });
});

describe('unknown numbers and members', () => {
  type Who = { mobile: string; memberid: string };
  const unknown: Who = { mobile: NEW_MOBILE, memberid: '999999' };
  const known: Who = { mobile: '13800138000', memberid: '100001' };

  // Each case sends the same request for whoever it is given, so the answers for a known and an
  // unknown person can be laid side by side.
  const cases: [string, (who: Who) => Promise<Answer>][] = [
    ['a wrong password', (who) => h.call(passwordLogin(who.mobile, 'guess'))],
    ['a wrong SMS login code', (who) => h.call(smsLogin(who.mobile, '000000'))],
    [
      'asking for a verification code',
      (who) => h.call({ modules: 'verifymobile:1', mobile: who.mobile }),
    ],
    [
      'a second verification code within a minute',
      async (who) => {
        await h.call({ modules: 'verifymobile:1', mobile: who.mobile });
        // The clock has not moved, so this falls within the resend interval; its refusal must not
        // depend on whether the number has an account.
        return h.call({ modules: 'verifymobile:1', mobile: who.mobile });
      },
    ],
    [
      'five wrong phone check codes and a sixth',
      async (who) => {
        await h.call({ modules: 'verifymobile:1', mobile: who.mobile });
        const answers = [];
        // Runs up to and including MAX_WRONG_TRIES, one more than allowed, to take in the answer
        // after the code is burnt as well.
        for (let i = 0; i <= MAX_WRONG_TRIES; i += 1) {
          answers.push(
            await h.call({ modules: 'checkphone:1', account: who.mobile, code: '000000' }),
          );
        }
        // Packs the whole series into one answer, so a difference at any step shows up in the
        // comparison.
        return { state: false, data: { answers } };
      },
    ],
    ['a sign-out', (who) => h.call({ modules: 'loginout:1', memberid: who.memberid })],
    [
      'a deletion without a phone check',
      (who) => h.call({ modules: 'destroy:1', member_id: who.memberid }),
    ],
  ];

  it.each(cases)('answers %s the same', async (_case, send) => {
    // An answer may repeat the number or id it was asked about. Those are replaced by fixed words,
    // and whatever differs after that would give away who has an account.
    const answer = async (who: Who) =>
      JSON.stringify(await send(who))
        .replaceAll(who.mobile, 'MOBILE')
        .replaceAll(who.memberid, 'MEMBERID');
    const sent = h.sms.length;
    const forUnknown = await answer(unknown);
    // The unknown number goes first, so this count covers its requests alone: the answer looks
    // like success, but no SMS was sent.
    expect(h.sms).toHaveLength(sent);
    // Compared as JSON text, so the order of the fields has to match too.
    expect(await answer(known)).toBe(forUnknown);
  });

  it('takes as long to refuse an unknown number as a wrong password', async () => {
    const timed = async (account: string) => {
      // Built before the clock starts, so signing the URL is not part of the measured time.
      const url = h.url(passwordLogin(account, 'guess'));
      const start = process.hrtime.bigint();
      const answer = await h.get(url);
      // The difference is in nanoseconds; dividing by a million gives milliseconds.
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      expect(answer).toMatchObject({ error: '账号或密码错误' });
      return ms;
    };
    // The middle of a sorted copy: with seven values, index 3. One slow run does not move it, as
    // it would an average.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
    const known: number[] = [];
    const unknownTimes: number[] = [];
    for (let round = 0; round < 7; round += 1) {
      // A reset between rounds keeps the tries below every limit.
      await h.reset();
      // Swaps the order every round, so that warming up or a busy machine weighs on both sides
      // alike.
      if (round % 2) {
        known.push(await timed('13800138000'));
        unknownTimes.push(await timed(mobile(round)));
      } else {
        unknownTimes.push(await timed(mobile(round)));
        known.push(await timed('13800138000'));
      }
    }
    const ratio = median(known) / median(unknownTimes);
    // Wide bounds, because timings vary: 60 ms against 50 gives 1.2 and passes, while an answer
    // given without the password work, say 60 against 1, falls far outside.
    expect(ratio).toBeGreaterThan(1 / 3);
    expect(ratio).toBeLessThan(3);
  });
});
