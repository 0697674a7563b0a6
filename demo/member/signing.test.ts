/*
 * Checks the member signing functions against values built without them: a literal base text, a
 * fixed signature, and the md5 formula recomputed with a local hash helper. The cases share one
 * key and one time, so a different signature can only come from what a case varies. The last case
 * goes the whole way, from own parameters to a parsed query string.
 */
import { createHash } from 'node:crypto';

import { commonParams, memberSign, signedMemberQuery, signingBaseText } from './signing';

const KEY = '0123456789abcdef0123456789abcdef';
const TIME = '1767225600000';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Written out in sorted key order, without `time`, and with the colon of `captcha:2` as %3A. The
 * mobile is inserted unencoded, so pass plain digits.
 */
const captchaBase = (mobile: string) =>
  'app_version=1.1.1&clientid=3&device_id=00000000-0000-0000-0000-00000000000&ip=192.168.1.1' +
  `&mobile=${mobile}&modules=captcha%3A2&siteid=10004&system_name=1.1.1&type=android`;

/**
 * The parameters whose base text is captchaBase(mobile). A change to a fixed common value has to
 * be made there too.
 */
const captcha = (mobile: string) => ({ ...commonParams(TIME), modules: 'captcha:2', mobile });

describe('member request signing', () => {
  it('builds the base text of a captcha request: sorted, time and sign left out', () => {
    const params = { sign: 'ignored', ...captcha('13800138000') };
    expect(signingBaseText(params)).toBe(captchaBase('13800138000'));
  });

  it('matches a known vector', () => {
    expect(memberSign(captcha('13800138000'), KEY)).toBe('90583f38e70b60ffb7512b431c7a6fe8');
  });

  it.each(['13800138000', '13912345678'])(
    'signs md5(md5(base) + key + time) for mobile %s',
    (mobile) => {
      const expected = md5(md5(captchaBase(mobile)) + KEY + TIME);
      expect(memberSign(captcha(mobile), KEY)).toBe(expected);
    },
  );

  it('depends on the time and the key although neither is in the base text', () => {
    const params = captcha('13800138000');
    // A Set drops duplicates, so size 3 means that the plain, the later and the other-key
    // signature all differ.
    const signs = new Set([
      memberSign(params, KEY),
      memberSign({ ...params, time: '1767225600001' }, KEY),
      memberSign(params, 'fedcba9876543210fedcba9876543210'),
    ]);
    expect(signs.size).toBe(3);
  });

  it.each([
    ['a space as %20', { password: 'pass word' }, 'password=pass%20word'],
    ['":" "/" "+" "&" "=" "%"', { v: ':/+&=%' }, 'v=%3A%2F%2B%26%3D%25'],
    ['CJK text as UTF-8 bytes', { nickname: '李小明' }, 'nickname=%E6%9D%8E%E5%B0%8F%E6%98%8E'],
    ['an emoji as its four bytes', { v: '😀' }, 'v=%F0%9F%98%80'],
    ["- _ . ! ~ * ' ( ) unchanged", { v: "-_.!~*'()" }, "v=-_.!~*'()"],
    ['keys too', { 'a b': '1' }, 'a%20b=1'],
  ])('encodes %s', (_case, params, expected) => {
    expect(signingBaseText(params)).toBe(expected);
  });

  it('sorts keys by code unit: upper case, then "_", then lower case', () => {
    // `B` is 0x42, `_` is 0x5F and `a` is 0x61; `a` precedes `a_b` because a prefix sorts first. A
    // locale-aware sort could order these differently and change the signature.
    expect(signingBaseText({ b: '1', _a: '2', a_b: '3', B: '4', a: '5', time: '6' })).toBe(
      'B=4&_a=2&a=5&a_b=3&b=1',
    );
  });

  it('sends a form-encoded query that carries the signature', () => {
    const query = new URLSearchParams(
      signedMemberQuery({ modules: 'captcha:2', mobile: '13800138000' }, KEY, TIME),
    );
    const params = Object.fromEntries(query);
    expect(params).toEqual({ ...captcha('13800138000'), sign: '90583f38e70b60ffb7512b431c7a6fe8' });
  });
});
