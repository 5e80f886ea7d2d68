/*
 * Pins down the conversions of loosely typed values and the strict number parsing beneath them,
 * mostly as tables of input and expected result. Calls that may throw are wrapped in functions, so
 * a failure belongs to its own row instead of stopping the table from being built. The textForm
 * block covers the limits on depth and length, which keep huge or deeply nested values from
 * exhausting the stack or flooding the console.
 */
import { ObjectExtension } from './ObjectExtension';
import { FormatError, ParseNumbers } from './ParseNumbers';

describe('ObjectExtension', () => {
  // Booleans, lists and maps give null from getInt and are not coerced, so true does not become 1.
  // In the trim rows, white space goes only where it touches a word character: " +84" keeps its
  // space because a plus sign follows it, while "+44 " loses the one after the digit.
  it.each<[string, () => unknown, unknown]>([
    ['getInt of the text 1', () => ObjectExtension.getInt('1'), 1],
    ['getInt of the text -12', () => ObjectExtension.getInt('-12'), -12],
    ['getInt of 2.9', () => ObjectExtension.getInt(2.9), 2],
    ['getInt of -2.9', () => ObjectExtension.getInt(-2.9), -2],
    ['getInt of true', () => ObjectExtension.getInt(true), null],
    ['getInt of null', () => ObjectExtension.getInt(null), null],
    ['getInt of a list', () => ObjectExtension.getInt([1]), null],
    ['getInt of an object', () => ObjectExtension.getInt({ a: 1 }), null],
    ['getDouble of 3', () => ObjectExtension.getDouble(3), 3],
    ['getDouble of the text 3.5', () => ObjectExtension.getDouble('3.5'), 3.5],
    ['getDouble of the text 1e3', () => ObjectExtension.getDouble('1e3'), 1000],
    ['getDouble of false', () => ObjectExtension.getDouble(false), null],
    ['getString of null', () => ObjectExtension.getString(null), null],
    ['getString of undefined', () => ObjectExtension.getString(undefined), null],
    ['getString of 123', () => ObjectExtension.getString(123), '123'],
    ['getString of 2.5', () => ObjectExtension.getString(2.5), '2.5'],
    ['getString of true', () => ObjectExtension.getString(true), 'true'],
    ['getString of a text', () => ObjectExtension.getString('abc'), 'abc'],
    ['getString of a list', () => ObjectExtension.getString([1, 'a']), '[1, a]'],
    ['getString of a map', () => ObjectExtension.getString({ a: 1, b: null }), '{a: 1, b: null}'],
    ['getRealString of 5', () => ObjectExtension.getRealString(5), '5.0'],
    ['getRealString of 0', () => ObjectExtension.getRealString(0), '0.0'],
    ['getRealString of -3', () => ObjectExtension.getRealString(-3), '-3.0'],
    ['getRealString of 12.5', () => ObjectExtension.getRealString(12.5), '12.5'],
    ['getRealString of 0.1', () => ObjectExtension.getRealString(0.1), '0.1'],
    ['getRealString of null', () => ObjectExtension.getRealString(null), null],
    ['getLength of a three-letter text', () => ObjectExtension.getLength('abc'), 3],
    ['getLength of []', () => ObjectExtension.getLength([]), 0],
    ['getLength of [1, 2]', () => ObjectExtension.getLength([1, 2]), 2],
    ['getLength of null', () => ObjectExtension.getLength(null), 0],
    ['getLength of a number', () => ObjectExtension.getLength(12345), 0],
    ['isEmptyString of three spaces', () => ObjectExtension.isEmptyString('   '), true],
    ['isEmptyString of " a "', () => ObjectExtension.isEmptyString(' a '), false],
    ['isEmptyString of null', () => ObjectExtension.isEmptyString(null), true],
    ['isEmptyString of ""', () => ObjectExtension.isEmptyString(''), true],
    ['lists [1, 2] and [1, 2]', () => ObjectExtension.twoListIsEqual([1, 2], [1, 2]), true],
    ['lists [1, 2] and [2, 1]', () => ObjectExtension.twoListIsEqual([1, 2], [2, 1]), false],
    ['lists [1, 2] and [1]', () => ObjectExtension.twoListIsEqual([1, 2], [1]), false],
    ['lists null and null', () => ObjectExtension.twoListIsEqual(null, null), true],
    ['lists null and []', () => ObjectExtension.twoListIsEqual(null, []), false],
    ['lists [] and null', () => ObjectExtension.twoListIsEqual([], null), false],
    ['trim "+1 264"', () => ObjectExtension.trimAllWhitespace('+1 264'), '+1264'],
    ['trim "a - b"', () => ObjectExtension.trimAllWhitespace('a - b'), 'a-b'],
    ['trim " +84"', () => ObjectExtension.trimAllWhitespace(' +84'), ' +84'],
    ['trim "+44 "', () => ObjectExtension.trimAllWhitespace('+44 '), '+44'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  describe('textForm at any depth and length', () => {
    // Wraps from the inside out in a loop, so building the value needs no deep stack itself. Even
    // levels add a map and odd ones a list: nested(2) is [{ k: 'core' }], and an even count has a
    // list outermost.
    const nested = (levels: number): unknown => {
      let value: unknown = 'core';
      for (let level = 0; level < levels; level++) value = level % 2 ? [value] : { k: value };
      return value;
    };

    it('writes a value thousands of levels deep without exhausting the stack', () => {
      expect(() => ObjectExtension.textForm(nested(20000))).not.toThrow();
      const line = ObjectExtension.logText(nested(20000));
      expect(line).toMatch(/^\[\{k: \[\{k: /);
      expect(line).toMatch(/(\{|\[)\.\.\.(\}|\])/);
      // logText stops after 32 levels: 16 lists of 2 characters, 16 maps of 5 and a final "[...]"
      // make 117. The 200 levels textForm allows by default would give 705, so this also shows
      // that the tighter limit is in use.
      expect(line.length).toBeLessThan(200);
    });

    // A level past maxDepth is shortened only when it holds something: { b: {} } has a key and
    // becomes {...}, while an empty list stays []. In the cut row "{a: " takes 4 of the 10
    // characters, which leaves room for six x, and the closing brace is dropped. The mark comes on
    // top of maxLength.
    it.each<[string, unknown, { maxDepth?: number; maxLength?: number }, string]>([
      ['a shallow map in full', { a: [1, { b: 2 }] }, {}, '{a: [1, {b: 2}]}'],
      ['deeper levels as ...', { a: { b: { c: 1 } } }, { maxDepth: 2 }, '{a: {b: {...}}}'],
      ['empty deep levels as they are', { a: { b: {} } }, { maxDepth: 1 }, '{a: {...}}'],
      ['an empty list past the depth', [[[]]], { maxDepth: 2 }, '[[[]]]'],
      ['a long text cut with a mark', { a: 'x'.repeat(50) }, { maxLength: 10 }, '{a: xxxxxx...'],
      ['a text that just fits untouched', 'abcde', { maxLength: 5 }, 'abcde'],
    ])('%s', (_name, value, limits, expected) => {
      expect(ObjectExtension.textForm(value, limits)).toBe(expected);
    });

    it('bounds a console line to a few kilobytes whatever arrives', () => {
      // The body alone uses up the limit, so the writer is full before the list is reached and its
      // elements are not visited.
      const line = ObjectExtension.logText({
        body: 'y'.repeat(1_000_000),
        list: new Array(1e5).fill(1),
      });
      expect(line.length).toBeLessThanOrEqual(4096 + 3);
      expect(line.endsWith('...')).toBe(true);
    });
  });

  it('keeps the same list object equal to itself', () => {
    const list = [1, 2];
    expect(ObjectExtension.twoListIsEqual(list, list)).toBe(true);
  });

  // The number 2.9 is truncated, but the text "2.5" is refused: getInt parses texts as whole
  // numbers only.
  it.each([
    ['getInt', () => ObjectExtension.getInt('abc')],
    ['getInt of a real text', () => ObjectExtension.getInt('2.5')],
    ['getDouble', () => ObjectExtension.getDouble('abc')],
  ])('%s of a malformed text throws a format error', (_name, run) => {
    expect(run).toThrow(FormatError);
  });
});

describe('ParseNumbers', () => {
  // Surrounding spaces and a plus sign are accepted, and leading zeros do not change the base.
  it.each<[string, number]>([
    ['0', 0],
    ['+7', 7],
    ['-42', -42],
    [' 15 ', 15],
    ['007', 7],
  ])('parseInt(%j) is %d', (text, expected) => {
    expect(ParseNumbers.parseInt(text)).toBe(expected);
  });

  // Stricter than the global parseInt, which would read "12abc" as 12, "0x1f" as 31 and "1e3" as
  // 1.
  it.each(['', ' ', 'abc', '12abc', '0x1f', '1_000', '1e3', '1.0', '--1', '+', '١٢'])(
    'parseInt(%j) throws',
    (text) => {
      expect(() => ParseNumbers.parseInt(text)).toThrow(FormatError);
    },
  );

  // Digits may be left out on one side of the point, but not on both: "." is among the texts that
  // throw below.
  it.each<[string, number]>([
    ['3.5', 3.5],
    ['-0.25', -0.25],
    ['5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e-2', 0.01],
    ['+2E3', 2000],
  ])('parseDouble(%j) is %d', (text, expected) => {
    expect(ParseNumbers.parseDouble(text)).toBe(expected);
  });

  // The global parseFloat would take the leading part of several of these, such as 1 from "1e" or
  // "1,5", and Number would read "0x10" as 16 and the empty text as 0.
  it.each(['', 'abc', '1.2.3', '1e', 'e5', '0x10', '.', '1,5'])(
    'parseDouble(%j) throws',
    (text) => {
      expect(() => ParseNumbers.parseDouble(text)).toThrow(FormatError);
    },
  );
});
