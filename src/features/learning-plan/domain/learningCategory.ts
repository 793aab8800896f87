import { isJsonMap } from '@/core/network';
import { LearningMapLayout } from './learningMapLayout';

// Categories are read strictly: a member of the wrong JSON type fails the whole parse.
function optionalString(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${what} must be a string`);
  return value;
}

/** One scene category of the learning plan (travel, shopping, campus life, ...). */
export class LearningCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly domainName: string = '',
    readonly mapAvailable: boolean = false,
    readonly mapImageUrl: string | null = null,
    readonly mapLayout: LearningMapLayout | null = null,
  ) {}

  /** True when the category has everything the scene map needs. */
  get hasMap(): boolean {
    return this.mapAvailable && this.mapLayout !== null && (this.mapImageUrl ?? '').trim() !== '';
  }

  /** Parses one category object; throws on a member of the wrong type or a broken layout. */
  static fromJson(raw: unknown): LearningCategory {
    if (!isJsonMap(raw)) throw new TypeError('category must be a JSON object');
    if (typeof raw.id !== 'number') throw new TypeError('category id must be a number');
    const id = Math.trunc(raw.id);
    if (typeof raw.name !== 'string') throw new TypeError('category name must be a string');
    const name = raw.name;
    const domainName = optionalString(raw.domainName, 'domainName') ?? '';
    const mapAvailable = raw.mapAvailable === true;
    const mapImageUrl = optionalString(raw.mapImageUrl, 'mapImageUrl');
    optionalString(raw.code, 'code');
    optionalString(raw.description, 'description');
    const layoutJson = raw.mapLayoutJson;
    const mapLayout =
      layoutJson === null || layoutJson === undefined ? null : LearningMapLayout.fromJson(layoutJson);
    return new LearningCategory(id, name, domainName, mapAvailable, mapImageUrl, mapLayout);
  }
}
