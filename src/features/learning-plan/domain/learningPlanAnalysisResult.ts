import { asMap, intValue, type JsonMap, stringValue } from '@/core/network';
import { LearningPlanMaterialType } from './learningPlanDay';

/** Which analysis the server wrote for an item. */
export type LearningPlanAnalysisKind = 'word' | 'sentence';

const KIND_OF_MATERIAL: Readonly<Record<string, LearningPlanAnalysisKind>> = {
  [LearningPlanMaterialType.wordCard]: 'word',
  [LearningPlanMaterialType.word]: 'word',
  [LearningPlanMaterialType.sentenceSort]: 'sentence',
  [LearningPlanMaterialType.sentenceFill]: 'sentence',
};

/** Raised for an analysis of a material type the app cannot show. */
export class LearningPlanAnalysisFormatError extends Error {
  constructor(readonly materialType: string) {
    super(`不支持的学习计划分析类型：${materialType}`);
    this.name = 'LearningPlanAnalysisFormatError';
  }
}

/** The AI analysis of one study item: a word analysis or a sentence analysis. */
export class LearningPlanAnalysisResult {
  readonly analysis: Readonly<JsonMap>;

  constructor(
    readonly itemId: number,
    /** As sent: "KO_CARD", "KO_WORD", "KO_SORT" or "KO_FILL". */
    readonly materialType: string,
    readonly kind: LearningPlanAnalysisKind,
    /** The analysis object as sent; its members depend on the kind. */
    analysis: JsonMap,
  ) {
    this.analysis = Object.freeze({ ...analysis });
    Object.freeze(this);
  }

  /** Throws `LearningPlanAnalysisFormatError` for any other material type. */
  static fromJson(raw: unknown): LearningPlanAnalysisResult {
    const json = asMap(raw);
    const materialType = stringValue(json.materialType);
    const kind = Object.hasOwn(KIND_OF_MATERIAL, materialType) ? KIND_OF_MATERIAL[materialType] : undefined;
    if (kind === undefined) throw new LearningPlanAnalysisFormatError(materialType);
    return new LearningPlanAnalysisResult(intValue(json.itemId), materialType, kind, asMap(json.analysis));
  }
}
