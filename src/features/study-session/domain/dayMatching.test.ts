/*
 * Checks how a day's items become matching pairs, how those pairs are cut into groups, and how the
 * right column is ordered. Items go through the real LearningPlanItem and LearningPlanDayDetail
 * classes, while the grouping and ordering cases build plain pairs by hand.
 */
import { describe, expect, it } from 'vitest';
import { LearningPlanDayDetail, LearningPlanItem } from '@/features/learning-plan';
import { dayMatchGroup, dayMatchGroupCount, dayMatchPairs, dayMatchRightOrder } from './dayMatching';

const item = (id: number, materialType: string, content: Record<string, unknown>) =>
  new LearningPlanItem({ id, materialType, content });

describe('dayMatchPairs', () => {
  it('pairs words and cards only, the first of two equal words winning', () => {
    const detail = new LearningPlanDayDetail({
      items: [
        item(1, 'KO_CARD', { derivativeCn: '学校', derivativeKo: '학교', derivativeKoAudio: 'a.wav' }),
        item(2, 'KO_SORT', { sentenceCn: '句', sentenceKo: '문장' }),
        item(3, 'KO_WORD', { cn: '学校（重复）', ko: ' 학교 ' }),
        item(4, 'KO_WORD', { cn: '', ko: '회의' }),
        item(5, 'KO_WORD', { cn: '你好', ko: '안녕  하세요' }),
        item(6, 'KO_CARD', { derivativeCn: '你好呀', derivativeKo: '안녕 하세요' }),
      ],
    });
    // Item 2 has no pair keys and item 4 no meaning. Items 3 and 6 repeat earlier words once white
    // space is collapsed. Only the comparison key is collapsed, so pair 5 keeps its double blank.
    expect(dayMatchPairs(detail)).toEqual([
      { id: 'KO_CARD-1', cn: '学校', ko: '학교', audioUrl: 'a.wav' },
      { id: 'KO_WORD-5', cn: '你好', ko: '안녕  하세요', audioUrl: '' },
    ]);
  });

  it.each([
    [7, [5, 2]],
    [5, [5]],
    [0, []],
  ])('groups %i pairs by five', (count, sizes) => {
    const pairs = Array.from({ length: count }, (_, i) => ({
      id: `p${i}`,
      cn: `${i}`,
      ko: `${i}`,
      audioUrl: '',
    }));
    // Seven pairs make ceil(7 / 5) = 2 groups, and the second slice ends early with 2.
    const groups = Array.from(
      { length: dayMatchGroupCount(pairs) },
      (_, g) => dayMatchGroup(pairs, g).length,
    );
    expect(groups).toEqual(sizes);
  });

  it('never repeats the left column on the right', () => {
    const group = ['a', 'b', 'c'].map((id) => ({ id, cn: id, ko: id, audioUrl: '' }));
    // A generator whose shuffle keeps every pair in place.
    const keep = dayMatchRightOrder(group, () => 0.999);
    // An unchanged order is rotated by one, giving b, c, a.
    expect(keep.map((p) => p.id)).not.toEqual(['a', 'b', 'c']);
    // A single pair has no other place to go.
    expect(dayMatchRightOrder(group.slice(0, 1), () => 0.5).map((p) => p.id)).toEqual(['a']);
  });
});
