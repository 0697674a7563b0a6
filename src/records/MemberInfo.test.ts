/*
 * Fixes both directions of the member record: decoding from loose JSON, and encoding to the stored
 * text. The decoding tables split the input into what is repaired (null or missing nickname and
 * thumb, a numeric memberid) and what is refused with a message naming the field. The last group
 * ties the two together by sending an encoded member back through the decoder.
 */
import { decodeMemberInfo, encodeMemberInfo } from './MemberInfo';

const complete = {
  nickname: '演示用户',
  thumb: 'http://img.test/a.png',
  memberid: '100001',
  mobile: '13800138000',
};

describe('decoding a member', () => {
  // A text memberid passes through unchanged, so '007' keeps its zeros, while the number 100001
  // becomes '100001'. Zero is a valid number here and gives '0', which counts as non-empty text.
  it.each([
    ['a complete member', complete, complete],
    ['nickname null', { ...complete, nickname: null }, { ...complete, nickname: '' }],
    ['thumb null', { ...complete, thumb: null }, { ...complete, thumb: '' }],
    [
      'nickname and thumb missing',
      { memberid: '100001', mobile: '13800138000' },
      { ...complete, nickname: '', thumb: '' },
    ],
    ['a numeric memberid', { ...complete, memberid: 100001 }, complete],
    ['memberid 0', { ...complete, memberid: 0 }, { ...complete, memberid: '0' }],
    [
      'a text memberid with leading zeros',
      { ...complete, memberid: '007' },
      { ...complete, memberid: '007' },
    ],
    ['extra keys', { ...complete, token: 'x', level: 3 }, complete],
  ])('%s', (_case, json, member) => {
    expect(decodeMemberInfo(json)).toEqual(member);
  });

  // A key set to undefined reads the same as a missing one, since the decoder only looks up its
  // value. The numbers 1.5 and -5 fail the whole, non-negative test and fall through to the text
  // check, which is why their message asks for non-empty text rather than an integer.
  it.each([
    [
      'memberid missing',
      { ...complete, memberid: undefined },
      'memberid: expected non-empty text, got nothing',
    ],
    [
      'memberid empty',
      { ...complete, memberid: '' },
      'memberid: expected non-empty text, got text ""',
    ],
    [
      'memberid null',
      { ...complete, memberid: null },
      'memberid: expected non-empty text, got null',
    ],
    [
      'memberid fractional',
      { ...complete, memberid: 1.5 },
      'memberid: expected non-empty text, got number 1.5',
    ],
    [
      'memberid negative',
      { ...complete, memberid: -5 },
      'memberid: expected non-empty text, got number -5',
    ],
    [
      'memberid true',
      { ...complete, memberid: true },
      'memberid: expected non-empty text, got boolean true',
    ],
    [
      'mobile missing',
      { ...complete, mobile: undefined },
      'mobile: expected non-empty text, got nothing',
    ],
    ['mobile empty', { ...complete, mobile: '' }, 'mobile: expected non-empty text, got text ""'],
    [
      'mobile a number',
      { ...complete, mobile: 13800138000 },
      'mobile: expected non-empty text, got number 13800138000',
    ],
    ['nickname a number', { ...complete, nickname: 5 }, 'nickname: expected text, got number 5'],
    [
      'thumb an object',
      { ...complete, thumb: { url: 'x' } },
      'thumb: expected text, got an object',
    ],
    ['a list', [complete], '(root): expected an object, got a list'],
    ['a text', 'member', '(root): expected an object, got text "member"'],
    ['null', null, '(root): expected an object, got null'],
    ['undefined', undefined, '(root): expected an object, got nothing'],
  ])('fails on %s, naming the field and what it got', (_case, json, message) => {
    expect(() => decodeMemberInfo(json)).toThrow(new Error(`MemberInfo.${message}`));
  });
});

describe('the stored encoding', () => {
  it('is compact JSON in the order nickname, thumb, memberid, mobile, Chinese as itself', () => {
    // The keys are given in another order than the expected text, so the order must come from the
    // encoder and not from the object passed in.
    const text = encodeMemberInfo({
      mobile: '13800138000',
      memberid: '100001',
      thumb: '',
      nickname: '演示用户',
    });
    expect(text).toBe(
      '{"nickname":"演示用户","thumb":"","memberid":"100001","mobile":"13800138000"}',
    );
  });

  it('decodes back to the same member', () => {
    // Quotes and a backslash need JSON escaping, so this name would come back changed if the text
    // were assembled by hand without it.
    const member = { ...complete, nickname: 'a "quoted" \\ name' };
    expect(decodeMemberInfo(JSON.parse(encodeMemberInfo(member)))).toEqual(member);
  });
});
