import { isInteger, isSafeNumber, parse as parseJson, stringify as stringifyJson } from 'lossless-json';

/** A safe value as a number, an integer a double would round as a bigint. */
function parseNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

/** `JSON.parse` with integers past 2^53 kept whole; a repeated key keeps its last value as there. */
export function parse(text: string): unknown {
  return parseJson(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** `JSON.stringify` that writes a bigint as a plain number. */
export function stringify(body: object): string {
  return stringifyJson(body) ?? 'null';
}
