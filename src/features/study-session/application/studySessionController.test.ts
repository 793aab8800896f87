/*
 * Pins how the session controller turns a stored plan day into a position, and how it moves on and
 * reports progress from there. The helpers build items and days with just the fields the
 * controller reads, and `restored` opens such a day on a new controller. Items count as done only
 * through `completedItemIds`, which the tests fill either by restoring or by hand.
 */
import { describe, expect, it } from 'vitest';
import { LearningPlanDayDetail, LearningPlanDaySummary, LearningPlanItem } from '@/features/learning-plan';
import { StudySessionController } from './studySessionController';

/**
 * The default `isCorrect` of null stands for no report yet, which the controller treats
 * differently from false.
 */
const item = (id: number, materialType: string, stepNo = 0, isCorrect: boolean | null = null) =>
  new LearningPlanItem({ id, materialType, stepNo, isCorrect });

const day = (items: LearningPlanItem[], status = 1) =>
  new LearningPlanDayDetail({ day: new LearningPlanDaySummary({ id: 1, status }), items });

const restored = (items: LearningPlanItem[], status = 1) => {
  const s = new StudySessionController();
  s.restore(day(items, status));
  return s;
};

describe('StudySessionController.restore', () => {
  it('opens on the first item not finished right after its reading', () => {
    // Item 1 is at step 3 and right, so it is done. Item 2 is right but only at step 2, below the
    // limit of 3, so index 1 is the first open one. As it was not reported wrong, it starts at its
    // initial stage.
    const s = restored([item(1, 'KO_WORD', 3, true), item(2, 'KO_SORT', 2, true), item(3, 'KO_FILL')]);
    expect([s.index, s.stage, s.matching, s.finished, [...s.completedItemIds]]).toEqual([
      1,
      'task',
      false,
      false,
      [1],
    ]);
  });

  it('goes to the matching step when every item is done, keeping the first item current', () => {
    // No open item gives -1, which is raised to index 0; the stage is then the card's initial one,
    // writing.
    const s = restored([item(1, 'KO_CARD', 3, true), item(2, 'KO_WORD', 3, true)]);
    expect([s.index, s.stage, s.matching]).toEqual([0, 'writing', true]);
  });

  it('shows the settlement for a completed day whatever its items say', () => {
    expect(restored([item(1, 'KO_WORD')], 2).finished).toBe(true);
  });

  it('keeps the auto-play switch and the refresh pulse over a reopen', () => {
    const s = new StudySessionController();
    s.autoPlayEnabled = false;
    s.cardRefreshPulse = 4;
    s.analysisItemId = 9;
    // The open analysis is set beforehand to show that it, unlike the other two values, is
    // cleared.
    s.restore(day([item(1, 'KO_SORT')]));
    expect([s.autoPlayEnabled, s.cardRefreshPulse, s.analysisItemId]).toEqual([false, 4, null]);
  });
});

describe('StudySessionController.restoredStage', () => {
  // Only false together with a step above 0 resumes a stage: 2 and 3 have their own, others such
  // as 7 fall back to the task. Null, true or step 0 give the initial stage, which is writing for
  // a card.
  it.each([
    ['KO_WORD', 3, false, 'writing'],
    ['KO_WORD', 2, false, 'pronunciation'],
    ['KO_WORD', 1, false, 'task'],
    ['KO_WORD', 7, false, 'task'],
    ['KO_WORD', 2, null, 'task'],
    ['KO_CARD', 2, null, 'writing'],
    ['KO_CARD', 2, true, 'writing'],
    ['KO_SORT', 0, false, 'task'],
  ] as const)('%s at step %i reported %s resumes in %s', (type, stepNo, isCorrect, stage) => {
    expect(new StudySessionController().restoredStage(item(1, type, stepNo, isCorrect))).toBe(stage);
  });
});

describe('StudySessionController.nextIncompleteItemIndex', () => {
  const seven = Array.from({ length: 7 }, (_, i) => item(i + 1, 'KO_SORT'));
  it.each([
    ['wraps round to the start', [2, 3, 4, 5, 6, 7], 0],
    ['ends on the current item when only it is left', [1, 2, 3, 4, 5, 6], 6],
    ['is none when all are done', [1, 2, 3, 4, 5, 6, 7], null],
  ] as const)('%s', (_name, done, expected) => {
    const s = new StudySessionController();
    // From index 6 of 7 the search visits 0 to 5 and then 6 itself, so the current item is the
    // last candidate.
    s.index = 6;
    for (const id of done) s.completedItemIds.add(id);
    expect(s.nextIncompleteItemIndex(seven)).toBe(expected);
  });

  it('is none for an empty day', () => {
    expect(new StudySessionController().nextIncompleteItemIndex([])).toBeNull();
  });
});

describe('StudySessionController progress bars', () => {
  it('covers three items with segments 1, 3 and 4', () => {
    // Bounds are floor(s × 3 / 5): 0, 0, 1, 1, 2, 3. Segments 0 and 2 are therefore empty and stay
    // at 0 even with all items done.
    const s = restored([
      item(1, 'KO_SORT', 3, true),
      item(2, 'KO_SORT', 3, true),
      item(3, 'KO_SORT', 3, true),
    ]);
    expect(s.segmentProgresses(day([item(1, 'X'), item(2, 'X'), item(3, 'X')]).items)).toEqual([
      0, 1, 0, 1, 1,
    ]);
    expect(s.activeSegment(3)).toBe(0);
  });

  it('fills the first fifth of ten items when the first two are done', () => {
    const items = Array.from({ length: 10 }, (_, i) => item(i + 1, 'KO_SORT', i < 2 ? 3 : 0, i < 2));
    const s = restored(items);
    expect(s.segmentProgresses(items)).toEqual([1, 0, 0, 0, 0]);
    // floor(4 × 5 / 10) = 2, while a count of 0 returns 0 before any division.
    s.index = 4;
    expect([s.activeSegment(10), s.activeSegment(0)]).toEqual([2, 0]);
  });
});
