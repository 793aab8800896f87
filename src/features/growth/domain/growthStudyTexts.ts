import type { GrowthQuestionType, KoLearningMaterialQuestion } from './growthPlanModels';

const INSTRUCTIONS: Readonly<Record<GrowthQuestionType, string>> = {
  jamoAssembly: '按顺序拼出韩文',
  phraseAssembly: '按顺序拼出短语',
  audioJamoChoice: '听音选择正确字母',
  pronunciation: '跟读并完成发音练习',
  scenePhrase: '完成场景词组练习',
};

const KINDS: Readonly<Record<GrowthQuestionType, string>> = {
  jamoAssembly: '字母拼读',
  phraseAssembly: '短语拼接',
  audioJamoChoice: '听音选择',
  pronunciation: '发音跟读',
  scenePhrase: '场景词组',
};

/**
 * The line above a question: the material's meaning, else the default of the node's question
 * type (the node's, not the material's).
 */
export function growthMaterialInstruction(
  nodeQuestionType: GrowthQuestionType,
  material: KoLearningMaterialQuestion,
): string {
  return material.meaning !== '' ? material.meaning : INSTRUCTIONS[nodeQuestionType];
}

/** The kind of a question in the result list, by the material's own type. */
export const growthQuestionKind = (type: GrowthQuestionType): string => KINDS[type];

/** What the prompt speaks and the read-aloud scores: the trimmed pronunciation, else the trimmed text. */
export function growthPronunciationPromptText(material: KoLearningMaterialQuestion): string {
  const pronunciation = material.pronunciationText.trim();
  return pronunciation !== '' ? pronunciation : material.text.trim();
}
