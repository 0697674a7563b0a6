import { decodeFailure, isJsonObject } from './decoding';

describe('what a decoding failure says it got', () => {
  it.each<[string, unknown, string]>([
    ['a missing value', undefined, 'nothing'],
    ['null', null, 'null'],
    ['a list', [1, 2], 'a list'],
    ['an object', { a: 1 }, 'an object'],
    ['a number', 12.5, 'number 12.5'],
    ['a boolean', false, 'boolean false'],
    ['a text', '首页', 'text "首页"'],
    ['a text of 40 characters, whole', 'a'.repeat(40), `text "${'a'.repeat(40)}"`],
    ['a longer text, cut at 40', 'b'.repeat(39) + 'cd', `text "${'b'.repeat(39)}c…"`],
  ])('%s', (_case, value, described) => {
    expect(decodeFailure('R', 'f', 'x', value).message).toBe(`R.f: expected x, got ${described}`);
  });

  it('names the record, the field and what was expected', () => {
    expect(decodeFailure('PostItem', 'id', 'an integer', '7').message).toBe(
      'PostItem.id: expected an integer, got text "7"',
    );
  });
});

describe('a JSON object', () => {
  it.each<[unknown, boolean]>([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('%j → %s', (value, isObject) => {
    expect(isJsonObject(value)).toBe(isObject);
  });
});
