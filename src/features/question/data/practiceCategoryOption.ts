import { asMap, intValue, stringValue } from '@/core/network';

/** One taxonomy filter option: a first-level scene (domain) with one of its categories. */
export class PracticeCategoryOption {
  constructor(
    readonly domainId: number,
    readonly domainName: string,
    readonly categoryId: number,
    readonly categoryName: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(raw: unknown): PracticeCategoryOption {
    const json = asMap(raw);
    return new PracticeCategoryOption(
      intValue(json.domainId),
      stringValue(json.domainName),
      intValue(json.categoryId),
      stringValue(json.categoryName),
    );
  }
}
