/*
 * Pins how the lenient JSON readers turn any decoded value into a promised type without throwing.
 * Tables of worked values come first, one group for each kind of reader, and fix where truncation,
 * rounding, fallbacks and null apply. Property tests follow, feeding generated JSON to the same
 * readers and checking the rules that link them, such as a value reader being its null-giving twin
 * plus a fallback. Most expectations use `toBe`, which tells a bigint from a number and 0 from -0,
 * so the form of a result is checked along with its size.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { seededRandom } from '@/core/utils/seededRandom';
import { anyJson } from '@/test/lenientReaders';
import { envelopeMessage } from './apiEnvelope';
import {
  asMap,
  asMapList,
  bigIntOrNull,
  bigIntValue,
  boolOrNull,
  boolValue,
  decimalIntOrNull,
  decimalIntValue,
  doubleUnlessAbsent,
  doubleValue,
  firstPresent,
  intOrNull,
  intUnlessAbsent,
  intValue,
  isAbsent,
  isJsonMap,
  listValue,
  nullableStringValue,
  type QuestionId,
  questionIdKey,
  questionIdOf,
  questionIdOrNull,
  questionIdValue,
  readUnlessAbsent,
  sameQuestionId,
  stringUnlessAbsent,
  stringValue,
} from './jsonReaders';

describe('intValue', () => {
  // Numbers are cut toward zero, so -12.9 gives -12, but a text with a fraction is refused: '12.5'
  // gives the fallback, 0 when none is passed. '9223372036854775808' is 2^63, one past the largest
  // signed 64-bit integer, and is refused too.
  it.each([
    ['12', undefined, 12],
    ['  12\t', undefined, 12],
    ['-0x1F', undefined, -31],
    ['+7', undefined, 7],
    [12.9, undefined, 12],
    [-12.9, undefined, -12],
    ['12.5', undefined, 0],
    [null, undefined, 0],
    [undefined, 5, 5],
    ['abc', 7, 7],
    ['9223372036854775808', 7, 7],
    [true, 3, 3],
    [{ a: 1 }, 3, 3],
  ])('%j (fallback %j) gives %j', (value, fallback, expected) => {
    expect(intValue(value, fallback)).toBe(expected);
  });
});

describe('optional integers', () => {
  // An absent field is none for all three; they differ on a present value that does not read.
  it.each<[unknown, number | null, number | null, number | null]>([
    // value, intOrNull, intUnlessAbsent, decimalIntOrNull
    [3, 3, 3, 3],
    [2.7, 2, 2, 2],
    [-1.5, -1, -1, -1],
    ['4', 4, 4, 4],
    [' 5 ', 5, 5, 5],
    ['0x10', 16, 16, null],
    ['9007199254740993', 9007199254740992, 9007199254740992, null],
    ['9223372036854775808', null, 0, null],
    ['2.5', null, 0, null],
    ['abc', null, 0, null],
    ['', null, 0, null],
    [Number.NaN, null, 0, null],
    [true, null, 0, null],
    [{}, null, 0, null],
    [[5], null, 0, null],
    [null, null, null, null],
    [undefined, null, null, null],
  ])('%j reads as %j, %j unless absent, %j as a decimal', (value, orNull, unlessAbsent, decimal) => {
    // The text for 2^53 + 1 separates the readers: the first two round it to 9007199254740992,
    // while the decimal one gives null rather than a neighbouring integer.
    expect(intOrNull(value)).toBe(orNull);
    expect(intUnlessAbsent(value)).toBe(unlessAbsent);
    expect(decimalIntOrNull(value)).toBe(decimal);
  });

  // The same fraction reads differently by type: the number 3.9 is cut to 3, the text '3.9' does
  // not read and gives 0.
  it.each<[unknown, number]>([
    [3.9, 3],
    ['12', 12],
    [' 12 ', 12],
    ['3.9', 0],
    ['twelve', 0],
    [null, 0],
    [true, 0],
  ])('decimalIntValue(%j) is %i', (value, expected) => {
    expect(decimalIntValue(value)).toBe(expected);
  });
});

describe('64-bit ids', () => {
  // The range ends at 2^63 - 1: 9223372036854775807n is kept and the next integer is null.
  // Hexadecimal text is refused here, though `intOrNull` accepts it.
  it.each<[unknown, bigint | null]>([
    [9007199254740993n, 9007199254740993n],
    ['9007199254740993', 9007199254740993n],
    [' -42 ', -42n],
    [12.9, 12n],
    [9223372036854775807n, 9223372036854775807n],
    [9223372036854775808n, null],
    ['9223372036854775808', null],
    ['0x10', null],
    ['1e3', null],
    ['', null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('bigIntOrNull(%o) is %o', (value, expected) => {
    expect(bigIntOrNull(value)).toBe(expected);
    // The value reader has no null, so an unreadable id and a real zero both come out as 0n.
    expect(bigIntValue(value)).toBe(expected ?? 0n);
  });

  it.each<[string, unknown, unknown, (value: unknown) => unknown]>([
    // An unsafe bigint comes from the lossless parse; the plain readers still give their type.
    ['intValue', 9007199254740993n, 9007199254740992, intValue],
    ['intValue', -3n, -3, intValue],
    ['intOrNull', 0n, 0, intOrNull],
    ['decimalIntOrNull', 12n, 12, decimalIntOrNull],
    ['decimalIntOrNull', 9007199254740993n, null, decimalIntOrNull],
    ['doubleValue', 5n, 5, doubleValue],
    ['stringValue', 9007199254740993n, '9007199254740993', stringValue],
  ])('%s(%o) is %o', (_, value, expected, read) => {
    // `toBe` holds 5 and 5n apart, so this also proves that the numeric readers hand back a plain
    // number.
    expect(read(value)).toBe(expected);
  });
});

describe('question ids', () => {
  it.each<[unknown, QuestionId | null]>([
    // Numbers: a safe id stays a number, a fraction is cut as intValue cuts it.
    [5101, 5101],
    [12.9, 12],
    [-3, -3],
    // Bigints from the lossless parse: kept whole past 2^53, a number again when a double carries it.
    [9007199254740993n, 9007199254740993n],
    [-9007199254740993n, -9007199254740993n],
    [42n, 42],
    [9223372036854775807n, 9223372036854775807n],
    // Decimal texts read exactly, trimmed; hexadecimal as intValue reads it.
    ['9007199254740993', 9007199254740993n],
    [' 5101 ', 5101],
    ['0x10', 16],
    // Junk reads as none.
    ['9223372036854775808', null],
    [9223372036854775808n, null],
    ['12abc', null],
    ['1e3', null],
    ['', null],
    [Number.NaN, null],
    [true, null],
    [{ id: 1 }, null],
    [null, null],
    [undefined, null],
  ])('questionIdOrNull(%o) is %o', (value, expected) => {
    expect(questionIdOrNull(value)).toBe(expected);
    // Run without and with a fallback, so that a junk id gives 0 by default and -1 when the caller
    // asks for it.
    expect(questionIdValue(value)).toBe(expected ?? 0);
    expect(questionIdValue(value, -1)).toBe(expected ?? -1);
  });

  it.each<[QuestionId | null | undefined, QuestionId | null | undefined, boolean]>([
    [9007199254740993n, 9007199254740993n, true],
    [9007199254740993n, 9007199254740992n, false],
    // The double's rounding of 2^53 + 1 is another id.
    [9007199254740993n, 9007199254740992, false],
    [5101n, 5101, true],
    [5101, 5102, false],
    [null, null, true],
    [undefined, null, false],
    [0, null, false],
  ])('sameQuestionId(%o, %o) is %s', (a, b, same) => {
    // `===` would call 5101n and 5101 different, so the comparison has to look past the form. It
    // does not merge the empty values: null equals null but not undefined, and 0 is a real id.
    expect(sameQuestionId(a, b)).toBe(same);
    // Swapping the arguments matters because the two sides may hold different forms of one id.
    expect(sameQuestionId(b, a)).toBe(same);
  });

  it('keys and one form agree, so a Set or Map finds an id whichever form it came in', () => {
    expect(questionIdKey(9007199254740993n)).toBe('9007199254740993');
    expect(questionIdKey(5101n)).toBe(questionIdKey(5101));
    expect(questionIdOf(5101n)).toBe(5101);
    expect(questionIdOf(9007199254740993n)).toBe(9007199254740993n);
    // A Set treats 5101n and 5101 as two members, so ids must pass through `questionIdOf` before
    // they go in. Large ids stay bigints, which a Set matches by value.
    const seen = new Set<QuestionId>([questionIdOf(5101n), questionIdOf(9007199254740993n)]);
    expect(seen.has(5101)).toBe(true);
    expect(seen.has(questionIdValue('9007199254740993'))).toBe(true);
    expect(seen.has(questionIdValue(9007199254740992n))).toBe(false);
  });
});

describe('optional doubles, booleans and texts', () => {
  // Null is kept for an absent value; a present one that does not read, such as 'x', becomes 0.
  it.each<[unknown, number | null]>([
    [1.5, 1.5],
    ['2.5', 2.5],
    ['x', 0],
    [null, null],
    [undefined, null],
  ])('doubleUnlessAbsent(%j) is %j', (value, expected) => {
    expect(doubleUnlessAbsent(value)).toBe(expected);
  });

  // Any non-zero number is true, but among texts only the words true and false count, in any case.
  // '1' therefore gives null although the number 2 gives true.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [0, false],
    [2, true],
    ['True', true],
    ['FALSE', false],
    ['1', null],
    ['yes', null],
    [null, null],
  ])('boolOrNull(%j) is %j', (value, expected) => {
    expect(boolOrNull(value)).toBe(expected);
  });

  // Only the empty text parts the two readers; a single space is content for both and is not
  // trimmed.
  it.each<[unknown, string | null, string | null]>([
    // value, stringUnlessAbsent, nullableStringValue
    ['', '', null],
    [' ', ' ', ' '],
    [0, '0', '0'],
    [null, null, null],
    [undefined, null, null],
  ])('%j reads as %j unless absent and %j when empty is none', (value, unlessAbsent, nullable) => {
    expect(stringUnlessAbsent(value)).toBe(unlessAbsent);
    expect(nullableStringValue(value)).toBe(nullable);
  });
});

describe('fields', () => {
  it('firstPresent skips missing and null fields, keeps an empty text and never finds an inherited one', () => {
    // Parsed from text because `JSON.parse` makes `__proto__` an own field, whereas an object
    // literal would treat that key as the prototype.
    const map: Record<string, unknown> = JSON.parse('{"a": null, "b": "", "c": 1, "__proto__": 2}');
    expect(firstPresent(map, ['a', 'b', 'c'])).toBe('');
    expect(firstPresent(map, ['missing', 'a', 'c'])).toBe(1);
    // Every object inherits `toString` and its like, so a plain `map[key]` lookup would return a
    // function here. The own field 'a' is null and is skipped as well.
    expect(firstPresent(map, ['toString', 'constructor', 'valueOf', 'a'])).toBeUndefined();
    expect(firstPresent(map, ['constructor', '__proto__'])).toBe(2);
  });

  it('readUnlessAbsent reads a present record only', () => {
    const read = vi.fn((raw: unknown) => asMap(raw));
    expect(readUnlessAbsent(null, read)).toBeNull();
    expect(readUnlessAbsent(undefined, read)).toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(readUnlessAbsent({ a: 1 }, read)).toEqual({ a: 1 });
    // The empty text is present, so it reaches the reader, and `asMap` turns it into an empty map
    // instead of null.
    expect(readUnlessAbsent('', read)).toEqual({});
  });
});

describe('doubleValue', () => {
  // Surrounding spaces and exponents are accepted. 'NaN' and 'Infinity' give 0, which keeps the
  // result finite, and [1] gives 0 although JavaScript's own `Number([1])` is 1.
  it.each([
    [1.5, 1.5],
    [' 2.5e3 ', 2500],
    ['.5', 0.5],
    ['12', 12],
    ['NaN', 0],
    ['Infinity', 0],
    ['1,5', 0],
    [null, 0],
    [[1], 0],
  ])('%j gives %j', (value, expected) => {
    expect(doubleValue(value)).toBe(expected);
  });
});

describe('boolValue', () => {
  // The fallback serves only values that do not read: 0 is false even when the fallback is true,
  // while null and {} take it. Texts are not trimmed, so ' true' does not read.
  it.each([
    [1, undefined, true],
    [0.0, true, false],
    ['TRUE', undefined, true],
    ['False', true, false],
    ['1', undefined, false],
    [' true', undefined, false],
    [null, true, true],
    [{}, true, true],
    [false, true, false],
  ])('%j (fallback %j) gives %j', (value, fallback, expected) => {
    expect(boolValue(value, fallback)).toBe(expected);
  });
});

describe('stringValue and nullableStringValue', () => {
  // A list becomes its JSON text, '[1,"b"]', where `String` would give '1,b'.
  it.each([
    [null, undefined, ''],
    [undefined, 'x', 'x'],
    [3, undefined, '3'],
    [true, undefined, 'true'],
    [' a ', undefined, ' a '],
    [[1, 'b'], undefined, '[1,"b"]'],
  ])('stringValue(%j, %j) gives %j', (value, fallback, expected) => {
    expect(stringValue(value, fallback)).toBe(expected);
  });

  it.each([
    [null, null],
    ['', null],
    [' ', ' '],
    [0, '0'],
  ])('nullableStringValue(%j) gives %j', (value, expected) => {
    expect(nullableStringValue(value)).toBe(expected);
  });
});

describe('maps and lists', () => {
  it('asMap returns a plain object unchanged and copies other maps', () => {
    const plain = { a: 1 };
    // `toBe` checks identity: the caller gets the same object, so a change made through the result
    // also shows in the source.
    expect(asMap(plain)).toBe(plain);
    // Keys of a Map may be of any type, and the copy turns them into text: 1 becomes '1'.
    const copied = asMap(
      new Map<unknown, unknown>([
        [1, 'x'],
        ['b', 2],
      ]),
    );
    expect(Object.entries(copied)).toEqual([
      ['1', 'x'],
      ['b', 2],
    ]);
  });

  // A list and a Date are objects to `typeof`, so these cases show that the reader demands more
  // than that.
  it.each([null, 3, 'text', [1], new Date(0)])('asMap(%j) gives an empty map', (value) => {
    expect(asMap(value)).toEqual({});
  });

  it('asMapList turns non-map elements into empty maps', () => {
    expect(asMapList([{ a: 1 }, 2])).toEqual([{ a: 1 }, {}]);
    expect(asMapList({ a: 1 })).toEqual([]);
  });

  // Expects an empty list rather than null, so callers can iterate without a check.
  it('listValue maps elements in order and never calls the mapper for a non-list', () => {
    const mapper = vi.fn((e: unknown) => intValue(e));
    expect(listValue('abc', mapper)).toEqual([]);
    expect(mapper).not.toHaveBeenCalled();
    // The mapper gets the element only, so a reader's fallback is not the index.
    expect(listValue(['1', 'x', 3.7], intValue)).toEqual([1, 0, 3]);
  });
});

/**
 * Builds one random JSON value. Picks 6 and 7 nest, and they are possible only down to depth 3; at
 * depth 4 the pick stays within 0 to 5, all scalars, which is what ends the recursion.
 */
