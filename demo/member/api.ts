import fastifyRateLimit from '@fastify/rate-limit';
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sendFault, type FaultState } from '../faults';
import { parseWholeNumber } from '../integers';
import { AccountStore, type Account } from './accounts';
import { SmsCodes, type CodePurpose } from './codes';
import { Backoff, clientKey, rateLimitStore, SeenRequests, WindowLimit } from './limits';
import { COMMON_PARAM_NAMES, FIXED_COMMON_PARAMS, memberSign } from './signing';

export const MEMBER_PATH = '/member';

export const memberErrors = {
  badSign: '签名错误',
  badParam: '参数错误',
  stale: '请求已过期',
  wrongCode: '验证码错误',
  codeExpired: '验证码已过期',
  codeBurnt: '验证码已失效，请重新获取',
  wrongPassword: '账号或密码错误',
  notVerified: '请先完成手机验证',
  tooOften: '请求过于频繁，请稍后再试',
} as const;

/** How far a request's time may be from the server's, either way. */
export const TIME_WINDOW_MS = 2 * 60_000;
/** How long a passed phone check allows one deletion. */
export const VERIFIED_FOR_MS = 60_000;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Every limit of the member server; `POST /__demo/reset` clears them all. */
export const memberLimits = {
  /** All member requests of one client address, signed or not. */
  requestsPerAddress: { max: 120, windowMs: MINUTE },
  /** SMS sends (login and verification codes); a number also waits a minute between codes. */
  sendsPerNumber: { max: 10, windowMs: HOUR },
  sendsPerAddress: { max: 10, windowMs: HOUR },
  sendsOverall: { max: 100, windowMs: 10 * MINUTE },
  /** Wrong, expired or spent SMS codes, of either purpose. */
  codeFailuresPerNumber: { max: 10, windowMs: HOUR },
  codeFailuresPerAddress: { max: 30, windowMs: HOUR },
  /**
   * Phone checks before a deletion, right or wrong: per number more than one code's tries,
   * fewer than the codes it can get.
   */
  phoneChecksPerNumber: { max: 8, windowMs: HOUR },
  phoneChecksPerAddress: { max: 20, windowMs: HOUR },
  /** Wrong passwords: a few free tries, then waits of 30 s doubling up to 15 min. */
  passwordsPerAccount: { free: 5, firstMs: 30_000, maxMs: 15 * MINUTE, forgetMs: HOUR },
  passwordsPerAddress: { free: 20, firstMs: 30_000, maxMs: 15 * MINUTE, forgetMs: HOUR },
} as const;

/** Query parameters a request log must not keep. */
const SECRET_PARAMS = new Set(['sign', 'password', 'code']);

export function redactQuery(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [key, SECRET_PARAMS.has(key) ? '***' : value]),
  );
}

function windowLimit(rule: { max: number; windowMs: number }, now: () => number): WindowLimit {
  return new WindowLimit(rule.max, rule.windowMs, now);
}

/** The counters behind `memberLimits`. */
class MemberGuards {
  readonly requests: WindowLimit;
  readonly sendsPerNumber: WindowLimit;
  readonly sendsPerAddress: WindowLimit;
  readonly sendsOverall: WindowLimit;
  readonly codeFailuresPerNumber: WindowLimit;
  readonly codeFailuresPerAddress: WindowLimit;
  readonly phoneChecksPerNumber: WindowLimit;
  readonly phoneChecksPerAddress: WindowLimit;
  readonly passwordsPerAccount: Backoff;
  readonly passwordsPerAddress: Backoff;
  readonly seen: SeenRequests;

  constructor(now: () => number) {
    const l = memberLimits;
    this.requests = windowLimit(l.requestsPerAddress, now);
    this.sendsPerNumber = windowLimit(l.sendsPerNumber, now);
    this.sendsPerAddress = windowLimit(l.sendsPerAddress, now);
    this.sendsOverall = windowLimit(l.sendsOverall, now);
    this.codeFailuresPerNumber = windowLimit(l.codeFailuresPerNumber, now);
    this.codeFailuresPerAddress = windowLimit(l.codeFailuresPerAddress, now);
    this.phoneChecksPerNumber = windowLimit(l.phoneChecksPerNumber, now);
    this.phoneChecksPerAddress = windowLimit(l.phoneChecksPerAddress, now);
    this.passwordsPerAccount = new Backoff(l.passwordsPerAccount, now);
    this.passwordsPerAddress = new Backoff(l.passwordsPerAddress, now);
    this.seen = new SeenRequests(TIME_WINDOW_MS, now);
  }

  clear(): void {
    for (const guard of Object.values(this)) (guard as { clear(): void }).clear();
  }
}

/** Accounts, SMS codes, phone verifications and limits; `POST /__demo/reset` restores all. */
export class MemberState {
  readonly accounts = new AccountStore();
  readonly codes: SmsCodes;
  readonly guards: MemberGuards;
  private readonly verifiedAt = new Map<number, number>();

