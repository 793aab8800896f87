/*
 * Turns the raw content of a word card into a flat list of details: one example at most, then the
 * notes. `analysisDetails` picks the example through `firstPlanCardExample`, then walks the notes
 * and attaches the audio entries whose section type contains the code of the note's kind. The list
 * being built also serves as the record of texts already shown, so the order of steps decides
 * which duplicate survives.
 */
import { decimalIntValue, type JsonMap } from '@/core/network';
import type { LearningPlanItem } from '@/features/learning-plan';
import { WordCardAnalysisAudioItem } from '@/features/question';
import { PlanMaterial, planMaps, planText } from './studyContent';

/** The kinds of stored word details, in the order they are listed. */
export const AnalysisDetailType = {
  example: 'example',
  semantic: 'semantic',
  context: 'context',
  comparison: 'comparison',
  topik: 'topik',
} as const;

/**
 * Shares its name with the constant above and is the union of its values, so a new kind there also
 * requires an entry in `AUDIO_TYPE`.
 */
export type AnalysisDetailType = (typeof AnalysisDetailType)[keyof typeof AnalysisDetailType];

/** One "了解更多" entry: an example sentence or a stored note. */
export interface AnalysisDetail {
  readonly audioItems: readonly WordCardAnalysisAudioItem[];
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly type: AnalysisDetailType;
}

const AUDIO_TYPE: Readonly<Record<AnalysisDetailType, string>> = {
  example: 'EXAMPLE',
  semantic: 'SEMANTIC',
  context: 'CONTEXT',
  comparison: 'COMPARISON',
  topik: 'TOPIK',
};

/** The section code an audio entry's type is tested against (containment, upper-cased). */
export function analysisAudioType(type: AnalysisDetailType): string {
  return AUDIO_TYPE[type];
}

/**
 * The order matters twice: it is the order within a note, and when two fields hold the same text
 * the earlier kind keeps it.
 */
const NOTE_KEYS: readonly (readonly [string, AnalysisDetailType])[] = [
  ['semanticCn', AnalysisDetailType.semantic],
  ['contextCn', AnalysisDetailType.context],
  ['comparisonCn', AnalysisDetailType.comparison],
  ['topikPointCn', AnalysisDetailType.topik],
];

/** The first stored example with a Korean sentence, else the first with a Chinese one. */
export function firstPlanCardExample(content: Readonly<JsonMap>): JsonMap | null {
  // `sentences` come first within each search, but a Korean sentence in `examples` still beats a
  // Chinese-only entry in `sentences`.
  const examples = [...planMaps(content.sentences), ...planMaps(content.examples)];
  return (
    examples.find((e) => planText(e.sentenceKo) !== '') ??
    examples.find((e) => planText(e.sentenceCn) !== '') ??
    null
  );
}

/** The stored details of a word card item; empty for other items and cards without any. */
export function analysisDetails(item: LearningPlanItem): AnalysisDetail[] {
  if (item.materialType !== PlanMaterial.card) return [];
  const { content } = item;
  const details: AnalysisDetail[] = [];
  const example = firstPlanCardExample(content);
  if (example) {
    const primaryText = planText(example.sentenceKo);
    details.push({
      type: AnalysisDetailType.example,
      primaryText,
      secondaryText: planText(example.sentenceCn),
      audioItems:
        primaryText === ''
          ? []
          : [
              WordCardAnalysisAudioItem.fromJson({
                sectionType: analysisAudioType(AnalysisDetailType.example),
                koText: primaryText,
                ttsText: primaryText,
                audioUrl: planText(example.sentenceKoAudio),
              }),
            ],
    });
  }
  const audios = planMaps(content.analysisAudios);
  for (const note of planMaps(content.analyses)) {
    const own = planMaps(note.audioItems);
    const noteId = decimalIntValue(note.id);
    // A note's own audio replaces the shared list entirely; shared entries are used, matched by
    // id, only when it has none.
    const candidates = own.length > 0 ? own : audios.filter((a) => decimalIntValue(a.analysisId) === noteId);
    for (const [key, type] of NOTE_KEYS) {
      const text = planText(note[key]);
      // Compared with the details of all notes so far and with the example's Korean sentence, but
      // not with its Chinese one.
      if (text === '' || details.some((d) => d.primaryText === text)) continue;
      const code = analysisAudioType(type);
      // Section types match by containment: 'context_cn' becomes 'CONTEXT_CN', which contains
      // 'CONTEXT'. A note without a match is still listed, with no audio.
      details.push({
        type,
        primaryText: text,
        secondaryText: '',
        audioItems: candidates
          .filter((a) => planText(a.sectionType).toUpperCase().includes(code))
          .map((a) => WordCardAnalysisAudioItem.fromJson(a)),
      });
    }
  }
  return details;
}
