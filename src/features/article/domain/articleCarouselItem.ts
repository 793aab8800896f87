/*
 * Reads one carousel row into a frozen item; the interface and the constant share a name, so one
 * import serves as both type and reader.
 */
import { asMap, intValue, stringValue } from '@/core/network';

/** One article of the home carousels. */
export interface ArticleCarouselItem {
  readonly id: number;
  /** Comma-separated tags. */
  readonly category: string;
  readonly koTitle: string;
  readonly cnTitle: string;
  readonly level: number;
  readonly cnPreview: string;
  readonly imageUrl: string;
}

export const ArticleCarouselItem = {
  // Uses no `this`, so it can be handed directly to map.
  fromJson(json: unknown): ArticleCarouselItem {
    const map = asMap(json);
    return Object.freeze({
      id: intValue(map.id),
      category: stringValue(map.category, '美文鉴赏'),
      koTitle: stringValue(map.koTitle, '美文鉴赏'),
      cnTitle: stringValue(map.cnTitle),
      level: intValue(map.level),
      cnPreview: stringValue(map.cnPreview),
      imageUrl: stringValue(map.imageUrl),
    });
  },
};
