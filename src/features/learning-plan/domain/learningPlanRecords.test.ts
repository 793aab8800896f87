/*
 * Checks how the plan records turn loosely typed server JSON into frozen objects with defaults.
 * Most cases pass a raw value to a `fromJson` and compare the fields that come out, with tables
 * listing the odd inputs: missing members, wrong types, numbers sent as text. Plans hold days and
 * an opened day holds items, so the outer readers are also checked for keeping the order of their
 * lists. Bad input mostly falls back to a default, while an analysis of an unknown material type
 * throws. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { LearningPlanAchievement } from './learningPlanAchievement';
import { LearningPlanAnalysisFormatError, LearningPlanAnalysisResult } from './learningPlanAnalysisResult';
import { LearningPlanDayDetail, LearningPlanDaySummary, LearningPlanItem } from './learningPlanDay';
import { LearningPlanOverview, LearningPlanSceneSummary } from './learningPlanOverview';
import {
  LearningPlanOverlapScene,
  LearningPlanSceneOption,
  LearningPlanSelection,
} from './learningPlanSetup';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based index that `Date` expects.
 */
const localMidnight = (year: number, month: number, day: number) => new Date(year, month - 1, day);

function todayMidnight(): Date {
  const now = new Date();
  return localMidnight(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

describe('LearningPlanOverview', () => {
  // Anything but a list under `scenes` reads as an empty list, and a raw value that is no object
  // reads as an object without members, so none of these throw.
  it.each([
    ['missing', {}],
    ['null', { scenes: null }],
    ['an object', { scenes: { id: 1 } }],
    ['a text', { scenes: '[]' }],
    ['a non-object overview', 'oops'],
  ])('has no scenes when "scenes" is %s', (_label, json) => {
    const overview = LearningPlanOverview.fromJson(json);
    expect(overview.scenes).toEqual([]);
    expect(overview.isEmpty).toBe(true);
  });

  it('reads every scene plan and its days in the server order', () => {
    // The id is sent as text to show that it comes out as the number 301.
    const overview = LearningPlanOverview.fromJson({
      scenes: [
        {
          id: '301',
          categoryId: 12,
          name: '饮食购物',
          difficultyLevel: 2,
          dailyCount: 10,
          planDays: 14,
          completedDays: 3,
          days: [
            { id: 3011, dayNo: 1, status: 2 },
            { id: 3012, dayNo: 2, status: 1 },
          ],
        },
      ],
    });
    const [scene] = overview.scenes;
    expect(scene).toMatchObject({
      id: 301,
      categoryId: 12,
      name: '饮食购物',
      difficultyLevel: 2,
      dailyCount: 10,
      planDays: 14,
      completedDays: 3,
    });
    // `toMatchObject` above ignores members it isn't given, so the days need a check of their own.
    expect(scene.days.map((d) => [d.id, d.dayNo, d.status])).toEqual([
      [3011, 1, 2],
      [3012, 2, 1],
    ]);
  });

  // The fallback is the number of days sent, or 14 when there are none. It applies only when
  // `planDays` can't be read: 0 is a readable number and stays 0, even with one day in the list.
  it.each([
    ['four days and no "planDays"', { days: [{}, {}, {}, {}] }, 4],
    ['no days and no "planDays"', {}, 14],
    ['an unreadable "planDays" and two days', { planDays: 'many', days: [{}, {}] }, 2],
    ['"planDays" as the text 7', { planDays: '7', days: [{}] }, 7],
    ['"planDays" 0', { planDays: 0, days: [{}] }, 0],
  ])('a scene plan with %s lasts %i days', (_label, json, planDays) => {
    expect(LearningPlanSceneSummary.fromJson(json).planDays).toBe(planDays);
  });
});

describe('LearningPlanDaySummary', () => {
  it('gives the all-zero day for anything that is not an object', () => {
    // An array counts as a non-object here, although JavaScript's `typeof` calls it one.
    for (const raw of [null, 3, 'day', [1, 2]]) {
      expect(LearningPlanDaySummary.fromJson(raw)).toEqual(new LearningPlanDaySummary());
    }
    // The loop compares against the constructor's own defaults, so those defaults are pinned here
    // separately.
    expect(new LearningPlanDaySummary()).toMatchObject({
      id: 0,
      status: 0,
      startTime: null,
      durationSeconds: null,
    });
  });

  // Texts without a zone are read as local time, so their expected values come from the local
  // `Date` constructor, where month 4 is May. Zoned texts must give the same instant in every time
  // zone: 21:30 at +08:00 is 13:30 UTC.
  it.each([
    ['the empty text', '', null],
    ['not a date', '昨天', null],
    ['absent', undefined, null],
    ['a local date-time', '2025-05-03T21:30:00', new Date(2025, 4, 3, 21, 30).getTime()],
    ['a date-time with a blank separator', '2025-05-03 21:30:00', new Date(2025, 4, 3, 21, 30).getTime()],
    ['a UTC date-time', '2025-05-03T13:30:00.250Z', Date.UTC(2025, 4, 3, 13, 30, 0, 250)],
    ['a date-time with an offset', '2025-05-03T21:30:00+08:00', Date.UTC(2025, 4, 3, 13, 30)],
    ['an impossible month', '2025-13-03T21:30:00', null],
  ])('reads a "startTime" that is %s', (_label, startTime, expected) => {
    // A null start time is mapped to null, so one table can hold both instants and unreadable
    // values.
    expect(LearningPlanDaySummary.fromJson({ startTime }).startTime?.getTime() ?? null).toBe(expected);
  });

  // Absent and null mean that no duration is known and stay null, whereas a value that is present
  // but unreadable becomes 0. A fraction is cut, so 95.8 gives 95.
  it.each([
    ['absent', {}, null],
    ['null', { durationSeconds: null }, null],
    ['the text 90', { durationSeconds: '90' }, 90],
    ['a fraction', { durationSeconds: 95.8 }, 95],
    ['unreadable', { durationSeconds: 'soon' }, 0],
  ])('reads a "durationSeconds" that is %s', (_label, json, expected) => {
    expect(LearningPlanDaySummary.fromJson(json).durationSeconds).toBe(expected);
  });

  it('tells the status apart', () => {
    const [locked, open, completed] = [0, 1, 2].map((status) => LearningPlanDaySummary.fromJson({ status }));
    expect([locked.isLocked, open.isOpen, completed.isCompleted]).toEqual([true, true, true]);
    expect([locked.isOpen, open.isCompleted, completed.isLocked]).toEqual([false, false, false]);
  });
});

describe('LearningPlanItem', () => {
  // Three outcomes are kept apart: null for an item without an answer, otherwise true or false.
  // Besides JSON true, only a value that reads as the integer 1 counts as correct, so the text
  // "true" gives false.
  it.each([
    ['the number 1', 1, true],
    ['the text 1', '1', true],
    ['true', true, true],
    ['0', 0, false],
    ['false', false, false],
    ['the text true', 'true', false],
    ['null', null, null],
    ['absent', undefined, null],
  ])('reads an "isCorrect" of %s', (_label, isCorrect, expected) => {
    expect(LearningPlanItem.fromJson({ isCorrect }).isCorrect).toBe(expected);
  });

  // Stricter than `isCorrect`: the number 1 doesn't count here.
  it('counts only the JSON value true as favourited', () => {
    expect(LearningPlanItem.fromJson({ favorited: true }).favorited).toBe(true);
    expect(LearningPlanItem.fromJson({ favorited: 'true' }).favorited).toBe(false);
    expect(LearningPlanItem.fromJson({ favorited: 1 }).favorited).toBe(false);
  });

  it('copies its content, so changing the answer does not change the item', () => {
    const content = { derivativeKo: '주세요', derivativeCn: '请给我' };
    const item = LearningPlanItem.fromJson({ id: 7, materialType: 'KO_CARD', materialId: '5301', content });
    // Changed after the item was built; the item must still show the old text because its
    // constructor spreads the content into a new object. That copy is one level deep, which is
    // enough for these flat members.
    content.derivativeKo = '바뀜';
    expect(item).toMatchObject({ id: 7, materialType: 'KO_CARD', materialId: 5301, stepNo: 0 });
    expect(item.content).toEqual({ derivativeKo: '주세요', derivativeCn: '请给我' });
    // A list isn't a valid content object, so it gives empty content instead of members keyed by
    // index.
    expect(LearningPlanItem.fromJson({ content: [1, 2] }).content).toEqual({});
  });

  // The item reader doesn't check the type, so a day holding a new kind of item can still be read.
  // Only reading an analysis rejects it.
  it('keeps an unknown material type as sent', () => {
    expect(LearningPlanItem.fromJson({ materialType: 'KO_LISTEN' }).materialType).toBe('KO_LISTEN');
  });
});

describe('LearningPlanDayDetail', () => {
  it('reads the day, its items in order and the scene picture', () => {
    // The ids run against the order of the list, so sorting by id would show up as [1, 2].
    const detail = LearningPlanDayDetail.fromJson({
      day: { id: 812, dayNo: 4, status: 1, totalCount: 2 },
      items: [
        { id: 2, itemNo: 1 },
        { id: 1, itemNo: 2 },
      ],
      sceneImageUrl: 'https://media.example/scene.svg',
    });
    expect(detail.day).toMatchObject({ id: 812, dayNo: 4, status: 1, totalCount: 2 });
    expect(detail.items.map((i) => i.id)).toEqual([2, 1]);
    expect(detail.sceneImageUrl).toBe('https://media.example/scene.svg');
  });

  it('gives the all-zero day and no items when they are missing', () => {
    // `day` is absent and `items` has the wrong type, which covers both ways for a member to be
    // unusable.
    const detail = LearningPlanDayDetail.fromJson({ items: 'none' });
    expect(detail.day).toEqual(new LearningPlanDaySummary());
    expect(detail.items).toEqual([]);
    expect(detail.sceneImageUrl).toBe('');
  });
});

describe('setup records', () => {
  it('writes exactly the selection members, in order', () => {
    const selection = new LearningPlanSelection({
      planDays: 14,
      difficultyLevel: 3,
      bookIds: [2, 1],
      categoryIds: [22, 12],
    });
    const json = selection.toJson();
    // `toEqual` ignores the order of keys, so the order is checked on the key list. The ids are
    // deliberately unsorted too: they must be written as chosen.
    expect(Object.keys(json)).toEqual(['planDays', 'difficultyLevel', 'bookIds', 'categoryIds']);
    expect(json).toEqual({ planDays: 14, difficultyLevel: 3, bookIds: [2, 1], categoryIds: [22, 12] });
  });

  it('offers a scene only when "selectable" is the JSON value true', () => {
    expect(LearningPlanSceneOption.fromJson({ id: 12, name: '饮食购物', selectable: true })).toEqual(
      new LearningPlanSceneOption(12, '饮食购物', true),
    );
    expect(LearningPlanSceneOption.fromJson({ id: 31, selectable: 'true' }).selectable).toBe(false);
    expect(LearningPlanOverlapScene.fromJson({ categoryId: 12, name: '饮食购物' }).name).toBe('饮食购物');
  });
});

describe('LearningPlanAchievement', () => {
  // A date with an offset counts by its UTC day: 23:30 at -05:00 on 3 May is 04:30 UTC on 4 May,
  // so the stamp gets local midnight of the 4th. `completedAt` is consulted only when
  // `achievementDate` gives no day.
  it.each([
    ['a local "achievementDate"', { achievementDate: '2025-05-03' }, localMidnight(2025, 5, 3)],
    [
      'a zoned "achievementDate", by its UTC day',
      { achievementDate: '2025-05-03T23:30:00-05:00' },
      localMidnight(2025, 5, 4),
    ],
    [
      'an unparsable "achievementDate" and a local "completedAt"',
      { achievementDate: '五月三日', completedAt: '2025-05-03T21:30:00' },
      localMidnight(2025, 5, 3),
    ],
  ])('takes the date of %s', (_label, json, expected) => {
    expect(LearningPlanAchievement.fromJson(json).date.getTime()).toBe(expected.getTime());
  });

  it("uses today's date when neither member can be read", () => {
    // Taken before the record is read, so that together with the second reading below it brackets
    // the day the record could have used.
    const before = todayMidnight().getTime();
    const date = LearningPlanAchievement.fromJson({ achievementDate: null, completedAt: 42 }).date.getTime();
    // The test may run across midnight.
    expect([before, todayMidnight().getTime()]).toContain(date);
  });

  it('keeps only the calendar day, so stamps of one day are equal dates', () => {
    const morning = LearningPlanAchievement.fromJson({ completedAt: '2025-05-03T08:05:00' });
    const night = LearningPlanAchievement.fromJson({ completedAt: '2025-05-03T23:59:59' });
    // Two `Date` objects are never equal by `===`, so the comparison goes through their times.
    expect(morning.date.getTime()).toBe(night.date.getTime());
  });

  // Both conditions are needed: status 1 without a picture address isn't ready, and neither is an
  // address with a status other than 1.
  it.each([
    [1, 'https://media.example/t.png', true],
    [1, '', false],
    [2, 'https://media.example/t.png', false],
    [0, '', false],
  ])('with "ticketStatus" %i and "ticketUrl" %j is ready: %s', (ticketStatus, ticketUrl, ready) => {
    expect(LearningPlanAchievement.fromJson({ ticketStatus, ticketUrl }).ticketReady).toBe(ready);
  });
});

describe('LearningPlanAnalysisResult', () => {
  // Four material types map to two kinds. The type itself is kept beside the kind, so callers can
  // still tell a card from a word.
  it.each([
    ['KO_CARD', 'word'],
    ['KO_WORD', 'word'],
    ['KO_SORT', 'sentence'],
    ['KO_FILL', 'sentence'],
  ] as const)('reads a %s analysis as a %s analysis', (materialType, kind) => {
    const result = LearningPlanAnalysisResult.fromJson({
      itemId: '9',
      materialType,
      analysis: { word: '주세요' },
    });
    expect(result).toMatchObject({ itemId: 9, materialType, kind, analysis: { word: '주세요' } });
  });

  it('rejects any other material type, naming it', () => {
    expect(() => LearningPlanAnalysisResult.fromJson({ materialType: 'KO_LISTEN' })).toThrow(
      new LearningPlanAnalysisFormatError('KO_LISTEN'),
    );
    // A string passed to `toThrow` only has to occur in the message, so this checks the fixed
    // prefix. A missing material type is rejected just like an unknown one.
    expect(() => LearningPlanAnalysisResult.fromJson({})).toThrow('不支持的学习计划分析类型：');
  });
});
