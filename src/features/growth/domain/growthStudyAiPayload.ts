/*
 * Turns a node detail and one of its materials into the plain JSON handed to the assistant.
 * `growthAiPayload` builds the node, the question and, for choice questions, the options, using
 * `growthMaterialAiPayload` for every material, which in turn uses the syllable builder. Records
 * are only read: lists are sorted on copies, and audio addresses are left out.
 */
import type { JsonMap } from '@/core/network';
import { growthChoiceLabel, growthDisplayChoices } from './growthChoiceOptions';
import type { GrowthNodeDetail, KoLearningMaterialQuestion, KoLearningSyllable } from './growthPlanModels';

/**
 * These texts must stay equal to the ones `fromValue` matches in the models, or a type would not
 * survive the round trip.
 */
const NODE_TYPE_WIRES = { study: 'STUDY', assessment: 'ASSESSMENT', exam: 'EXAM' } as const;
const QUESTION_TYPE_WIRES = {
  jamoAssembly: 'JAMO_ASSEMBLY',
  phraseAssembly: 'PHRASE_ASSEMBLY',
  audioJamoChoice: 'AUDIO_JAMO_CHOICE',
  pronunciation: 'PRONUNCIATION',
  scenePhrase: 'SCENE_PHRASE',
} as const;

/** The wire value of a question type, as the backend and the question keys spell it. */
export const growthQuestionTypeWire = (type: KoLearningMaterialQuestion['questionType']): string =>
  QUESTION_TYPE_WIRES[type];

/**
 * `sort` works in place, so the copy keeps the record's server order intact; entries with equal
 * `order` keep their relative places.
 */
const byOrder = <T extends { readonly order: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => a.order - b.order);

/**
 * `order` itself is not sent, so the position in the array is all that tells the reader the
 * sequence.
 */
export function growthSyllableAiPayload(syllable: KoLearningSyllable): JsonMap {
  return {
    text: syllable.text,
    romanization: syllable.romanization,
    pronunciationText: syllable.pronunciationText,
    items: byOrder(syllable.items).map((jamo) => ({
      jamo: jamo.jamo,
      role: jamo.role,
      romanization: jamo.romanization,
      pronunciationText: jamo.pronunciationText,
    })),
  };
}

/** A material as the assistant reads it; syllables and letters sorted on copies. */
export function growthMaterialAiPayload(material: KoLearningMaterialQuestion): JsonMap {
  return {
    id: material.id,
    materialType: material.materialType,
    text: material.text,
    meaning: material.meaning,
    romanization: material.romanization,
    pronunciationText: material.pronunciationText,
    sceneName: material.sceneName,
    syllables: byOrder(material.syllables).map(growthSyllableAiPayload),
  };
}

/** What the assistant explains for the question at `index`: the node, the question, its options. */
export function growthAiPayload(
  detail: GrowthNodeDetail,
  material: KoLearningMaterialQuestion,
  index: number,
): JsonMap {
  const { node, materials } = detail;
  const payload: JsonMap = {
    node: {
      id: node.id,
      dayNo: node.dayNo,
      stageNo: node.stageNo,
      nodeType: NODE_TYPE_WIRES[node.nodeType],
      questionType: QUESTION_TYPE_WIRES[node.questionType],
      title: node.title,
      subtitle: node.subtitle,
    },
    currentIndex: index + 1,
    totalCount: materials.length,
    currentMaterial: growthMaterialAiPayload(material),
  };
  // The material's own type decides, not the node's. For other questions both keys stay absent
  // instead of being set to undefined.
  if (material.questionType === 'audioJamoChoice' || material.questionType === 'scenePhrase') {
    // Positions count from 1, like `currentIndex`. An option is correct when its id equals the
    // asked material's, so ids need to be distinct within a node.
    payload.displayedOptions = growthDisplayChoices(material, materials, growthChoiceLabel(material)).map(
      (option, position) => ({
        ...growthMaterialAiPayload(option),
        displayPosition: position + 1,
        correct: option.id === material.id,
      }),
    );
    payload.optionLayout = 'GRID';
  }
  // Includes the current material too, in the node's order.
  payload.dayMaterials = materials.map(growthMaterialAiPayload);
  return payload;
}
