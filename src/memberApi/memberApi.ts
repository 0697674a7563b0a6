import { badAnswer, decodeAnswer, failed, succeeded, type ApiResult } from '../lib/apiResult';
import { isJsonObject, type JsonObject } from '../lib/decoding';
import { getJson } from '../lib/getJson';
import { decodeMemberInfo, type MemberInfo } from '../records/MemberInfo';
import { memberBaseUrl, memberSignKey } from './settings';
import { type MemberParams, signMemberParams } from './signing';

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
 * One signed GET to the member server. Only status 200 with a JSON object is an answer; "state"
 * false is the server's refusal, carrying its "error" text for the user.
 */
export async function sendMemberRequest(own: MemberParams): Promise<ApiResult<JsonObject>> {
  const answer = await getJson(memberRequestUrl(own), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    acceptStatus: (status) => status === 200,
  });
  if (!answer.ok) return answer;
  const body = answer.value;
  if (!isJsonObject(body)) return badAnswer('the member answer is not an object');
  if (body.state === false) {
    if (typeof body.error !== 'string') return badAnswer('a refusal without an error text');
    return failed({ kind: 'refused', message: body.error, temporary: false });
  }
  return succeeded(body);
}

const accepted = async (request: Promise<ApiResult<JsonObject>>): Promise<ApiResult<void>> => {
  const answer = await request;
  return answer.ok ? succeeded(undefined) : answer;
};

export type LoginMode = 1 | 2;

export function requestCaptcha(mobile: string): Promise<ApiResult<void>> {
  return accepted(
    sendMemberRequest([
      ['modules', 'captcha:2'],
      ['mobile', mobile],
    ]),
  );
}

/** Signs in; the member is decoded here, so only a member the app can keep is ever returned. */
export async function requestCloudLogin(
  loginMode: LoginMode,
  account: string,
  secret: string,
): Promise<ApiResult<MemberInfo>> {
  const answer = await sendMemberRequest([
    ['modules', 'cloudlogin:3'],
    ['login_type', loginMode],
    ['account', account],
    loginMode === 1 ? ['code', secret] : ['password', secret],
  ]);
  if (!answer.ok) return answer;
  return decodeAnswer(() => {
    const data = answer.value.data;
    return decodeMemberInfo(isJsonObject(data) ? data.cloudlogin : undefined);
  });
}

export function requestLoginOut(memberid: string): Promise<ApiResult<void>> {
  return accepted(
    sendMemberRequest([
      ['modules', 'loginout:1'],
      ['memberid', memberid],
    ]),
  );
}

export function requestVerifyMobile(mobile: string): Promise<ApiResult<void>> {
  return accepted(
    sendMemberRequest([
      ['modules', 'verifymobile:1'],
      ['mobile', mobile],
    ]),
  );
}

export function requestCheckPhone(code: string, account: string): Promise<ApiResult<void>> {
  return accepted(
    sendMemberRequest([
      ['modules', 'checkphone:1'],
      ['code', code],
      ['account', account],
    ]),
  );
}

export function requestDestroy(memberId: string): Promise<ApiResult<void>> {
  return accepted(
    sendMemberRequest([
      ['modules', 'destroy:1'],
      ['member_id', memberId],
    ]),
  );
}
