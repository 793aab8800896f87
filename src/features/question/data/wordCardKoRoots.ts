import { listValue, stringValue } from '@/core/network';

/** The Korean roots of a roots answer: each item as trimmed text, blanks dropped. */
export function wordCardKoRootsFromJson(data: unknown): string[] {
  return listValue(data, (item) => stringValue(item).trim()).filter((root) => root !== '');
}
