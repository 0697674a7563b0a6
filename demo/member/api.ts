import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sendFault, type FaultState } from '../faults';
import { AccountStore, type Account } from './accounts';
import { SmsCodes, type CodePurpose } from './codes';
import { COMMON_PARAM_NAMES, FIXED_COMMON_PARAMS, memberSign } from './signing';

export const MEMBER_PATH = '/member';

export const memberErrors = {
  badSign: '签名错误',
  badParam: '参数错误',
  stale: '请求已过期',
  wrongCode: '验证码错误',
  codeExpired: '验证码已过期',
  wrongPassword: '账号或密码错误',
  notRegistered: '手机号未注册',
  notVerified: '请先完成手机验证',
  noAccount: '账号不存在',
  tooOften: '请求过于频繁，请稍后再试',
} as const;

export const TIME_WINDOW_MS = 10 * 60_000;
export const VERIFIED_FOR_MS = 10 * 60_000;

/** Query parameters a request log must not keep. */
const SECRET_PARAMS = new Set(['sign', 'password', 'code']);

export function redactQuery(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [key, SECRET_PARAMS.has(key) ? '***' : value]),
  );
}

/** Accounts, SMS codes and phone verifications; `POST /__demo/reset` restores all of it. */
export class MemberState {
  readonly accounts = new AccountStore();
  readonly codes: SmsCodes;
  private readonly verifiedAt = new Map<number, number>();

  constructor(readonly now: () => number) {
    this.codes = new SmsCodes(now);
  }

  markVerified(memberid: number): void {
    this.verifiedAt.set(memberid, this.now());
  }

  isVerified(memberid: number): boolean {
    const at = this.verifiedAt.get(memberid);
    return at !== undefined && this.now() - at < VERIFIED_FOR_MS;
  }

  forget(memberid: number): void {
    this.verifiedAt.delete(memberid);
  }

  liveCodes(mobile: string): Record<CodePurpose, string | null> {
    return { login: this.codes.live(mobile, 'login'), verify: this.codes.live(mobile, 'verify') };
  }

  async reset(): Promise<void> {
    this.codes.reset();
    this.verifiedAt.clear();
    await this.accounts.reset();
  }
}

export interface MemberApiOptions {
  baseUrl: string;
  faults: FaultState;
  state: MemberState;
  /** The shared 32-hex key; without one no request can be verified. */
  signKey?: string;
  /** Where the issued SMS codes go: the demo has no gateway, so it prints them. */
  sms: (line: string) => void;
}

type Params = Readonly<Record<string, string>>;

class Refusal extends Error {}

function refuse(error: string): never {
  throw new Refusal(error);
}

/**
 * Form decoding done here rather than by Fastify, because the signature covers exactly what was
 * sent: a repeated key, a bad escape or invalid UTF-8 has no single meaning to sign.
 */
