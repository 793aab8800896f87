import { TimedUnit } from '@/core/media';
import {
  asMap,
  bigIntValue,
  boolValue,
  decimalIntOrNull,
  intValue,
  type JsonMap,
  listValue,
  stringValue,
} from '@/core/network';
import { PracticeFilterPreference } from '@/core/preferences';
import { PracticeRecordFilter } from '@/features/question';

/** The camel-case key's text unless empty (blanks count), else the snake-case key's. */
function twoKeyText(map: JsonMap, camel: string, snake: string): string {
  const text = stringValue(map[camel]);
  return text !== '' ? text : stringValue(map[snake]);
}

/** What a material is: an article of sentences, a dialogue of lines, or either (a filter). */
export class TopikListeningMaterialType {
  static readonly mixed = new TopikListeningMaterialType('mixed', 0, '全部');
  static readonly article = new TopikListeningMaterialType('article', 1, '短文');
  static readonly dialogue = new TopikListeningMaterialType('dialogue', 2, '对话');

  /** Every member, in display order. */
  static readonly values: readonly TopikListeningMaterialType[] = Object.freeze([
    TopikListeningMaterialType.mixed,
    TopikListeningMaterialType.article,
    TopikListeningMaterialType.dialogue,
  ]);

  private constructor(
    readonly name: 'mixed' | 'article' | 'dialogue',
    readonly value: 0 | 1 | 2,
    /** Shown by the filter panel and the material tags. */
    readonly label: string,
  ) {}

  /** 1 is an article, 2 a dialogue, anything else (saved values included) both kinds. */
  static fromValue(value: number | null | undefined): TopikListeningMaterialType {
    if (value === 1) return TopikListeningMaterialType.article;
    if (value === 2) return TopikListeningMaterialType.dialogue;
    return TopikListeningMaterialType.mixed;
  }

  /** The server's loose integer: a number truncated or a decimal text; none gives `mixed`. */
  static fromJson(value: unknown): TopikListeningMaterialType {
    return TopikListeningMaterialType.fromValue(decimalIntOrNull(value));
  }

  /** As requests and saved filters carry it: null for both kinds. */
  get wireValue(): 1 | 2 | null {
    return this.value === 0 ? null : this.value;
  }

  toString(): string {
    return this.label;
  }
}

/** One analysed chunk of an item, opened from its underline. */
export interface TopikListeningItemAnalysis {
  readonly id: bigint;
  /** Exactly as written in the item's `ko`. */
  readonly koChunk: string;
  readonly cn: string;
  readonly morpheme: string;
  readonly explanation: string;
  readonly koAudio: string;
}

export const TopikListeningItemAnalysis = {
  fromJson(json: unknown): TopikListeningItemAnalysis {
    const map = asMap(json);
    return Object.freeze({
      id: bigIntValue(map.id),
      koChunk: stringValue(map.koChunk),
      cn: stringValue(map.cn),
      morpheme: stringValue(map.morpheme),
      explanation: stringValue(map.explanation),
      koAudio: stringValue(map.koAudio),
    });
  },

  /** Something to read beyond its audio; an analysis without it is never opened. */
  hasContent(analysis: TopikListeningItemAnalysis): boolean {
    return [analysis.koChunk, analysis.cn, analysis.morpheme, analysis.explanation].some(
      (text) => text.trim() !== '',
    );
  },
};

/** One sentence of an article or one line of a dialogue. */
export interface TopikListeningItem {
  readonly id: bigint;
  /** The speaker of a dialogue line ("hanna", "watson", …); empty in articles. */
  readonly roleName: string;
  readonly roleAvatar: string;
  readonly ko: string;
  readonly cn: string;
  readonly koAudio: string;
  readonly koTimeline: readonly TimedUnit[];
  readonly analysisItems: readonly TopikListeningItemAnalysis[];
}

export const TopikListeningItem = {
  fromJson(json: unknown): TopikListeningItem {
    const map = asMap(json);
    // "materialId", "sortOrder" and "roleCode" are not read: list order is playing order.
    return Object.freeze({
      id: bigIntValue(map.id),
      roleName: stringValue(map.roleName),
      roleAvatar: twoKeyText(map, 'roleAvatar', 'role_avatar'),
      ko: stringValue(map.ko),
      cn: stringValue(map.cn),
      koAudio: stringValue(map.koAudio),
      koTimeline: Object.freeze(listValue(map.koTimeline, TimedUnit.fromJson)),
      analysisItems: Object.freeze(listValue(map.analysisItems, TopikListeningItemAnalysis.fromJson)),
    });
  },
};

export interface TopikListeningOption {
  readonly id: bigint;
  readonly optionKo: string;
  readonly optionCn: string;
  readonly optionAudio: string;
  /** The right answer travels with the material: answers are judged on the device. */
  readonly correct: boolean;
}

export const TopikListeningOption = {
  fromJson(json: unknown): TopikListeningOption {
    const map = asMap(json);
    return Object.freeze({
      id: bigIntValue(map.id),
      optionKo: stringValue(map.optionKo),
      optionCn: stringValue(map.optionCn),
      optionAudio: twoKeyText(map, 'optionAudio', 'option_audio'),
      correct: boolValue(map.correct),
    });
  },
};

