/*
 * Checks that 64-bit ids survive both directions of the JSON helpers while all other content reads
 * and writes as with the built-in JSON. Bodies go to writeJsonText and are compared as exact text;
 * texts go to parseJsonText and are compared as values. Both groups hold inputs for the plain
 * route and for the lossless one, so the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText, writeJsonText } from './jsonText';

describe('writeJsonText', () => {
  it.each<[string, object, string]>([
    ['a bigint past 2^53', { id: 9007199254740993n }, '{"id":9007199254740993}'],
    [
      'bigints deep in objects and lists',
      { a: { ids: [-9223372036854775808n, 2] }, b: [[1n]] },
      '{"a":{"ids":[-9223372036854775808,2]},"b":[[1]]}',
    ],
    ['a bigint a toJSON gives', { at: { toJSON: () => 12n } }, '{"at":12}'],
  ])('writes %s as a plain number', async (_, body, expected) => {
    expect(await writeJsonText(body)).toBe(expected);
  });

  // With a bigint beside them the lossless writer takes over; the rest must read as before.
  it.each<[string, Record<string, unknown>]>([
    ['texts that need escapes', { text: '"사과"\n\u2028\\', key: { 'a"b': 1 } }],
    ['members without a JSON form', { a: undefined, f: () => 1, list: [undefined, () => 1] }],
    ['numbers without a JSON form', { list: [Number.NaN, Number.POSITIVE_INFINITY, -0, 1.5e-7] }],
    ['toJSON and boxed values', { day: new Date(Date.UTC(2026, 0, 2)), n: Object(3), t: Object('x') }],
    ['nulls and empties', { none: null, a: {}, b: [], c: [[{}]] }],
  ])('writes %s as JSON.stringify does, with or without a bigint', async (_, body) => {
    expect(await writeJsonText(body)).toBe(JSON.stringify(body));
    const withId = await writeJsonText({ ...body, id: 9007199254740993n });
    // JSON.stringify throws on a bigint, so the expected text is built with id 0 and the digits
    // are swapped in. The spread puts id last, which lets the pattern anchor on the closing brace.
    expect(withId).toBe(JSON.stringify({ ...body, id: 0 }).replace(/"id":0}$/, '"id":9007199254740993}'));
  });

  it('fails on a cycle, with a bigint or without', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = [cyclic];
    await expect(writeJsonText(cyclic)).rejects.toThrow();
    // JSON.stringify throws on the cycle alone, so both calls end in the lossless writer and the
    // rejection has to come from there.
    cyclic.id = 1n;
    await expect(writeJsonText(cyclic)).rejects.toThrow();
  });
});

describe('parseJsonText', () => {
  it('keeps integers past 2^53 whole and gives every other number as a number', async () => {
    const parsed = await parseJsonText(
      '{"id":9007199254740993,"neg":-9007199254740993,"max":9007199254740991,"small":12,' +
        '"ratio":0.1,"long":1234567890.1234567,"big":1e300,"code":"12345678901234567"}',
    );
    // The long digits in id send the whole text through the lossless parser, plain numbers
    // included. max is 2^53 - 1, still safe, so it stays a number.
    expect(parsed).toEqual({
      id: 9007199254740993n,
      neg: -9007199254740993n,
      max: 9007199254740991,
      small: 12,
      ratio: 0.1,
      long: 1234567890.1234567,
      big: 1e300,
      code: '12345678901234567',
    });
  });

  it('reads repeated keys and "__proto__" as JSON.parse does', async () => {
    expect(await parseJsonText('{"a":1,"a":9007199254740993}')).toEqual({ a: 9007199254740993n });
    // Plain assignment to "__proto__" would drop a bigint silently, so the value must be found as
    // an own property with the prototype unchanged.
    const parsed = (await parseJsonText('{"__proto__":9007199254740993}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.hasOwn(parsed, '__proto__')).toBe(true);
    expect(Object.getOwnPropertyDescriptor(parsed, '__proto__')?.value).toBe(9007199254740993n);
  });

  // The first two hold a run of 16 or more digits and fail in the lossless parser; the last two
  // fail in JSON.parse.
  it.each(['{"id":9007199254740993', '{"id":12345678901234567,}', 'not json', ''])(
    'fails %j with a SyntaxError, long digits or not',
    async (text) => {
      await expect(parseJsonText(text)).rejects.toThrow(SyntaxError);
    },
  );
});
