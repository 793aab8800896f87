/*
 * Checks how one answer cell is drawn, first as plain data from the look function and then as
 * rendered markup. Both parts start from the same base props, an empty idle cell expecting 가, and
 * override just what a case needs.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KOREAN_ANSWER_ERROR_COLOR, KoreanAnswerCell, koreanAnswerCellLook } from './KoreanAnswerCell';

const ACCENT = 0xff3366ff;
/**
 * The accent's colour digits with a lower alpha byte, so an underline that picks the wrong one of
 * the two fails on the exact number.
 */
const IDLE = 0x573366ff;
const TEXT = 0xff18233a;

const base = {
  text: '',
  expected: '가',
  active: false,
  selected: false,
  idleColor: IDLE,
  accentColor: ACCENT,
  markWrong: false,
};

describe('cell look', () => {
  // Selection outranks a mismatch: 나 against 가 is red, yet turns accent once selected. ㄱ is
  // compared as a whole character, so an unfinished 가 counts as different.
  it.each([
    ['a matching character', { text: '가' }, ACCENT, 2.2],
    ['a different character', { text: '나' }, KOREAN_ANSWER_ERROR_COLOR, 2.2],
    ['a different character while selected', { text: '나', selected: true }, ACCENT, 2.2],
    ['an unfinished syllable', { text: 'ㄱ' }, KOREAN_ANSWER_ERROR_COLOR, 2.2],
    ['a character where none is known', { text: '가', expected: '' }, KOREAN_ANSWER_ERROR_COLOR, 2.2],
    ['an empty active cell', { active: true }, ACCENT, 2.2],
    ['an empty idle cell', {}, IDLE, 1.5],
    ['an empty idle cell with no expected character', { expected: '' }, IDLE, 1.5],
  ])('underlines %s', (_case, change, color, thickness) => {
    // The live check argument is left out and defaults to true, which is what lets a mismatch turn
    // the underline red here.
    const look = koreanAnswerCellLook({ ...base, ...change }, TEXT);
    expect(look.underlineColor).toBe(color);
    expect(look.underlineWidth).toBe(thickness);
  });

  it.each([
    [{}, TEXT, 500],
    [{ markWrong: true }, KOREAN_ANSWER_ERROR_COLOR, 500],
    [{ selected: true }, TEXT, 700],
  ])('draws the character (%o)', (change, color, weight) => {
    const look = koreanAnswerCellLook({ ...base, text: '가', ...change }, TEXT);
    expect(look.textColor).toBe(color);
    expect(look.fontWeight).toBe(weight);
  });
});

describe('KoreanAnswerCell', () => {
  const renderCell = (props: Partial<Parameters<typeof KoreanAnswerCell>[0]> = {}) =>
    render(
      <KoreanAnswerCell width={26} {...base} text="나" revealAnswer={false} showCursor={false} {...props} />,
    );

  it('shows the character and hides the hint until the answer is revealed', () => {
    const { rerender } = renderCell();
    expect(screen.getByText('나')).toBeVisible();
    // The hint stays in the document at opacity 0, so its text can be found before the reveal. The
    // attributes sit on the wrapper around the text, hence the parent element.
    const hint = screen.getByText('가').parentElement!;
    expect(hint).toHaveAttribute('aria-hidden', 'true');
    expect(hint).toHaveStyle({ opacity: '0' });
    rerender(<KoreanAnswerCell width={26} {...base} text="나" revealAnswer={true} showCursor={false} />);
    expect(hint).not.toHaveAttribute('aria-hidden', 'true');
    expect(hint).toHaveStyle({ opacity: '1' });
  });
});
