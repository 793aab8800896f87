/*
 * Checks that book names are read trimmed and case-insensitively, that unknown, blank or absent
 * text gives the wrong book, and that the list order stays fixed.
 */
import { describe, expect, it } from 'vitest';
import { ReviewBookType } from './reviewBookType';

describe('ReviewBookType.parse', () => {
  it.each([
    [' Favorite ', 'favorite'],
    ['SMART', 'smart'],
    ['wrong', 'wrong'],
    ['', 'wrong'],
    ['   ', 'wrong'],
    ['wrongs', 'wrong'],
    ['收藏', 'wrong'],
    [null, 'wrong'],
    [undefined, 'wrong'],
  ])('reads %j as %s', (text, book) => {
    expect(ReviewBookType.parse(text)).toBe(book);
  });

  it('lists the books in their fixed order', () => {
    expect(ReviewBookType.values).toEqual(['wrong', 'favorite', 'smart']);
  });
});
