/*
 * Pins the pure rules behind the listening practice: tag texts, dictation checking, answer cells,
 * copy tracing and cell sizes. The copy tests follow the order of real use: a word becomes
 * targets, recognised text moves the progress over them, and the progress decides completion.
 * Progress is a plain count passed in and returned, so no state is carried from one call to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { listeningAnswerCorrect, listeningAnswerLength, listeningAnswerPattern } from './listeningAnswer';
import {
  listeningCopyCellSize,
  listeningCopyComplete,
  listeningCopyTargets,
  traceListeningCopy,
} from './listeningCopybook';
import { listeningLevelLabel, listeningSceneLabel } from './listeningLabels';

describe('listening labels', () => {
  // Levels below 1 share one text, while a level above 3 shows its number, so 7 gives "L7".
  it.each([
    [1, '初级'],
    [2, '中级'],
    [3, '高级'],
    [0, '全部'],
    [-2, '全部'],
    [7, 'L7'],
  ])('level %i reads "%s"', (level, label) => {
    expect(listeningLevelLabel(level)).toBe(label);
  });

  it.each([
    [1, '日常'],
    [5, '入门'],
    [6, '外来语'],
    [0, '场景'],
    [-1, '场景'],
    [9, '场景9'],
  ])('scene %i reads "%s"', (scene, label) => {
    expect(listeningSceneLabel(scene)).toBe(label);
  });
});

describe('checking a dictation', () => {
  // Normalising leaves letter case alone, so "abc" is wrong for "Abc".
  it.each([
    { word: '학교.', typed: '학교', correct: true },
    { word: '안녕 하세요', typed: '안녕하세요', correct: true },
    { word: '학교', typed: '학\u2060', correct: false },
    { word: '학교', typed: ' 학교 ！', correct: false },
    { word: '학교', typed: '학교？', correct: true },
    { word: 'Abc', typed: 'abc', correct: false },
  ])('"$typed" for "$word" is right: $correct', ({ word, typed, correct }) => {
    expect(listeningAnswerCorrect(word, typed)).toBe(correct);
  });

  it('gives a cell per character and a gap for each blank of the word', () => {
    expect(listeningAnswerPattern('안녕 하세요')).toEqual(['안', '녕', ' ', '하', '세', '요']);
    // The pattern has six entries, but the gap is not counted, which leaves 5.
    expect(listeningAnswerLength('안녕 하세요')).toBe(5);
    // An empty word still gives one empty cell, so the pattern is never an empty list.
    expect(listeningAnswerPattern('')).toEqual(['']);
  });
});

describe('copy tracing', () => {
  const targets = listeningCopyTargets('가다');

  it('walks recognised text over the targets and stops at the first character that differs', () => {
    // The first character fits and moves the progress from 0 to 1; the second is compared with the
    // second target, differs and ends the walk.
    expect(traceListeningCopy(targets, 0, '가나')).toEqual({ progress: 1, matched: true });
    expect(traceListeningCopy(targets, 1, '나')).toEqual({ progress: 1, matched: false });
    // The leading blank is skipped without using up a target, so the progress still goes from 1 to
    // 2.
    expect(traceListeningCopy(targets, 1, ' 다')).toEqual({ progress: 2, matched: true });
    // Progress 2 equals the number of targets, so there is nothing left to trace and the answer is
    // null, not an unmatched result.
    expect(traceListeningCopy(targets, 2, '다')).toBeNull();
  });

  it.each([
    { word: '안녕 하세요', count: 5 },
    { word: '   ', count: 0 },
    { word: '', count: 0 },
  ])('"$word" has $count targets', ({ word, count }) => {
    expect(listeningCopyTargets(word)).toHaveLength(count);
  });

  // A word of blanks has no targets, so 0 of 0 must not count as complete.
  it.each([
    { word: '   ', progress: 0, complete: false },
    { word: '가나다', progress: 3, complete: true },
    { word: '가나다', progress: 2, complete: false },
  ])('a check of "$word" at $progress is complete: $complete', ({ word, progress, complete }) => {
    expect(listeningCopyComplete(listeningCopyTargets(word), progress)).toBe(complete);
  });

  it('has nothing to trace without targets', () => {
    expect(traceListeningCopy([], 0, '가')).toBeNull();
  });

  // The side is (width - 20) / 3 held within bounds: 200 gives 60 and is raised to 78 or 70, while
  // 300 gives 93.3, which fits the regular range but is cut to 86 in compact mode. An infinite
  // width is replaced by 320, which gives 100 and is cut to 96 or 86.
  it.each([
    { width: 200, regular: 78, compact: 70 },
    { width: 400, regular: 96, compact: 86 },
    { width: 300, regular: 280 / 3, compact: 86 },
    { width: Number.POSITIVE_INFINITY, regular: 96, compact: 86 },
  ])('sizes copy cells at $width px', ({ width, regular, compact }) => {
    expect(listeningCopyCellSize(width, false)).toBeCloseTo(regular);
    expect(listeningCopyCellSize(width, true)).toBeCloseTo(compact);
  });
});
