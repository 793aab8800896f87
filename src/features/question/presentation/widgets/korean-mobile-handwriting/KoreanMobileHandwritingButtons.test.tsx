/*
 * Checks the handwriting buttons in two ways. The rendered buttons are found by accessible name
 * and clicked, which ties the spoken name, the tooltip and the callback together. The look and
 * icon size functions are then called directly with a real palette, so colours and icons are
 * compared as values and not read back from styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { white, withAlpha, zunoThemePaletteFor } from '@/core/theme';
import { koreanHandwritingButtonLook, koreanHandwritingModeIconSize } from './handwritingButtonLook';
import {
  KoreanMobileHandwritingBackspaceButton,
  KoreanMobileHandwritingCopyModeButton,
  KoreanMobileHandwritingModeButton,
} from './KoreanMobileHandwritingButtons';

/**
 * One mock serves the whole table, since its rows are built before a test runs; each test
 * therefore clears it before counting.
 */
const tap = vi.fn();

describe('the handwriting buttons', () => {
  it.each([
    [
      'mode, handwriting on',
      () => <KoreanMobileHandwritingModeButton active size={46} onPressed={tap} />,
      '切换到键盘输入',
    ],
    [
      'mode, keyboard on',
      () => <KoreanMobileHandwritingModeButton active={false} size={46} onPressed={tap} />,
      '切换到手写模式',
    ],
    [
      'backspace',
      () => <KoreanMobileHandwritingBackspaceButton size={46} iconSize={20} onPressed={tap} />,
      '删除',
    ],
    [
      'copy mode, copying',
      () => <KoreanMobileHandwritingCopyModeButton active size={36} iconSize={18} onPressed={tap} />,
      '切换到听写',
    ],
    [
      'copy mode, dictation',
      () => <KoreanMobileHandwritingCopyModeButton active={false} size={36} iconSize={18} onPressed={tap} />,
      '切换到临摹',
    ],
  ])('%s: named after what a tap does, and a tap calls back', (_name, button, name) => {
    tap.mockClear();
    render(button());
    const control = screen.getByRole('button', { name });
    expect(control).toHaveAttribute('title', name);
    fireEvent.click(control);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The button is still rendered and named when its callback is null; it is disabled, not hidden,
  // so the layout around it doesn't shift.
  it('takes no tap without a callback', () => {
    render(<KoreanMobileHandwritingBackspaceButton size={46} iconSize={20} onPressed={null} />);
    expect(screen.getByRole('button', { name: '删除' })).toBeDisabled();
  });
});

describe('koreanHandwritingButtonLook', () => {
  const palette = zunoThemePaletteFor('blue');
  const solid = {
    iconColor: white,
    fill: palette.accentStrong,
    border: withAlpha(palette.accentStrong, 0.22),
  };
  const soft = {
    iconColor: palette.accentStrong,
    fill: withAlpha(palette.accentSoft, 0.55),
    border: withAlpha(palette.accent, 0.18),
  };
  // Backspace is listed with both values of active because it has no mode of its own: even
  // active=true must give the soft colours.
  it.each([
    ['mode', true, 'keyboard_alt', solid],
    ['mode', false, 'draw', soft],
    ['backspace', true, 'backspace', soft],
    ['backspace', false, 'backspace', soft],
    ['copyMode', true, 'auto_stories', solid],
    ['copyMode', false, 'edit_note', soft],
  ] as const)('%s active=%s shows %s', (kind, active, icon, colours) => {
    expect(koreanHandwritingButtonLook(kind, active, palette)).toMatchObject({ icon, ...colours });
  });

  // Null and undefined both count as no given size, so the last row falls back to 21, while a
  // given 19 wins over the active default of 22.
  it.each([
    [true, undefined, 22],
    [false, undefined, 21],
    [true, 19, 19],
    [false, null, 21],
  ])('mode icon, active=%s, given %s: %s', (active, given, size) => {
    expect(koreanHandwritingModeIconSize(active, given)).toBe(size);
  });
});
