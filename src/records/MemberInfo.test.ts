import { decodeMemberInfo, encodeMemberInfo } from './MemberInfo';

const complete = {
  nickname: '演示用户',
  thumb: 'http://img.test/a.png',
  memberid: '100001',
  mobile: '13800138000',
};

describe('decoding a member', () => {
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

  it.each([
    ['memberid missing', { ...complete, memberid: undefined }, /memberid/],
    ['memberid empty', { ...complete, memberid: '' }, /memberid/],
    ['memberid null', { ...complete, memberid: null }, /memberid/],
    ['memberid fractional', { ...complete, memberid: 1.5 }, /memberid/],
    ['memberid true', { ...complete, memberid: true }, /memberid/],
    ['mobile missing', { ...complete, mobile: undefined }, /mobile/],
    ['mobile empty', { ...complete, mobile: '' }, /mobile/],
    ['mobile a number', { ...complete, mobile: 13800138000 }, /mobile/],
    ['nickname a number', { ...complete, nickname: 5 }, /nickname/],
    ['thumb an object', { ...complete, thumb: { url: 'x' } }, /thumb/],
    ['a list', [complete], /root/],
    ['a text', JSON.stringify(complete), /root/],
    ['null', null, /root/],
    ['undefined', undefined, /root/],
  ])('fails on %s, naming the field', (_case, json, field) => {
    expect(() => decodeMemberInfo(json)).toThrow(field);
  });
});

describe('the stored encoding', () => {
  it('is compact JSON in the order nickname, thumb, memberid, mobile, Chinese as itself', () => {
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
    const member = { ...complete, nickname: 'a "quoted" \\ name' };
    expect(decodeMemberInfo(JSON.parse(encodeMemberInfo(member)))).toEqual(member);
  });
});
