/*
 * Checks the seeded growth path and the material builder: which question types an open node
 * offers, how four named nodes are set up, and how Korean text splits into syllables and letters.
 * It reads the fixtures directly, without sending requests.
 */
import { describe, expect, it } from 'vitest';
import { GROWTH_NODE_IDS, GROWTH_NODES, growthMaterialJson } from '../fixtures/growth';

const nodeOf = (id: number) => GROWTH_NODES.find((node) => node.id === id);
/**
 * A node opens unless it is seeded LOCKED, and a LOCKED one opens only when canStart is exactly
 * true. An unknown id gives false.
 */
const canOpen = (id: number) => {
  const node = nodeOf(id);
  return node !== undefined && (node.seed !== 'LOCKED' || node.canStart === true);
};

describe('the double’s growth path', () => {
  it('lets the learner reach every kind of question from a node that opens', () => {
    // The set folds types that several nodes share, and the sort below makes the comparison
    // independent of fixture order.
    const reachable = new Set(
      GROWTH_NODES.filter((node) => canOpen(node.id)).flatMap((node) =>
        node.materials.map((m) => m.questionType),
      ),
    );
    expect([...reachable].sort()).toEqual([
      'AUDIO_JAMO_CHOICE',
      'JAMO_ASSEMBLY',
      'PHRASE_ASSEMBLY',
      'PRONUNCIATION',
      'SCENE_PHRASE',
    ]);
  });

  it.each([
    ['locked', GROWTH_NODE_IDS.locked, 'STUDY', false, null],
    ['studyTwoQuestions', GROWTH_NODE_IDS.studyTwoQuestions, 'STUDY', true, 2],
    ['assessmentThreeQuestions', GROWTH_NODE_IDS.assessmentThreeQuestions, 'ASSESSMENT', true, 3],
    ['examOpenEarly', GROWTH_NODE_IDS.examOpenEarly, 'EXAM', true, null],
  ])('keeps the journeys’ %s node as they expect it', (_name, id, nodeType, opens, questions) => {
    expect(nodeOf(id)?.nodeType).toBe(nodeType);
    expect(canOpen(id)).toBe(opens);
    // A null in the table means the row makes no claim about the number of materials.
    if (questions !== null) expect(nodeOf(id)?.materials).toHaveLength(questions);
  });

  it('splits a material into syllables and their letters in order', () => {
    const material = growthMaterialJson({
      id: 1,
      questionType: 'PHRASE_ASSEMBLY',
      materialType: 'PHRASE',
      text: '학생 이에요',
      meaning: '',
      romanization: '',
    });
    // The space yields no syllable, so six characters give five entries.
    expect(material.syllables.map((s) => s.text)).toEqual(['학', '생', '이', '에', '요']);
    expect(material.syllables[0].items.map((j) => [j.jamo, j.role])).toEqual([
      ['ㅎ', 'INITIAL'],
      ['ㅏ', 'MEDIAL'],
      ['ㄱ', 'FINAL'],
    ]);
    expect(material.syllables[1].romanization).toBe('saeng');
  });
});