function arbitraryJson(random: () => number, depth = 0): unknown {
  const pick = Math.floor(random() * (depth > 3 ? 6 : 8));
  const texts = [
    '',
    ' ',
    '12',
    '-0x10',
    '3.5',
    'true',
    'FALSE',
    '한국어',
    '中文',
    '1e400',
    '\u0000',
    '9'.repeat(30),
  ];
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      // Whole numbers from -2^39 to 2^39 - 1, beyond 32 bits but exact in a double.
      return Math.floor(random() * 2 ** 40) - 2 ** 39;
    case 3:
      // The exponent reaches 29, so some values are tiny fractions and others lie far outside the
      // 64-bit range.
      return (random() - 0.5) * 10 ** Math.floor(random() * 30);
    case 4:
      return texts[Math.floor(random() * texts.length)];
    case 5:
      // Staying below 0xd800 avoids the surrogates, so no half of a pair appears; control
      // characters still can.
      return String.fromCodePoint(...Array.from({ length: 5 }, () => Math.floor(random() * 0xd800)));
    case 6:
      return Array.from({ length: Math.floor(random() * 4) }, () => arbitraryJson(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: Math.floor(random() * 4) }, (_, i) => [
          `k${i}`,
          arbitraryJson(random, depth + 1),
        ]),
      );
  }
}

