/*
 * Turns a material's raw content into a typed value chosen by its item type, so later code need
 * not parse it again. The switch hands the content to one reader per known type and tags the
 * result with a kind. Callers narrow on that kind before they touch the value. The paired form
 * keeps the source material beside what was read from it.
 */
import { AdvancedComprehensiveContent, AdvancedWordChooseContent } from './advancedChoiceContent';
import type { AdvancedMaterial } from './advancedPlanModels';
import { AdvancedSceneExprContent } from './advancedSceneContent';
import { AdvancedSentenceSortContent, AdvancedWordSpellContent } from './advancedTokenContent';

/**
 * These strings are matched against the payload's item type, so changing one sends its materials
 * to the unsupported branch.
 */
export const AdvancedItemType = {
  wordChoose: 'WORD_CHOOSE',
  sentenceSort: 'SENTENCE_SORT',
  wordSpell: 'WORD_SPELL',
  comprehensive: 'COMPREHENSIVE_EXPR',
  sceneExpression: 'SCENE_EXPR',
} as const;

/** A material's content as its kind reads it; an unknown kind has none. */
export type AdvancedReadContent =
  | { readonly kind: 'wordChoose'; readonly value: AdvancedWordChooseContent }
  | { readonly kind: 'comprehensive'; readonly value: AdvancedComprehensiveContent }
  | { readonly kind: 'sentenceSort'; readonly value: AdvancedSentenceSortContent }
  | { readonly kind: 'wordSpell'; readonly value: AdvancedWordSpellContent }
  | { readonly kind: 'sceneExpression'; readonly value: AdvancedSceneExprContent }
  | { readonly kind: 'unsupported' };

/** A Day's material with its content read once, when the Day is taken up. */
export interface AdvancedReadMaterial {
  readonly material: AdvancedMaterial;
  readonly content: AdvancedReadContent;
}

/** Reads a material's content by its kind, compared exactly as sent. */
export function readAdvancedContent(material: AdvancedMaterial): AdvancedReadContent {
  const { content } = material;
  switch (material.itemType) {
    case AdvancedItemType.wordChoose:
      return { kind: 'wordChoose', value: AdvancedWordChooseContent.fromJson(content) };
    case AdvancedItemType.comprehensive:
      return { kind: 'comprehensive', value: AdvancedComprehensiveContent.fromJson(content) };
    case AdvancedItemType.sentenceSort:
      // Malformed content still keeps its kind: tokens sent as plain text read as an empty list,
      // so a kind alone does not prove the question can be answered.
      return { kind: 'sentenceSort', value: AdvancedSentenceSortContent.fromJson(content) };
    case AdvancedItemType.wordSpell:
      return { kind: 'wordSpell', value: AdvancedWordSpellContent.fromJson(content) };
    case AdvancedItemType.sceneExpression:
      return { kind: 'sceneExpression', value: AdvancedSceneExprContent.fromJson(content) };
    default:
      // A type such as "word_choose" lands here, since case counts; the result carries no value
      // and nothing is thrown.
      return { kind: 'unsupported' };
  }
}

export function readAdvancedMaterial(material: AdvancedMaterial): AdvancedReadMaterial {
  return { material, content: readAdvancedContent(material) };
}
