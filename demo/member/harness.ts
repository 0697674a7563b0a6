import type { DemoOptions } from '../server';
import { demoServer, MEMBER_KEY, memberUrl } from '../testSupport';
import { commonParams, memberSign, type MemberParams } from './signing';

// Shared by the member server's tests.

export type Answer = { state: boolean; error?: string; data: Record<string, unknown> | null };
export type Member = { nickname: string; thumb: string; memberid: number; mobile: string };

export const T0 = Date.UTC(2026, 0, 1);
export const NEW_MOBILE = '13812345678';

export const passwordLogin = (account: string, password: string) => ({
  modules: 'cloudlogin:3',
  login_type: '2',
  account,
  password,
});

export const smsLogin = (account: string, code: string) => ({
  modules: 'cloudlogin:3',
  login_type: '1',
  account,
  code,
});

/**
 * Another client: requests carrying it come from this socket address, with this
 * X-Forwarded-For when they pass through a proxy.
 */
export type From = { from?: string; forwardedFor?: string };

/** A server with control routes unless told otherwise, a hand-moved clock, the SMS lines kept. */
export function harness(options: Partial<DemoOptions> = {}) {
  let now = T0;
  // Like the app's clock, request times never repeat, even while the test holds the server's
  // clock still: the server takes each signed URL once.
  let lastTime = 0;
  const sms: string[] = [];
  const app = demoServer({
    control: true,
    now: () => now,
    sms: (line) => sms.push(line),
    ...options,
  });

  async function get(url: string, { from, forwardedFor }: From = {}): Promise<Answer> {
    const headers = forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor };
    const response = await app.inject({ url, remoteAddress: from, headers });
    expect(response.statusCode).toBe(200);
    return response.json<Answer>();
  }

  function url(own: MemberParams): string {
    lastTime = Math.max(now, lastTime + 1);
    return memberUrl(own, lastTime);
  }

  return {
    app,
    sms,
    get,
    url,
    advance: (ms: number) => {
      now += ms;
    },
    now: () => now,
    call: (own: MemberParams, from?: From) => get(url(own), from),
    async ok(own: MemberParams, from?: From): Promise<Record<string, unknown>> {
      const answer = await get(url(own), from);
      expect(answer).toEqual({ state: true, data: expect.any(Object) });
      return answer.data!;
    },
    async login(own: MemberParams, from?: From): Promise<Member> {
      const answer = await get(url(own), from);
      expect(answer).toMatchObject({ state: true });
      return answer.data!.cloudlogin as Member;
    },
    async codes(mobile: string): Promise<{ login: string | null; verify: string | null }> {
      const response = await app.inject(`/__demo/sms?mobile=${mobile}`);
      expect(response.statusCode).toBe(200);
      return response.json<{ data: { login: string | null; verify: string | null } }>().data;
    },
    reset: () => app.inject({ method: 'POST', url: '/__demo/reset' }),
  };
}

export type Harness = ReturnType<typeof harness>;

/** Signs `params` as given (common ones included), then applies `tamper` to the query. */
export function rawUrl(
  params: Record<string, string>,
  tamper: (q: URLSearchParams) => void = () => {},
) {
  const query = new URLSearchParams({ ...params, sign: memberSign(params, MEMBER_KEY) });
  tamper(query);
  return `/v2/member?${query}`;
}

export function withoutParam(name: string, own: Record<string, string>, time: number) {
  const params: Record<string, string> = { ...commonParams(time), ...own };
  delete params[name];
  return rawUrl(params);
}

export async function issueLoginCode(h: Harness, mobile: string, from?: From): Promise<string> {
  await h.ok({ modules: 'captcha:2', mobile }, from);
  const { login } = await h.codes(mobile);
  expect(login).toMatch(/^\d{6}$/);
  return login!;
}

export async function issueVerifyCode(h: Harness, mobile: string, from?: From): Promise<string> {
  await h.ok({ modules: 'verifymobile:1', mobile }, from);
  const { verify } = await h.codes(mobile);
  expect(verify).toMatch(/^\d{6}$/);
  return verify!;
}

/** Any six digits but `code`. */
export function otherCode(code: string, n = 1): string {
  return String((Number(code) + n) % 1_000_000).padStart(6, '0');
}
