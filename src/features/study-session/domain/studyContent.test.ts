/*
 * Checks how loosely typed plan content becomes texts, answers and stars. The basic readers are
 * tested first, then the functions that pick a content key by material type, and finally the stage
 * that follows an item's task. Each item is built with only the content its case needs.
 */
import { describe, expect, it } from 'vitest';
import { LearningPlanItem } from '@/features/learning-plan';
import { LearningPlanQuestionFlow } from './learningPlanQuestionFlow';
import {
  commonnessStars,
  fillAnswers,
  planMaps,
  planText,
  pronunciationTarget,
  writingTarget,
} from './studyContent';

describe('plan content readers', () => {
  it('reads texts trimmed and lists of maps only', () => {
    expect([planText(null), planText('  가나 '), planText(7)]).toEqual(['', '가나', '7']);
    expect(planMaps({ a: 1 })).toEqual([]);
    // Strings, null and nested arrays are dropped, while the order of the maps is kept.
    expect(planMaps([{ a: 1 }, 'x', null, [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });
});

const itemOf = (materialType: string, content: Record<string, unknown>) =>
  new LearningPlanItem({ id: 1, materialType, content });

describe('what an item is read, written and played as', () => {
  // A fill item is read from `ko`, since its `sentenceKo` still holds the {} blank; an unknown
  // material gives an empty text.
  it.each([
    ['KO_CARD', { derivativeKo: ' 학교 ' }, '학교'],
    ['KO_WORD', { ko: '회의' }, '회의'],
    ['KO_SORT', { sentenceKo: '저는 가요.' }, '저는 가요.'],
    ['KO_FILL', { ko: '주말에 약속이 있어요.', sentenceKo: '주말에 {}이 있어요.' }, '주말에 약속이 있어요.'],
    ['KO_OTHER', { ko: '가' }, ''],
  ])('%s reads aloud %j as %s', (type, content, expected) => {
    expect(pronunciationTarget(itemOf(type, content))).toBe(expected);
  });

  // A display text of one blank trims to nothing, so the derivative is used.
  it('writes a card by its display text when it has one', () => {
    expect(writingTarget(itemOf('KO_CARD', { displayText: '공부해요', derivativeKo: '공부하다' }))).toBe(
      '공부해요',
    );
    expect(writingTarget(itemOf('KO_CARD', { displayText: ' ', derivativeKo: '공부하다' }))).toBe('공부하다');
  });

  // Both items have empty content, so the material type alone decides.
  it('sends an unknown material to reading after its task', () => {
    expect(LearningPlanQuestionFlow.afterTask(itemOf('KO_OTHER', {}))).toBe('pronunciation');
    expect(LearningPlanQuestionFlow.afterTask(itemOf('KO_WORD', {}))).toBe('writing');
  });

  // Slot '1' is text and slot 2 a number, yet they sort numerically.
  it('orders fill answers by their blank and shows stars only from 1 to 3', () => {
    const fill = itemOf('KO_FILL', {
      answers: [
        { slotNo: 2, ko: '산책' },
        { slotNo: '1', ko: '날씨' },
      ],
      star: '2',
    });
    expect(fillAnswers(fill)).toEqual(['날씨', '산책']);
    // A missing star counts as out of range, while the text '2' is accepted.
    expect([0, 4, undefined, '2'].map((star) => commonnessStars(itemOf('KO_WORD', { star })))).toEqual([
      null,
      null,
      null,
      2,
    ]);
  });
});
