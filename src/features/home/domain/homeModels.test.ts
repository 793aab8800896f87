/*
 * Pins down how loosely typed summary JSON becomes fixed fields, then how the view state copies,
 * compares and starts out. The two meet in the equality test, where parsed data is fed through
 * `withData`.
 */
import { describe, expect, it } from 'vitest';
import { HomePageData } from './homeModels';
import { HomeViewState } from './homeViewState';

describe('HomePageData.fromJson', () => {
  // A null under the first key counts as missing and falls through to the second; with neither key
  // the points are an empty text, not "0".
  it.each([
    ['a number under "available_points" only', { available_points: 120 }, '120'],
    [
      'a null "availablePoints" with text under "available_points"',
      { availablePoints: null, available_points: '8' },
      '8',
    ],
    ['"availablePoints" before "available_points"', { availablePoints: '15', available_points: '8' }, '15'],
    ['neither key', {}, ''],
  ])('points from %s', (_case, json, points) => {
    expect(HomePageData.fromJson(json).availablePoints).toBe(points);
  });

  // Numeric text is accepted, a fraction is cut off rather than rounded, and unusable input
  // becomes 0.
  it.each([
    ['the text 7', '7', 7],
    ['the number 7.9', 7.9, 7],
    ['a text that is no number', 'seven', 0],
    ['nothing', undefined, 0],
  ])('study count from %s', (_case, value, count) => {
    expect(HomePageData.fromJson({ todayStudyNum: value }).todayStudyNum).toBe(count);
  });

  it('reads anything but an object as an empty summary', () => {
    expect(HomePageData.fromJson('oops')).toEqual(HomePageData.empty);
  });
});

describe('HomeViewState', () => {
  it('keeps omitted difficulties and clears them when set to none explicitly', () => {
    const chosen = HomeViewState.initial().copyWith({
      selectedDifficulty: 'beginner',
      selectedScenarioDifficulty: '5',
    });
    expect(chosen.copyWith({ nickname: '小雨' }).selectedDifficulty).toBe('beginner');
    // An explicit `null` clears only the field it names; the scenario choice was left out and so
    // survives.
    const cleared = chosen.copyWith({ selectedDifficulty: null });
    expect(cleared.selectedDifficulty).toBeNull();
    expect(cleared.selectedScenarioDifficulty).toBe('5');
  });

  it('compares by value, metrics element by element', () => {
    const data = HomePageData.fromJson({ todayStudyNum: 3, consecutiveStudyDays: 2, availablePoints: '9' });
    const a = HomeViewState.initial().withData(data);
    const b = HomeViewState.initial().withData(data);
    // Both states build their own metric objects, so they can be equal only if the metrics are
    // compared by content.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ wrongCount: 1 }))).toBe(false);
    expect(a.equals(HomeViewState.initial().withData(HomePageData.fromJson({ todayStudyNum: 4 })))).toBe(
      false,
    );
  });

  it('starts with the default greeting, zero metrics and the sixteen shortcuts', () => {
    const state = HomeViewState.initial();
    expect(state.nickname).toBe('Van Tu');
    expect(state.metrics.map((m) => [m.label, m.value, m.unit])).toEqual([
      ['今日学习', '0', '个'],
      ['连续学习', '0', '天'],
    ]);
    expect(state.shortcuts).toHaveLength(16);
    // The last shortcut's action is what sets it apart, since its route is just the home page.
    expect(state.shortcuts[15]).toMatchObject({ title: '实时弹幕', route: '/', action: 'realtime_barrage' });
  });
});
