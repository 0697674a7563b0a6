import { showMessageToast } from '../ui/toast';
import { isJsonObject, type JsonObject } from '../lib/decoding';
import { memberBaseUrl, memberSignKey } from './settings';
import { type MemberParams, signMemberParams } from './signing';

export type MemberCallback = (answer: JsonObject) => void;

/** The eight parameters every member request carries, built anew each time. */
export function commonMemberParams(now = Date.now()): MemberParams {
  return [
    ['siteid', '10004'],
    ['clientid', '3'],
    ['ip', '192.168.1.1'],
    ['system_name', '1.1.1'],
    ['app_version', '1.1.1'],
    ['time', String(now)],
    ['type', 'android'],
    ['device_id', '00000000-0000-0000-0000-00000000000'],
  ];
}

/** Form encoding for the query string: UTF-8 percent-encoding with space as "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export function memberRequestUrl(own: MemberParams, now = Date.now()): string {
  const params = [...own, ...commonMemberParams(now)];
  const signed: MemberParams = [...params, ['sign', signMemberParams(params, memberSignKey)]];
  const query = signed
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`)
    .join('&');
  return `${memberBaseUrl}/member?${query}`;
}

/**
 * One signed GET to the member server. Only status 200 with a JSON object counts: "state"
 * false shows the server's "error" text as a toast; anything else but success ends silently.
 * The callback runs at most once, and only for an accepted answer.
 */
export function sendMemberRequest(own: MemberParams, onSuccess: MemberCallback): void {
  void (async () => {
    let answer: JsonObject;
    try {
      const response = await fetch(memberRequestUrl(own), {
        method: 'GET',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      if (response.status !== 200) return;
      const body: unknown = await response.json();
      if (!isJsonObject(body)) return;
      answer = body;
    } catch {
      return;
    }
    if (answer.state === false) {
      if (typeof answer.error === 'string') showMessageToast(answer.error);
      return;
    }
    onSuccess(answer);
  })();
}

export type LoginMode = 1 | 2;

export function requestCaptcha(mobile: string, onSuccess: MemberCallback): void {
  sendMemberRequest(
    [
      ['modules', 'captcha:2'],
      ['mobile', mobile],
    ],
    onSuccess,
  );
}

export function requestCloudLogin(
  loginMode: LoginMode,
  account: string,
  secret: string,
  onSuccess: MemberCallback,
): void {
  sendMemberRequest(
    [
      ['modules', 'cloudlogin:3'],
      ['login_type', loginMode],
      ['account', account],
      loginMode === 1 ? ['code', secret] : ['password', secret],
    ],
    onSuccess,
  );
}

export function requestLoginOut(memberid: string, onSuccess: MemberCallback): void {
  sendMemberRequest(
    [
      ['modules', 'loginout:1'],
      ['memberid', memberid],
    ],
    onSuccess,
  );
}

export function requestVerifyMobile(mobile: string, onSuccess: MemberCallback): void {
  sendMemberRequest(
    [
      ['modules', 'verifymobile:1'],
      ['mobile', mobile],
    ],
    onSuccess,
  );
}

export function requestCheckPhone(code: string, account: string, onSuccess: MemberCallback): void {
  sendMemberRequest(
    [
      ['modules', 'checkphone:1'],
      ['code', code],
      ['account', account],
    ],
    onSuccess,
  );
}

export function requestDestroy(memberId: string, onSuccess: MemberCallback): void {
  sendMemberRequest(
    [
      ['modules', 'destroy:1'],
      ['member_id', memberId],
    ],
    onSuccess,
  );
}
