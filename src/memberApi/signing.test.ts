import { createHash } from 'node:crypto';

import { commonMemberParams } from './memberApi';
import { memberSignBase, type MemberParams, signMemberParams } from './signing';

const key = '0123456789abcdef0123456789abcdef';
const time = 1767225600000;
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const withCommon = (own: MemberParams): MemberParams => [...own, ...commonMemberParams(time)];

describe('the base text', () => {
  it('joins an SMS code request sorted by key, encoded, without "time"', () => {
    const params = withCommon([
      ['modules', 'captcha:2'],
      ['mobile', 'M'],
    ]);
    expect(memberSignBase(params)).toBe(
      'app_version=1.1.1&clientid=3&device_id=00000000-0000-0000-0000-00000000000&ip=192.168.1.1&mobile=M&modules=captcha%3A2&siteid=10004&system_name=1.1.1&type=android',
    );
  });

  it('sorts a password login by code unit and leaves "time" out', () => {
    const params = withCommon([
      ['modules', 'cloudlogin:3'],
      ['login_type', 2],
      ['account', '13800138000'],
      ['password', 'pass word'],
    ]);
    const keys = memberSignBase(params)
      .split('&')
      .map((pair) => pair.split('=')[0]);
    expect(keys).toEqual([
      'account',
      'app_version',
      'clientid',
      'device_id',
      'ip',
      'login_type',
      'modules',
      'password',
      'siteid',
      'system_name',
      'type',
    ]);
    expect(memberSignBase(params)).toContain('login_type=2&');
    expect(memberSignBase(params)).not.toContain('time=');
  });

  it.each([
    ['a space', 'pass word', 'pass%20word'],
    ['the unreserved marks', "aZ09-_.!~*'()", "aZ09-_.!~*'()"],
    ['Chinese', '张三', '%E5%BC%A0%E4%B8%89'],
    ['reserved marks', 'a+b&c=d/e:f', 'a%2Bb%26c%3Dd%2Fe%3Af'],
  ])('encodes %s as in a URI component', (_case, value, encoded) => {
    expect(memberSignBase([['password', value]])).toBe(`password=${encoded}`);
  });

  it('puts a key that is a prefix of another first', () => {
    expect(
      memberSignBase([
        ['ab', '2'],
        ['a', '1'],
      ]),
    ).toBe('a=1&ab=2');
  });
});

describe('the signature', () => {
  it('is md5(md5(base) + key + time), the time only at the end', () => {
    const params = withCommon([
      ['modules', 'captcha:2'],
      ['mobile', '13800138000'],
    ]);
    const expected = nodeMd5(nodeMd5(memberSignBase(params)) + key + String(time));
    expect(signMemberParams(params, key)).toBe(expected);
    expect(signMemberParams(params, key)).toBe('90583f38e70b60ffb7512b431c7a6fe8');
  });

  it('changes with the time even when nothing else does', () => {
    const own: MemberParams = [['modules', 'captcha:2']];
    const a = signMemberParams([...own, ...commonMemberParams(time)], key);
    const b = signMemberParams([...own, ...commonMemberParams(time + 1)], key);
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
  });
});
