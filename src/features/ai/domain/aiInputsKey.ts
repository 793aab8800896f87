import type { JsonMap } from '@/core/network';

/**
 * What names the question an AI conversation explains: the topic and the payload as text. A
 * payload may hold 64-bit ids as `bigint`, which `JSON.stringify` refuses; they key as their digits.
 */
export function aiInputsKey(topicWireValue: string, payload: JsonMap | null | undefined): string {
  return JSON.stringify({ topic: topicWireValue, payload: payload ?? null }, (_key, value: unknown) =>
    typeof value === 'bigint' ? `${value}n` : value,
  );
}