export interface TopikListeningQuestion {
  readonly id: bigint;
  readonly questionKo: string;
  readonly questionCn: string;
  readonly questionAudio: string;
  /** In display order. */
  readonly options: readonly TopikListeningOption[];
}

export const TopikListeningQuestion = {
  fromJson(json: unknown): TopikListeningQuestion {
    const map = asMap(json);
    return Object.freeze({
      id: bigIntValue(map.id),
      questionKo: stringValue(map.questionKo),
      questionCn: stringValue(map.questionCn),
      questionAudio: twoKeyText(map, 'questionAudio', 'question_audio'),
      options: Object.freeze(listValue(map.options, TopikListeningOption.fromJson)),
    });
  },
};

/** The text of a level tag: "TOPIK 3", or "全部等级" without a level. */
export function topikLevelLabel(level: number | null): string {
  return level === null ? '全部等级' : `TOPIK ${level}`;
}

export interface TopikListeningMaterial {
  readonly id: bigint;
  readonly title: string;
  readonly type: TopikListeningMaterialType;
  /** TOPIK level, 1 to 6 in practice; none when the server gives none. */
  readonly level: number | null;
  readonly topic: string;
  /** In server order. */
  readonly items: readonly TopikListeningItem[];
  /** In server order. */
  readonly questions: readonly TopikListeningQuestion[];
}

export const TopikListeningMaterial = {
  fromJson(json: unknown): TopikListeningMaterial {
    const map = asMap(json);
    // "imageUrl" and "audioUrl" are not read: the items carry the audio the page plays.
    return Object.freeze({
      id: bigIntValue(map.id),
      title: stringValue(map.title),
      type: TopikListeningMaterialType.fromJson(map.type),
      level: decimalIntOrNull(map.level),
      topic: stringValue(map.topic),
      items: Object.freeze(listValue(map.items, TopikListeningItem.fromJson)),
      questions: Object.freeze(listValue(map.questions, TopikListeningQuestion.fromJson)),
    });
  },

  levelLabel(material: TopikListeningMaterial): string {
    return topikLevelLabel(material.level);
  },

  isDialogue(material: TopikListeningMaterial): boolean {
    return material.type === TopikListeningMaterialType.dialogue;
  },
};

/** One position of the server-side sequence and the material there. */
export interface TopikListeningPractice {
  readonly totalCount: number;
  /** 1-based position of `material` in the sequence. */
  readonly current: number;
  readonly hasPrev: boolean;
  /** Always present: a missing one reads as a material of defaults. */
  readonly material: TopikListeningMaterial;
}

export const TopikListeningPractice = {
  fromJson(json: unknown): TopikListeningPractice {
    const map = asMap(json);
    // "hasNext" is not read: next is offered while `current` is below `totalCount`.
    return Object.freeze({
      totalCount: intValue(map.totalCount),
      current: intValue(map.current),
      hasPrev: boolValue(map.hasPrev),
      material: TopikListeningMaterial.fromJson(map.material),
    });
  },

  hasNext(practice: TopikListeningPractice): boolean {
    return practice.current < practice.totalCount;
  },
};

/** The practice preferences' filter scope of the page. */
export const TOPIK_LISTENING_FILTER_SCOPE = 'topik_listening';

/** The filter the learner chose; it travels between the filter panel and the page. */
export interface TopikListeningFilterSelection {
  /** 1 to 6; none means every level. */
  readonly level: number | null;
  /** `mixed` means both kinds. */
  readonly type: TopikListeningMaterialType;
  /** `all` means no restriction. */
  readonly recordFilter: PracticeRecordFilter;
}

const initialSelection: TopikListeningFilterSelection = Object.freeze({
  level: null,
  type: TopikListeningMaterialType.mixed,
  recordFilter: PracticeRecordFilter.all,
});

export const TopikListeningFilterSelection = {
  /** Where a learner without a saved filter starts. */
  initial: initialSelection,

  /**
   * The selection a saved filter gives: a level outside 1 to 6 means every level, a type other
   * than 1 or 2 both kinds (a filter restored after a restart holds none), the record filter
   * read in any case.
   */
  fromPreference(saved: PracticeFilterPreference | null): TopikListeningFilterSelection {
    const level = saved?.level ?? null;
    return Object.freeze({
      level: level !== null && level >= 1 && level <= 6 ? level : null,
      type: TopikListeningMaterialType.fromValue(saved?.type),
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
  },

  /** What the page saves: a quick save, so the scope's stored taxonomy fields stay as they are. */
  toPreference(selection: TopikListeningFilterSelection): PracticeFilterPreference {
    return new PracticeFilterPreference({
      level: selection.level,
      type: selection.type.wireValue,
      sourceType: 'SYSTEM',
      recordFilter: selection.recordFilter.wireValue,
      complete: false,
    });
  },

  /** No level, both kinds, every record: the filter button then shows as inactive. */
  isDefault(selection: TopikListeningFilterSelection): boolean {
    return (
      selection.level === null &&
      selection.type === TopikListeningMaterialType.mixed &&
      selection.recordFilter === PracticeRecordFilter.all
    );
  },
};
