/*
 * Covers the texts, the slider arithmetic and the answer comparison of the scenario practice page.
 * The functions are pure, so each case is a plain table row of inputs and result. Slider positions
 * run from 0 to 1 and question numbers from 1 to the total.
 */
import { describe, expect, it } from 'vitest';
import { QuestionType } from '@/features/question';
import {
  isScenarioTypedAnswerCorrect,
  scenarioGotoIndex,
  scenarioLevelLabel,
  scenarioSceneTitle,
  scenarioShownNumber,
  scenarioTypeTitle,
} from './scenarioPracticeLabels';

describe('scenario header texts', () => {
  it.each([
    [1, '初级'],
    [2, '中级'],
    [3, '高级'],
    [0, '全部难度'],
    [4, '全部难度'],
    [null, '全部难度'],
  ])('labels level %s "%s"', (level, label) => {
    expect(scenarioLevelLabel(level)).toBe(label);
  });

  // Raw types go through QuestionType.fromValue first, which has to cope with blanks and either
  // letter case. An unknown type still gets the general title.
  it.each([
    [' word ', '单词选择'],
    ['LISTENING', '听力练习'],
    ['cloze', '完形填空'],
    ['SENTENCE_SORT', '句子排序'],
    ['WORD_DEFORMATION', '单词变形'],
    ['GRAMMAR', '语法练习'],
    ['CARD', '单词卡'],
    ['TOPIK_LISTENING', 'TOPIK听力'],
    ['WORD_MATCH', '单词消消乐'],
    ['SOMETHING_NEW', '题卡'],
  ])('titles the raw type "%s" "%s"', (raw, title) => {
    expect(scenarioTypeTitle(QuestionType.fromValue(raw))).toBe(title);
  });

  it('titles no question "题卡" and scenes by their number', () => {
    expect(scenarioTypeTitle(null)).toBe('题卡');
    expect([1, 2, 3, 4, 5, 6, null].map(scenarioSceneTitle)).toEqual([
      '日常出行',
      '餐饮购物',
      '商务日常',
      '社交互动',
      '入门',
      '综合场景',
      '综合场景',
    ]);
  });
});

describe('the counter and the slider', () => {
  // At 0.55 of ten questions, 0.55 × 9 = 4.95 rounds to 5, and adding 1 shows 6. A held value
  // outside 0..1 is clamped, and with fewer than two questions the slider is ignored, so the
  // current number stays.
  it.each([
    { current: 3, total: 1, held: 0.9, shown: 3 },
    { current: 3, total: 20, held: null, shown: 3 },
    { current: 3, total: 20, held: 1, shown: 20 },
    { current: 3, total: 20, held: -0.3, shown: 1 },
    { current: 3, total: 10, held: 0.55, shown: 6 },
  ])('shows $shown for question $current of $total held at $held', ({ current, total, held, shown }) => {
    expect(scenarioShownNumber(current, total, held)).toBe(shown);
  });

  // Uses the same formula as the counter, so a release at 0.55 of ten lands on the 6 that was
  // shown while dragging. A single question always gives 1, and no questions give null.
  it.each([
    { value: 0.55, total: 10, target: 6 },
    { value: 0, total: 10, target: 1 },
    { value: 1, total: 10, target: 10 },
    { value: 0.7, total: 1, target: 1 },
    { value: 0.5, total: 0, target: null },
  ])('jumps from $value of $total to $target', ({ value, total, target }) => {
    expect(scenarioGotoIndex(value, total)).toBe(target);
  });
});

describe('typed answers', () => {
  // Blanks inside the answer are dropped as well as those around it, and case is ignored, but an
  // extra full stop makes it wrong. Two empty texts compare as equal.
  it.each([
    { answer: ' 갈 까 요 ', expected: '갈까요', correct: true },
    { answer: 'Hello', expected: 'hello', correct: true },
    { answer: '갈까요.', expected: '갈까요', correct: false },
    { answer: '', expected: '', correct: true },
    { answer: '갈\u2060요', expected: '갈까요', correct: false },
  ])('"$answer" against "$expected" is right: $correct', ({ answer, expected, correct }) => {
    expect(isScenarioTypedAnswerCorrect(answer, expected)).toBe(correct);
  });
});
