/*
 * Models one set of question filters as a record whose JSON form is narrower than the record
 * itself. Reading coerces field by field, so an unusable number becomes null and a non-object
 * gives an empty filter. Scene, type and the complete flag are not written: reading derives scene
 * from sourceType, leaves type null and marks the record complete.
 */
import { stringValue } from '@/core/network';

/** Integer from a number (truncated) or a text; anything else gives none. */
function looseInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    // The whole text must be an integer: ' 12 ' gives 12, while '2.5' and '12abc' give null, where
    // parseInt alone would give 2 and 12.
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return null;
}

/** Trimmed text form; none when empty. */
function looseText(value: unknown): string | null {
  const text = stringValue(value).trim();
  return text === '' ? null : text;
}

export interface PracticeFilterFields {
  level?: number | null;
  star?: number | null;
  scene?: number | null;
  type?: number | null;
  scopeValue?: string | null;
  domainId?: number | null;
  categoryId?: number | null;
  sourceType?: string;
  complete?: boolean;
  recordFilter?: string;
}

/** The question filter of one practice scope. */
export class PracticeFilterPreference {
  readonly level: number | null;
  readonly star: number | null;
  /** -1 marks the learner's own word source. */
  readonly scene: number | null;
  /**
   * Kept in memory only, since toJson leaves it out.
   */
  readonly type: number | null;
  readonly scopeValue: string | null;
  readonly domainId: number | null;
  readonly categoryId: number | null;
  readonly sourceType: string;
  /** The record already carries its taxonomy part; quick saves of practice screens do not. */
  readonly complete: boolean;
  readonly recordFilter: string;

  constructor(fields: PracticeFilterFields = {}) {
    this.level = fields.level ?? null;
    this.star = fields.star ?? null;
    this.scene = fields.scene ?? null;
    this.type = fields.type ?? null;
    this.scopeValue = fields.scopeValue ?? null;
    this.domainId = fields.domainId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.sourceType = fields.sourceType ?? 'SYSTEM';
    this.complete = fields.complete ?? false;
    this.recordFilter = fields.recordFilter ?? 'ALL';
  }

  /**
   * Zero counts as a set value, an empty scopeValue does not, and `complete` plays no part. A
   * record with only a type is active, yet inactive once written and read back.
   */
  get isActive(): boolean {
    return (
      this.level !== null ||
      this.star !== null ||
      this.scene !== null ||
      this.type !== null ||
      this.domainId !== null ||
      this.categoryId !== null ||
      (this.scopeValue ?? '') !== '' ||
      this.sourceType === 'USER' ||
      this.recordFilter !== 'ALL'
    );
  }

  /**
   * A field given as null is cleared and an omitted one is kept; an explicit undefined also
   * overrides, and ends up as the constructor's default.
   */
  copyWith(fields: PracticeFilterFields): PracticeFilterPreference {
    return new PracticeFilterPreference({ ...this.fields(), ...fields });
  }

  toJson(): Record<string, unknown> {
    return {
      level: this.level,
      star: this.star,
      scopeValue: this.scopeValue,
      domainId: this.domainId,
      categoryId: this.categoryId,
      sourceType: this.sourceType,
      recordFilter: this.recordFilter,
    };
  }

  static fromJson(json: unknown): PracticeFilterPreference {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      return new PracticeFilterPreference();
    const map = json as Record<string, unknown>;
    // The match is exact, so 'user' in lower case reads as SYSTEM with no scene.
    const user = map.sourceType === 'USER';
    return new PracticeFilterPreference({
      level: looseInt(map.level),
      star: looseInt(map.star),
      scene: user ? -1 : null,
      type: null,
      scopeValue: looseText(map.scopeValue),
      domainId: looseInt(map.domainId),
      categoryId: looseInt(map.categoryId),
      sourceType: user ? 'USER' : 'SYSTEM',
      complete: true,
      recordFilter: looseText(map.recordFilter) ?? 'ALL',
    });
  }

  /**
   * Must list every field: one left out here would fall back to its default on each copyWith.
   */
  private fields(): PracticeFilterFields {
    return {
      level: this.level,
      star: this.star,
      scene: this.scene,
      type: this.type,
      scopeValue: this.scopeValue,
      domainId: this.domainId,
      categoryId: this.categoryId,
      sourceType: this.sourceType,
      complete: this.complete,
      recordFilter: this.recordFilter,
    };
  }
}