describe('readers over arbitrary JSON', () => {
  it('never throw and always give the promised type', () => {
    // A fixed seed in place of `Math.random`, so that a failing value can be met again on the next
    // run.
    const random = seededRandom(20240611);
    for (let i = 0; i < 2000; i++) {
      // Round-trip through JSON so the values are exactly what a decoder yields.
      const value: unknown = JSON.parse(JSON.stringify({ v: arbitraryJson(random) })).v;
      expect(typeof stringValue(value)).toBe('string');
      const nullable = nullableStringValue(value);
      expect(nullable === null || (typeof nullable === 'string' && nullable !== '')).toBe(true);
      // `isInteger`, not `isSafeInteger`: a finite number is only truncated, so 1e20 comes back as
      // 1e20, past the safe range.
      expect(Number.isInteger(intValue(value, 0))).toBe(true);
      expect(Number.isFinite(doubleValue(value))).toBe(true);
      expect(typeof boolValue(value)).toBe('boolean');
      const map = asMap(value);
      expect(map !== null && typeof map === 'object' && !Array.isArray(map)).toBe(true);
      expect(Array.isArray(asMapList(value))).toBe(true);
      expect(listValue(value, (e) => stringValue(e)).every((s) => typeof s === 'string')).toBe(true);
    }
  });
});