  constructor(readonly now: () => number) {
    this.codes = new SmsCodes(now);
    this.guards = new MemberGuards(now);
  }

  markVerified(memberid: number): void {
    this.verifiedAt.set(memberid, this.now());
  }

  /** True once per passed phone check, within its time: a deletion uses the check up. */
  takeVerification(memberid: number): boolean {
    const at = this.verifiedAt.get(memberid);
    this.verifiedAt.delete(memberid);
    return at !== undefined && this.now() - at < VERIFIED_FOR_MS;
  }

  liveCodes(mobile: string): Record<CodePurpose, string | null> {
    return { login: this.codes.live(mobile, 'login'), verify: this.codes.live(mobile, 'verify') };
  }

  async reset(): Promise<void> {
    this.codes.reset();
    this.verifiedAt.clear();
    this.guards.clear();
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
  return parseWholeNumber(param(params, name), 1) ?? refuse(memberErrors.badParam);
}

function signMatches(params: Params, key: string, sign: string): boolean {
  return timingSafeEqual(Buffer.from(memberSign(params, key)), Buffer.from(sign));
}

/** Everything every request must pass before its module is looked at, in this order. */
function checkEnvelope(
  params: Params | undefined,
  signKey: string | undefined,
  now: number,
  seen: SeenRequests,
): Params {
  if (params === undefined) refuse(memberErrors.badParam);
  const sign = Object.hasOwn(params, 'sign') ? params.sign : undefined;
  if (sign === undefined || !/^[0-9a-f]{32}$/.test(sign)) refuse(memberErrors.badSign);
  for (const name of COMMON_PARAM_NAMES) param(params, name);
  for (const [name, value] of Object.entries(FIXED_COMMON_PARAMS)) {
    if (params[name] !== value) refuse(memberErrors.badParam);
  }
  // Milliseconds since 1970, in the 13 digits they have until the year 2286.
  const time = params.time!.length === 13 ? parseWholeNumber(params.time!) : undefined;
  if (time === undefined) refuse(memberErrors.badParam);
  if (signKey === undefined || !signMatches(params, signKey, sign)) refuse(memberErrors.badSign);
  // Checked after the signature, so only a genuine old request is told it is old.
  if (Math.abs(now - time) > TIME_WINDOW_MS) refuse(memberErrors.stale);
  // A signed URL works once: whoever saw it (a log, a proxy) cannot send it again.
  const seenBefore = seen.record(time, sign);
  if (seenBefore === 'seen') refuse(memberErrors.stale);
  if (seenBefore === 'full') refuse(memberErrors.tooOften);
  return params;
}

export function avatarUrl(baseUrl: string, name: string): string {
  return `${baseUrl}/images/avatar/${name}.png`;
}

interface Call {
  params: Params;
  /** The client address as a limit key. */
  client: string;
}

/** `GET /v2/member`: every operation is one `modules` value with its own parameters. */
export async function memberApi(app: FastifyInstance, options: MemberApiOptions): Promise<void> {
  const { baseUrl, faults, state, signKey, sms } = options;
  const { accounts, codes, guards } = state;

  // A coarse cap on everything one address sends, before any parsing or hashing; the finer
  // limits below count what the signed requests do.
  await app.register(fastifyRateLimit, {
    max: memberLimits.requestsPerAddress.max,
    timeWindow: memberLimits.requestsPerAddress.windowMs,
    store: rateLimitStore(guards.requests),
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(memberErrors.tooOften), { statusCode: context.statusCode }),
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error.statusCode !== 429) throw error;
    return reply.code(429).send({ state: false, error: memberErrors.tooOften, data: null });
  });

  /** Sends a code unless a limit says no; an unregistered number gets no SMS but is counted. */
  function sendCode(mobile: string, purpose: CodePurpose, client: string, deliver = true): void {
    if (codes.tooSoon(mobile, purpose)) refuse(memberErrors.tooOften);
    const limits = [
      [guards.sendsPerNumber, mobile],
      [guards.sendsPerAddress, client],
      [guards.sendsOverall, 'all'],
    ] as const;
    if (limits.some(([limit, key]) => limit.reached(key))) refuse(memberErrors.tooOften);
    limits.forEach(([limit, key]) => limit.add(key));
    const code = codes.issue(mobile, purpose, { sent: deliver });
    if (deliver) sms(`[demo sms] to ${mobile}: ${code} (${purpose})`);
  }

  /** Checks and uses up a code; every kind of failure counts against the number and address. */
  function useCode(mobile: string, purpose: CodePurpose, code: string, client: string): void {
    const failures = [
      [guards.codeFailuresPerNumber, mobile],
      [guards.codeFailuresPerAddress, client],
    ] as const;
    if (failures.some(([limit, key]) => limit.reached(key))) refuse(memberErrors.tooOften);
    const result = codes.check(mobile, purpose, code);
    if (result === 'ok') return;
    failures.forEach(([limit, key]) => limit.add(key));
    if (result === 'expired') refuse(memberErrors.codeExpired);
    if (result === 'burnt') refuse(memberErrors.codeBurnt);
    refuse(memberErrors.wrongCode);
  }

  async function passwordLogin(mobile: string, password: string, client: string) {
    const { passwordsPerAccount: perAccount, passwordsPerAddress: perAddress } = guards;
    if (perAccount.waitMs(mobile) > 0 || perAddress.waitMs(client) > 0) {
      refuse(memberErrors.tooOften);
    }
    // Counted before the hash, so tries sent all at once cannot slip past the limit.
    perAccount.fail(mobile);
    perAddress.fail(client);
    const account = await accounts.withPassword(mobile, password);
    if (!account) refuse(memberErrors.wrongPassword);
    perAccount.forget(mobile);
    // The address keeps its other failures: logging in to one's own account now and then
    // must not reset the count of guesses at others.
    perAddress.refund(client);
    return account;
  }

  function wireMember(account: Account) {
    return {
      nickname: account.nickname,
      thumb: account.avatar === undefined ? '' : avatarUrl(baseUrl, account.avatar),
      memberid: account.memberid,
      mobile: account.mobile,
    };
  }

  // Unknown numbers and members get the same answers as known ones, so that the answers tell
  // nobody which numbers have accounts.
  const modules = new Map<string, (call: Call) => Promise<Record<string, unknown>>>([
    [
      'captcha:2',
      async ({ params, client }) => {
        const mobile = mobileParam(params, 'mobile');
        sendCode(mobile, 'login', client);
        return { captcha: { mobile } };
      },
    ],
    [
      'cloudlogin:3',
      async ({ params, client }) => {
        const loginType = param(params, 'login_type');
        if (loginType !== '1' && loginType !== '2') refuse(memberErrors.badParam);
        const mobile = mobileParam(params, 'account');
        if (loginType === '1') {
          useCode(mobile, 'login', param(params, 'code'), client);
          const account = (await accounts.byMobile(mobile)) ?? (await accounts.register(mobile));
          return { cloudlogin: wireMember(account) };
        }
        const account = await passwordLogin(mobile, param(params, 'password'), client);
        return { cloudlogin: wireMember(account) };
      },
    ],
    [
      'loginout:1',
      // The demo keeps no sessions: signing out only tells the app it may forget the member.
      async ({ params }) => ({ loginout: { memberid: memberidParam(params, 'memberid') } }),
    ],
    [
      'verifymobile:1',
      async ({ params, client }) => {
        const mobile = mobileParam(params, 'mobile');
        const registered = (await accounts.byMobile(mobile)) !== undefined;
        sendCode(mobile, 'verify', client, registered);
        return { verifymobile: { mobile } };
      },
    ],
    [
      'checkphone:1',
      async ({ params, client }) => {
        const code = param(params, 'code');
        const mobile = mobileParam(params, 'account');
        const checks = [
          [guards.phoneChecksPerNumber, mobile],
          [guards.phoneChecksPerAddress, client],
        ] as const;
        if (checks.some(([limit, key]) => limit.reached(key))) refuse(memberErrors.tooOften);
        checks.forEach(([limit, key]) => limit.add(key));
        useCode(mobile, 'verify', code, client);
        // An unregistered number never got a code it could type, so this is rare: a deletion
        // between the code and its check.
        const account = (await accounts.byMobile(mobile)) ?? refuse(memberErrors.wrongCode);
        state.markVerified(account.memberid);
        return { checkphone: { account: mobile } };
      },
    ],
    [
      'destroy:1',
      async ({ params }) => {
        const memberid = memberidParam(params, 'member_id');
        if (!state.takeVerification(memberid)) refuse(memberErrors.notVerified);
        // A check implies the account; it can be gone only if it was just deleted.
        if (!(await accounts.byMemberid(memberid))) refuse(memberErrors.notVerified);
        await accounts.remove(memberid);
        return { destroy: { memberid } };
      },
    ],
  ]);

  app.get(MEMBER_PATH, async (request, reply: FastifyReply) => {
    // Like the content routes: a broken server fails before it looks at the request.
    const mode = faults.take('member');
    if (mode) return sendFault(reply, mode);
    try {
      const now = state.now();
      const params = checkEnvelope(parseMemberQuery(request.url), signKey, now, guards.seen);
      const run = modules.get(params.modules ?? '') ?? refuse(memberErrors.badParam);
      return { state: true, data: await run({ params, client: clientKey(request.ip) }) };
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return { state: false, error: error.message, data: null };
    }
  });
}
