/*
 * Pins down how the signed-in member is written to and read back from the preference store. Tests
 * go through the store, load and clear functions, and use the raw text to check the exact format
 * or to plant damaged records.
 */
import {
  preferenceStoreHandle,
  PreferenceStore,
  readMemberJson,
  writeMemberJson,
} from '../storage/preferences';
import { clearSignedInMember, loadSignedInMember, storeSignedInMember } from './MemberInfo';

beforeEach(() => {
  // A new, empty store for each test, since the functions under test reach it through this shared
  // handle.
  preferenceStoreHandle.current = new PreferenceStore([]);
});

describe('the signed-in member', () => {
  it('is nobody with the key absent or empty', () => {
    expect(loadSignedInMember()).toBeNull();
    writeMemberJson('');
    expect(loadSignedInMember()).toBeNull();
  });

  it('stores compact JSON in key order, a numeric memberid as digits, Chinese as itself', () => {
    // The keys are given in another order than the expected text, which shows that storing imposes
    // its own order.
    storeSignedInMember({
      memberid: 100001,
      mobile: '13800138000',
      nickname: '演示用户',
      thumb: '',
    });
    expect(readMemberJson()).toBe(
      '{"nickname":"演示用户","thumb":"","memberid":"100001","mobile":"13800138000"}',
    );
    expect(loadSignedInMember()).toEqual({
      nickname: '演示用户',
      thumb: '',
      memberid: '100001',
      mobile: '13800138000',
    });
  });

  it('keeps a text memberid as it is', () => {
    // Leading zeros would be lost if a text id were ever turned into a number: "007" would become
    // "7".
    storeSignedInMember({ nickname: 'a', thumb: 't', memberid: '007', mobile: 'm' });
    expect(loadSignedInMember()?.memberid).toBe('007');
  });

  it('sign-out stores an empty text rather than removing the key', () => {
    storeSignedInMember({ nickname: 'a', thumb: '', memberid: 1, mobile: 'm' });
    clearSignedInMember();
    expect(readMemberJson()).toBe('');
    expect(loadSignedInMember()).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[]'],
    ['a missing field', '{"nickname":"a","thumb":"","memberid":"1"}'],
    ['a null field', '{"nickname":null,"thumb":"","memberid":"1","mobile":"m"}'],
  ])('a stored text with %s counts as nobody signed in', (_case, text) => {
    writeMemberJson(text);
    expect(loadSignedInMember()).toBeNull();
  });

  it('refuses a login answer that is not an object, storing nothing', () => {
    // The planted text must survive, which proves that the check comes before the write.
    writeMemberJson('before');
    expect(() => storeSignedInMember(undefined)).toThrow();
    expect(readMemberJson()).toBe('before');
  });
});
