/*
 * Checks the font size chosen for Korean text in a line of given width.
 */
import { describe, expect, it } from 'vitest';
import { koreanWordFitFontSize } from './koreanWordFit';

describe('koreanWordFitFontSize', () => {
  // Columns after the name: text, size, width, letter spacing, expected size. Negative spacing
  // gains room: (66 + 0.8) / 8. Nine Latin letters count 9 * 0.6 = 5.4 ems. Thirteen Hangul would
  // need 40 / 13, about 3.1, so the minimum 8 wins.
  it.each([
    ['a word that fits keeps its size', '학교', 16, 66, 0, 16],
    ['words that fit one by one keep it too, wrapping at the space', '다음 주에 만나요', 16, 66, 0, 16],
    [
      'a word too long for the line shrinks until it fits, never split',
      '연락드리겠습니다',
      16,
      66,
      0,
      66 / 8,
    ],
    ['letter spacing counts', '연락드리겠습니다', 16, 66, -0.1, 66.8 / 8],
    ['the widest word decides', '네 연락드리겠습니다', 16, 80, 0, 10],
    ['Latin letters are narrower', 'chocolate', 16, 66, 0, 66 / 5.4],
    ['a word never shrinks below a readable size', '안녕하세요반갑습니다정말로', 16, 40, 0, 8],
  ])('%s', (_name, text, size, width, spacing, expected) => {
    expect(koreanWordFitFontSize(text, size, width, spacing)).toBeCloseTo(expected, 6);
  });
});