export function parseMemberQuery(url: string): Params | undefined {
  const start = url.indexOf('?');
  const params = new Map<string, string>();
  if (start === -1) return {};
  for (const pair of url.slice(start + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const [rawKey, rawValue] = eq === -1 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
    if (key === '' || params.has(key)) return undefined;
    params.set(key, value);
  }
  return Object.fromEntries(params);
}

function param(params: Params, name: string): string {
  const value = Object.hasOwn(params, name) ? params[name] : undefined;
  if (value === undefined || value === '') refuse(memberErrors.badParam);
  return value;
}

function mobileParam(params: Params, name: string): string {
  const mobile = param(params, name);
  if (!/^1\d{10}$/.test(mobile)) refuse(memberErrors.badParam);
  return mobile;
}

function memberidParam(params: Params, name: string): number {
  const text = param(params, name);
  if (!/^[1-9]\d{0,14}$/.test(text)) refuse(memberErrors.badParam);
  return Number(text);
}

function signMatches(params: Params, key: string, sign: string): boolean {
  return timingSafeEqual(Buffer.from(memberSign(params, key)), Buffer.from(sign));
}

/** Everything every request must pass before its module is looked at, in this order. */
function checkEnvelope(
  params: Params | undefined,
  signKey: string | undefined,
  now: number,
): Params {
  if (params === undefined) refuse(memberErrors.badParam);
  const sign = Object.hasOwn(params, 'sign') ? params.sign : undefined;
  if (sign === undefined || !/^[0-9a-f]{32}$/.test(sign)) refuse(memberErrors.badSign);
  for (const name of COMMON_PARAM_NAMES) param(params, name);
  for (const [name, value] of Object.entries(FIXED_COMMON_PARAMS)) {
    if (params[name] !== value) refuse(memberErrors.badParam);
  }
  const time = params.time!;
  if (!/^\d{13}$/.test(time)) refuse(memberErrors.badParam);
  if (signKey === undefined || !signMatches(params, signKey, sign)) refuse(memberErrors.badSign);
  // Checked after the signature, so only a genuine old request is told it is old.
  if (Math.abs(now - Number(time)) > TIME_WINDOW_MS) refuse(memberErrors.stale);
  return params;
}

export function avatarUrl(baseUrl: string, name: string): string {
  return `${baseUrl}/images/avatar/${name}.png`;
}

/** `GET /v2/member`: every operation is one `modules` value with its own parameters. */
export async function memberApi(app: FastifyInstance, options: MemberApiOptions): Promise<void> {
  const { baseUrl, faults, state, signKey, sms } = options;
  const { accounts, codes } = state;

  function issueCode(mobile: string, purpose: CodePurpose): void {
    const issued = codes.issue(mobile, purpose);
    if ('tooSoon' in issued) refuse(memberErrors.tooOften);
    sms(`[demo sms] to ${mobile}: ${issued.code} (${purpose})`);
  }

  function useCode(mobile: string, purpose: CodePurpose, code: string): void {
    const result = codes.check(mobile, purpose, code);
    if (result === 'expired') refuse(memberErrors.codeExpired);
    if (result === 'wrong') refuse(memberErrors.wrongCode);
  }

  function wireMember(account: Account) {
    return {
      nickname: account.nickname,
      thumb: account.avatar === undefined ? '' : avatarUrl(baseUrl, account.avatar),
      memberid: account.memberid,
      mobile: account.mobile,
    };
  }

  const modules = new Map<string, (params: Params) => Promise<Record<string, unknown>>>([
    [
      'captcha:2',
      async (params) => {
        const mobile = mobileParam(params, 'mobile');
        issueCode(mobile, 'login');
        return { captcha: { mobile } };
      },
    ],
    [
      'cloudlogin:3',
      async (params) => {
        const loginType = param(params, 'login_type');
        if (loginType !== '1' && loginType !== '2') refuse(memberErrors.badParam);
        const mobile = mobileParam(params, 'account');
        if (loginType === '1') {
          useCode(mobile, 'login', param(params, 'code'));
          const account = (await accounts.byMobile(mobile)) ?? (await accounts.register(mobile));
          return { cloudlogin: wireMember(account) };
        }
        const account = await accounts.withPassword(mobile, param(params, 'password'));
        if (!account) refuse(memberErrors.wrongPassword);
        return { cloudlogin: wireMember(account) };
      },
    ],
    [
      'loginout:1',
      async (params) => {
        const memberid = memberidParam(params, 'memberid');
        if (!(await accounts.byMemberid(memberid))) refuse(memberErrors.noAccount);
        return { loginout: { memberid } };
      },
    ],
    [
      'verifymobile:1',
      async (params) => {
        const mobile = mobileParam(params, 'mobile');
        if (!(await accounts.byMobile(mobile))) refuse(memberErrors.notRegistered);
        issueCode(mobile, 'verify');
        return { verifymobile: { mobile } };
      },
    ],
    [
      'checkphone:1',
      async (params) => {
        const code = param(params, 'code');
        const mobile = mobileParam(params, 'account');
        const account = await accounts.byMobile(mobile);
        if (!account) refuse(memberErrors.notRegistered);
        useCode(mobile, 'verify', code);
        state.markVerified(account.memberid);
        return { checkphone: { account: mobile } };
      },
    ],
    [
      'destroy:1',
      async (params) => {
        const memberid = memberidParam(params, 'member_id');
        if (!(await accounts.byMemberid(memberid))) refuse(memberErrors.noAccount);
        if (!state.isVerified(memberid)) refuse(memberErrors.notVerified);
        await accounts.remove(memberid);
        state.forget(memberid);
        return { destroy: { memberid } };
      },
    ],
  ]);

  app.get(MEMBER_PATH, async (request, reply: FastifyReply) => {
    // Like the content routes: a broken server fails before it looks at the request.
    const mode = faults.take('member');
    if (mode) return sendFault(reply, mode);
    try {
      const params = checkEnvelope(parseMemberQuery(request.url), signKey, state.now());
      const run = modules.get(params.modules ?? '') ?? refuse(memberErrors.badParam);
      return { state: true, data: await run(params) };
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return { state: false, error: error.message, data: null };
    }
  });
}
