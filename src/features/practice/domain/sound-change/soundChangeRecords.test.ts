/*
 * Pins down the fallbacks and derived values of the sound-change records, the progress ratio and
 * the rule id used in request paths. Partial JSON literals go through the static readers, so every
 * expectation also shows what absent fields turn into.
 */
import { describe, expect, it } from 'vitest';
import {
  SoundChangePracticeCategory,
  SoundChangePracticeDetail,
  SoundChangePracticeItem,
  SoundChangePracticeOverview,
  SoundChangeQuestionOption,
  SoundChangeRule,
  soundChangeProgressRatio,
} from './soundChangeRecords';
import { soundChangeRuleIdSegment } from './soundChangeRuleId';

describe('sound-change records', () => {
  // The item looks at "ruleId" first and treats null like an absent key, so "id" is used only when
  // "ruleId" holds nothing.
  it.each([
    { name: 'an item without "ruleId" takes "id"', json: { id: 7 }, ruleId: 7 },
    { name: 'an item prefers "ruleId" over "id"', json: { ruleId: 3, id: 7 }, ruleId: 3 },
    { name: 'a null "ruleId" falls back to "id"', json: { ruleId: null, id: 7 }, ruleId: 7 },
  ])('$name', ({ json, ruleId }) => {
    expect(SoundChangePracticeItem.fromJson(json).ruleId).toBe(ruleId);
  });

  it('takes a rule id from "ruleId" when "id" is missing', () => {
    expect(SoundChangeRule.fromJson({ ruleId: 12 }).id).toBe(12);
  });

  // An empty "name" is still present, so it wins over "categoryName" and the title stays empty.
  it.each([
    { json: { categoryName: '连音' }, name: '连音' },
    { json: { name: '', categoryName: '连音' }, name: '' },
    { json: {}, name: '' },
  ])('titles a category $json as "$name"', ({ json, name }) => {
    expect(SoundChangePracticeCategory.fromJson(json).name).toBe(name);
  });

  // Two listed items leave the total at 0, because the count is read and never derived. The second
  // category has no items yet gets the same id, which shows that items play no part in it.
  it('counts a category without "totalCount" as 0 whatever its items, and ids it by level, order and name', () => {
    const category = SoundChangePracticeCategory.fromJson({
      level: 2,
      sortOrder: 3,
      name: '鼻音化',
      items: [{ ruleId: 1 }, { ruleId: 2 }],
    });
    expect(category.totalCount).toBe(0);
    expect(category.items).toHaveLength(2);
    expect(category.id).toBe('2-3-鼻音化');
    expect(SoundChangePracticeCategory.fromJson({ level: 2, sortOrder: 3, name: '鼻音化' }).id).toBe(
      category.id,
    );
  });

  // A false "correct" is a real value and must hide a true "isCorrect"; falling back on falsy
  // values would mark a wrong option as right.
  it.each([
    { json: { isCorrect: true }, correct: true },
    { json: { correct: false, isCorrect: true }, correct: false },
    { json: { correct: true }, correct: true },
    { json: {}, correct: false },
  ])('reads the right flag of option $json as $correct', ({ json, correct }) => {
    expect(SoundChangeQuestionOption.fromJson(json).correct).toBe(correct);
  });

  // Item and rule must agree on the title, since both describe the same rule on different pages.
  it.each([
    { cnName: '连音化', unitName: '연음화', title: '连音化 · 연음화' },
    { cnName: '', unitName: '연음화', title: '연음화' },
    { cnName: '连音化', unitName: '', title: '连音化' },
    { cnName: '', unitName: '', title: '' },
  ])('titles $cnName / $unitName as "$title"', ({ cnName, unitName, title }) => {
    expect(SoundChangePracticeItem.fromJson({ cnName, unitName }).title).toBe(title);
    expect(SoundChangeRule.fromJson({ cnName, unitName }).title).toBe(title);
  });

  // The first non-empty field wins, in the order study focus, formula, difficulty.
  it.each([
    { json: { studyFocus: 'a', coreFormula: 'b', difficulty: 'c' }, subtitle: 'a' },
    { json: { coreFormula: 'b', difficulty: 'c' }, subtitle: 'b' },
    { json: { difficulty: 'c' }, subtitle: 'c' },
    { json: {}, subtitle: '' },
  ])('subtitles $json as "$subtitle"', ({ json, subtitle }) => {
    expect(SoundChangePracticeItem.fromJson(json).subtitle).toBe(subtitle);
  });

  // Elements that are not objects are kept as default records: 1 and null become two questions
  // with id 0, not an empty list. A bare string as the whole overview reads as an empty one.
  it('never fails on malformed answers: no rule, no quick entry, defaults everywhere', () => {
    const detail = SoundChangePracticeDetail.fromJson({ rule: null, examples: 'x', questions: [1, null] });
    expect(detail.rule).toBeNull();
    expect(detail.examples).toEqual([]);
    expect(detail.questions.map((q) => q.id)).toEqual([0, 0]);
    const overview = SoundChangePracticeOverview.fromJson('nonsense');
    expect(overview.quickEntry).toBeNull();
    expect(overview.categories).toEqual([]);
  });

  // Totals of 0 and -1 both give 0, which avoids NaN and negative ratios; 15 of 12 is 1.25 before
  // it is cut to 1.
  it.each([
    [3, 12, 0.25],
    [0, 0, 0],
    [5, -1, 0],
    [15, 12, 1],
  ])('gives %i of %i a progress of %d', (completed, total, ratio) => {
    expect(soundChangeProgressRatio(completed, total)).toBe(ratio);
  });
});

describe('rule ids in request paths', () => {
  // Only positive safe integers make a segment. 2 ** 53 is refused because neighbouring integers
  // can no longer be told apart from that size on.
  it.each([
    { id: 101, segment: '101' },
    { id: 0, segment: null },
    { id: -3, segment: null },
    { id: 1.5, segment: null },
    { id: Number.NaN, segment: null },
    { id: 2 ** 53, segment: null },
  ])('makes $id the segment $segment', ({ id, segment }) => {
    expect(soundChangeRuleIdSegment(id)).toBe(segment);
  });
});
