/*
 * Checks the explanation card by itself and then inside the bottom panel that shows it. The card
 * tests look at which sections appear, in what order and with how many dividers, and at what the
 * two looks change. The panel test runs on fake timers with a fixed screen size, because opening
 * and closing are timed and the height is a share of the screen. The panel lives in a root overlay
 * outside the rendered tree, so that part cleans up after itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssColor, withAlpha, ZunoThemeContext, zunoThemePaletteFor } from '@/core/theme';
import { ZunoOverlayHost, zunoRootOverlay } from '../slide-panel';
import { screenMetricsReader } from '../slide-panel/viewInsets';
import { showZunoSegmentExplainPanel, ZunoSegmentExplainPanel } from './ZunoSegmentExplainPanel';
import type { ZunoSegmentExplainTexts } from './zunoSegmentExplainSections';

const blue = zunoThemePaletteFor('blue');
const blank: ZunoSegmentExplainTexts = { meaning: '', morphology: '', analysis: '' };
/**
 * Reads the headings in document order, so comparing with a list checks the order of the sections
 * as well as their presence.
 */
const labels = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

describe('ZunoSegmentExplainPanel', () => {
  // There is one divider fewer than there are sections, and none when there are no sections. Texts
  // of only spaces or line breaks count as missing, and a missing middle section must not leave a
  // second divider behind.
  it.each([
    [
      'all three sections in their fixed order with a divider between each two',
      { meaning: '去', morphology: '가다 + 아요', analysis: '表示现在时' },
      ['释义', '形态', '解析'],
      2,
    ],
    ['only the analysis, without a divider', { ...blank, analysis: '表示现在时' }, ['解析'], 0],
    ['no section for texts that are only blanks', { meaning: ' ', morphology: '\n', analysis: '' }, [], 0],
    [
      'the meaning and the analysis around a missing form',
      { ...blank, meaning: '去', analysis: '终结' },
      ['释义', '解析'],
      1,
    ],
  ])('shows %s', (_, texts, expected, dividers) => {
    render(<ZunoSegmentExplainPanel {...texts} />);
    expect(labels()).toEqual(expected);
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  // The text is compared through textContent because toHaveTextContent collapses white space by
  // default, which would hide a trimmed or joined line. The region gets its name from the heading
  // it is labelled by.
  it('shows each text as received, under its own label', () => {
    render(<ZunoSegmentExplainPanel {...blank} meaning={'  早上\n好 '} />);
    const section = screen.getByRole('region', { name: '释义' });
    expect(section.querySelector('p')?.textContent).toBe('  早上\n好 ');
  });

  it.each([
    ['flat', withAlpha(blue.accent, 0.1), '', withAlpha(blue.accent, 0.14)],
    ['raised', withAlpha(blue.accent, 0.12), 'rgba', withAlpha(blue.accent, 0.1)],
  ] as const)('in the %s look, keeps the same sections in its own card', (look, border, shadow, divider) => {
    render(
      <ZunoThemeContext.Provider value={blue}>
        <ZunoSegmentExplainPanel look={look} meaning="去" morphology="" analysis="终结" />
      </ZunoThemeContext.Provider>,
    );
    expect(labels()).toEqual(['释义', '解析']);
    // The divider sits in the list and the list in the card, so the card is two parents up.
    // Another wrapper between them would break this lookup.
    const card = screen.getByRole('separator').parentElement?.parentElement as HTMLElement;
    expect(card).toHaveStyle({ border: `1px solid ${cssColor(border)}` });
    expect(card.style.boxShadow).toContain(shadow);
    expect(screen.getByRole('separator')).toHaveStyle({ backgroundColor: cssColor(divider) });
  });
});

describe('showZunoSegmentExplainPanel', () => {
  // The height of 800 is what the expected panel position is worked out from.
  beforeEach(() => {
    vi.useFakeTimers();
    window.innerWidth = 390;
    window.innerHeight = 800;
  });
  afterEach(() => {
    // The root overlay is shared by the module, so an entry left open would still be there for the
    // next test. Removal runs inside act because a mounted host renders again on it.
    for (const entry of zunoRootOverlay.getSnapshot()) act(() => zunoRootOverlay.remove(entry));
    screenMetricsReader.reset();
    vi.useRealTimers();
  });

  it('opens a bottom panel 0.68 of the screen high, titled with the segment, and resolves once closed', async () => {
    render(<ZunoOverlayHost />);
    let closed = false;
    act(() => {
      // The promise settles only after the panel has closed, so awaiting it here would hang the
      // test; a flag records the moment instead.
      void showZunoSegmentExplainPanel({
        title: '학교에',
        subtitle: '状语',
        meaning: '去学校',
        morphology: '',
        analysis: '',
      }).then(() => {
        closed = true;
      });
    });
    act(() => vi.advanceTimersByTime(300));
    const dialog = screen.getByRole('dialog', { name: '학교에' });
    expect(dialog).toHaveTextContent('状语');
    expect(within(dialog).getByRole('region', { name: '释义' })).toHaveTextContent('去学校');
    const placement = dialog.parentElement?.parentElement as HTMLElement;
    // 0.68 of 800 is 544, which leaves the top edge at 256: the panel's lower edge meets the
    // bottom of the screen.
    expect(placement.style).toMatchObject({ height: `${800 * 0.68}px`, top: `${800 - 800 * 0.68}px` });
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    // The click only starts the closing. The timers have to run out first, and the empty async act
    // then lets the promise callbacks run before the flag is read again.
    expect(closed).toBe(false);
    act(() => vi.advanceTimersByTime(300));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
