/*
 * Holds the immutable value types of the home page. `HomePageData` turns an untyped response into
 * fixed fields, while the card, metric, shortcut and option types carry display data. Their
 * `equals` methods compare field by field, which lets a list of them be compared by content even
 * when its objects were created separately.
 */
import { asMap, intValue, stringValue } from '@/core/network';

/** The home summary of "/api/home/data"; every field is read leniently. */
export class HomePageData {
  constructor(
    readonly wrongNum: number,
    readonly favoriteNum: number,
    readonly availablePoints: string,
    readonly todayStudyNum: number,
    readonly consecutiveStudyDays: number,
  ) {}

  /**
   * Points are an empty text here, which is also what parsing an empty object gives.
   */
  static readonly empty = new HomePageData(0, 0, '', 0, 0);

  static fromJson(json: unknown): HomePageData {
    const map = asMap(json);
    // `??` skips only null and undefined, so an empty text under the first key is kept and the
    // second is not consulted.
    const points = map.availablePoints ?? map.available_points;
    return new HomePageData(
      intValue(map.wrongNum),
      intValue(map.favoriteNum),
      stringValue(points),
      intValue(map.todayStudyNum),
      intValue(map.consecutiveStudyDays),
    );
  }
}

export class HomeMetric {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly unit: string,
    /** A rounded glyph name. */
    readonly icon: string,
  ) {}

  /**
   * A new field must be added here too, or two metrics that differ only in it count as equal.
   */
  equals(other: HomeMetric): boolean {
    return (
      this.label === other.label &&
      this.value === other.value &&
      this.unit === other.unit &&
      this.icon === other.icon
    );
  }
}

export class HomeShortcut {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly icon: string,
    readonly route: string,
    /** An icon of the SVG set, when the shortcut has one. */
    readonly svgIcon: string | null = null,
    /** A special action instead of the route, when set. */
    readonly action: string | null = null,
  ) {}

  /**
   * The optional `svgIcon` and `action` default to `null`, so two shortcuts without them still
   * match.
   */
  equals(other: HomeShortcut): boolean {
    return (
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      this.icon === other.icon &&
      this.route === other.route &&
      this.svgIcon === other.svgIcon &&
      this.action === other.action
    );
  }
}

/**
 * `sceneId` takes part in equality, so cards that look alike but lead to different scenes stay
 * distinct.
 */
export class ScenarioCardModel {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly imageAsset: string,
    readonly sceneId: number,
  ) {}

  equals(other: ScenarioCardModel): boolean {
    return (
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      this.imageAsset === other.imageAsset &&
      this.sceneId === other.sceneId
    );
  }
}

export class EssayCardModel {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly tag: string,
  ) {}

  equals(other: EssayCardModel): boolean {
    return this.title === other.title && this.body === other.body && this.tag === other.tag;
  }
}

/**
 * Pairs the text shown with the value stored as the selection; the value is always a string, even
 * where it looks like a number.
 */
export class FilterOptionModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  equals(other: FilterOptionModel): boolean {
    return this.label === other.label && this.value === other.value;
  }
}
