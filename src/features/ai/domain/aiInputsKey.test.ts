/*
 * Checks that aiInputsKey gives different questions different keys and equal ones the same key,
 * including payloads with bigint ids.
 */
import { describe, expect, it } from 'vitest';
import { aiInputsKey } from './aiInputsKey';

describe('aiInputsKey', () => {
  it('keys a payload holding ids past 2^53 without failing, telling close ids apart', () => {
    // As plain numbers both ids below would round to 9007199254740992 and share a key.
    const key = (id: bigint) => aiInputsKey('topik_listening', { materialId: id, items: [{ id }] });
    expect(key(9007199254740993n)).not.toBe(key(9007199254740992n));
    expect(key(9007199254740993n)).toBe(key(9007199254740993n));
  });

  it('tells a bigint id from the same digits as text, and no payload from an empty one', () => {
    // The bigint is keyed as "5n", the text as "5".
    expect(aiInputsKey('t', { id: 5n })).not.toBe(aiInputsKey('t', { id: '5' }));
    expect(aiInputsKey('t', null)).not.toBe(aiInputsKey('t', {}));
    expect(aiInputsKey('t', undefined)).toBe(aiInputsKey('t', null));
  });
});