describe('readers over hostile JSON', () => {
  it('give their promised type for objects with own toString or valueOf keys, deep lists and huge numbers', () => {
    // A reader that throws fails the property just as a false expectation does, so the absence of
    // throws needs no check of its own.
    fc.assert(
      fc.property(anyJson(), (value) => {
        expect(typeof stringValue(value)).toBe('string');
        const nullable = nullableStringValue(value);
        expect(nullable === null || (typeof nullable === 'string' && nullable !== '')).toBe(true);
        expect(Number.isInteger(intValue(value, 0))).toBe(true);
        expect(Number.isFinite(doubleValue(value))).toBe(true);
        expect(typeof boolValue(value, true)).toBe('boolean');
        expect(asMap(value)).toBeTypeOf('object');
        expect(asMapList(value).every((m) => typeof m === 'object' && !Array.isArray(m))).toBe(true);
        expect(listValue(value, (e) => intValue(e)).every(Number.isInteger)).toBe(true);
        expect(typeof envelopeMessage(asMap(value))).toBe('string');
      }),
      { numRuns: 200 },
    );
  });

  it('keep the promises that tie the readers together', () => {
    const isInteger = (n: number | null) => n === null || Number.isInteger(n);
    fc.assert(
      fc.property(anyJson(), fc.integer(), fc.boolean(), (value, fallback, truth) => {
        // `intOrNull` serves as the yardstick for the readers below. For 'abc' it gives null, so
        // `intValue` must return the fallback and `intUnlessAbsent` 0; for null, `intUnlessAbsent`
        // must stay null.
        const int = intOrNull(value);
        expect(isInteger(int)).toBe(true);
        expect(intValue(value, fallback)).toBe(int ?? fallback);
        expect(intUnlessAbsent(value)).toBe(isAbsent(value) ? null : (int ?? 0));
        // `Math.trunc(-0.5)` is -0 and `toBe` tells it from 0, so the reader has to keep the sign
        // of zero.
        if (typeof value === 'number' && Number.isFinite(value)) expect(int).toBe(Math.trunc(value));

        const decimal = decimalIntOrNull(value);
        expect(isInteger(decimal)).toBe(true);
        // A number is only truncated; a text must give a safe integer.
        if (typeof value !== 'number' && decimal !== null) expect(Number.isSafeInteger(decimal)).toBe(true);
        // A decimal reading is also an integer reading, but for the sign of "-0"; the converse
        // fails for hex and huge ids.
        if (decimal !== null) expect(int === decimal).toBe(true);
        expect(decimalIntValue(value, fallback)).toBe(decimal ?? fallback);

        // A question id is a whole number read as intOrNull reads it, save that it never rounds;
        // it stays a number exactly while a double carries it.
        const id = questionIdOrNull(value);
        expect(questionIdValue(value, fallback)).toBe(id ?? fallback);
        // A bigint is allowed only where a double could not be relied on: 9007199254740993n
        // converts to 2^53, which is not safe. Such an id is not compared with `int`, because
        // `intOrNull` rounds that text.
        if (typeof id === 'bigint') expect(Number.isSafeInteger(Number(id))).toBe(false);
        else expect(id).toBe(int);

        const double = doubleUnlessAbsent(value);
        // Zero for a present value that does not read, null for an absent one; merging the two
        // would hide that a field was missing.
        expect(double).toBe(isAbsent(value) ? null : doubleValue(value));

        const bool = boolOrNull(value);
        expect(boolValue(value, truth)).toBe(bool ?? truth);
        if (typeof value === 'boolean') expect(bool).toBe(value);

        const text = stringUnlessAbsent(value);
        expect(text).toBe(isAbsent(value) ? null : stringValue(value));
        // The nullable reader is the other one with a single change, the empty text turned into
        // null.
        expect(nullableStringValue(value)).toBe(text === '' ? null : text);
      }),
      { numRuns: 300 },
    );
  });

  it('firstPresent gives an own field of the map or nothing, whatever the keys', () => {
    // All but 'k' are names that a plain object inherits, so a lookup that consults the prototype
    // is caught.
    const keys = ['toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty', 'k'];
    fc.assert(
      fc.property(anyJson(keys), fc.subarray(keys), (value, asked) => {
        const map = asMap(value);
        const found = firstPresent(map, asked);
        // Works out the expected field separately: the first asked key that the map itself holds
        // with a value other than null or undefined. The order of the asked keys decides, not that
        // of the map.
        const owner = asked.find((key) => Object.hasOwn(map, key) && !isAbsent(map[key]));
        // Without an owner the answer must be undefined, never something inherited.
        expect(found).toBe(owner === undefined ? undefined : map[owner]);
        expect(isJsonMap(map)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['an own toString key', '{"toString": 1}'],
    ['own toString and valueOf keys', '{"toString": {}, "valueOf": "x"}'],
    ['an own __proto__ key', '{"__proto__": {"toString": 1}}'],
  ])('read an object with %s as its JSON text', (_name, json) => {
    const value: unknown = JSON.parse(json);
    // In the first two cases the own `toString` is not callable, and `String(value)` would throw a
    // TypeError. Writing the value as JSON never converts the object to a primitive.
    expect(stringValue(value)).toBe(JSON.stringify(value));
    // The object counts as unreadable whatever its keys hold, so the integer and boolean readers
    // give their fallbacks and `doubleValue` gives 0.
    expect(intValue(value, 7)).toBe(7);
    expect(boolValue(value, true)).toBe(true);
    expect(doubleValue(value)).toBe(0);
    expect([intOrNull(value), decimalIntOrNull(value), boolOrNull(value)]).toEqual([null, null, null]);
    expect(stringUnlessAbsent(value)).toBe(JSON.stringify(value));
  });
});
