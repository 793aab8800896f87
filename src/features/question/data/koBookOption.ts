import { asMap, firstPresent, intValue, stringValue } from '@/core/network';

/** Only a JSON number counts; it is clamped to 0..1. */
function progressValue(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export interface KoBookOptionFields {
  id?: number;
  code?: string;
  name?: string;
  imageUrl?: string;
  recommendedLevel?: number;
  wordCount?: number;
  progressTotal?: number;
  progress?: number;
}

/** One word book the learner can practise from. */
export class KoBookOption {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly recommendedLevel: number;
  /** Selectors show a word count tag when it is above 0. */
  readonly wordCount: number;
  /** Size of the learner's progress scale; selectors show a progress bar when it is above 0. */
  readonly progressTotal: number;
  /** 0..1. */
  readonly progress: number;

  constructor(fields: KoBookOptionFields = {}) {
    this.id = fields.id ?? 0;
    this.code = fields.code ?? '';
    this.name = fields.name ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.recommendedLevel = fields.recommendedLevel ?? 0;
    this.wordCount = fields.wordCount ?? 0;
    this.progressTotal = fields.progressTotal ?? 0;
    this.progress = fields.progress ?? 0;
    Object.freeze(this);
  }

  static fromJson(raw: unknown): KoBookOption {
    const json = asMap(raw);
    return new KoBookOption({
      id: intValue(json.id),
      code: stringValue(json.code),
      name: stringValue(json.name),
      imageUrl: stringValue(firstPresent(json, ['imageUrl', 'image_url'])),
      recommendedLevel: intValue(firstPresent(json, ['recommendedLevel', 'recommended_level'])),
      wordCount: intValue(firstPresent(json, ['wordCount', 'word_count'])),
      progressTotal: intValue(json.progressTotal),
      progress: progressValue(json.progress),
    });
  }

  /** The short code, or the title when the book has none. */
  get displayCode(): string {
    const code = this.code.trim();
    return code !== '' ? code : this.name;
  }
}
