import { PracticeRecordFilter } from '@/features/question';

/** The kind of a listening material. */
export class TopikListeningMaterialType {
  static readonly mixed = new TopikListeningMaterialType('mixed', 0, '全部');
  static readonly article = new TopikListeningMaterialType('article', 1, '短文');
  static readonly dialogue = new TopikListeningMaterialType('dialogue', 2, '对话');

  static readonly values: readonly TopikListeningMaterialType[] = Object.freeze([
    TopikListeningMaterialType.mixed,
    TopikListeningMaterialType.article,
    TopikListeningMaterialType.dialogue,
  ]);

  private constructor(
    readonly name: 'mixed' | 'article' | 'dialogue',
    readonly value: number,
    readonly label: string,
  ) {}

  static fromValue(value: number | null | undefined): TopikListeningMaterialType {
    if (value === 1) return TopikListeningMaterialType.article;
    if (value === 2) return TopikListeningMaterialType.dialogue;
    return TopikListeningMaterialType.mixed;
  }

  /** Sent in requests: null for both kinds. */
  get wireValue(): number | null {
    return this === TopikListeningMaterialType.mixed ? null : this.value;
  }
}

export interface TopikListeningAudioTimeline {
  readonly charStart: number;
  readonly charEnd: number;
  readonly startMs: number;
  readonly endMs: number;
}

export class TopikListeningItemAnalysis {
  constructor(
    readonly id: bigint = 0n,
    readonly koChunk = '',
    readonly cn = '',
    readonly morpheme = '',
    readonly explanation = '',
    readonly koAudio = '',
  ) {}

  get hasContent(): boolean {
    return [this.koChunk, this.cn, this.morpheme, this.explanation].some((t) => t.trim() !== '');
  }
}

export interface TopikListeningItem {
  readonly id: bigint;
  readonly roleName: string;
  readonly roleAvatar: string;
  readonly ko: string;
  readonly cn: string;
  readonly koAudio: string;
  readonly koTimeline: readonly TopikListeningAudioTimeline[];
  readonly analysisItems: readonly TopikListeningItemAnalysis[];
}

export interface TopikListeningOption {
  readonly id: bigint;
  readonly optionKo: string;
  readonly optionCn: string;
  readonly optionAudio: string;
  readonly correct: boolean;
}

export interface TopikListeningQuestion {
  readonly id: bigint;
  readonly questionKo: string;
  readonly questionCn: string;
  readonly questionAudio: string;
  readonly options: readonly TopikListeningOption[];
}

export interface TopikListeningMaterial {
  readonly id: bigint;
  readonly title: string;
  readonly type: TopikListeningMaterialType;
  readonly level: number | null;
  readonly topic: string;
  readonly items: readonly TopikListeningItem[];
  readonly questions: readonly TopikListeningQuestion[];
}

export interface TopikListeningPractice {
  readonly totalCount: number;
  readonly current: number;
  readonly hasPrev: boolean;
  readonly material: TopikListeningMaterial;
}

export interface TopikListeningFilterSelection {
  readonly level: number | null;
  readonly type: TopikListeningMaterialType;
  readonly recordFilter: PracticeRecordFilter;
}

export const defaultTopikListeningFilter: TopikListeningFilterSelection = {
  level: null,
  type: TopikListeningMaterialType.mixed,
  recordFilter: PracticeRecordFilter.all,
};
