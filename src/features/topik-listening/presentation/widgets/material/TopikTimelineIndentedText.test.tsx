/*
 * Checks the text that highlights the unit being heard and underlines analysed chunks. The first
 * group covers highlighting: how timeline offsets map to the trimmed text, and when the plain
 * paragraphs give way to a single block. The second covers chunks: their colours, their clicks and
 * keys, and how they combine with an active unit. Assertions rely on data-active, button roles and
 * the guide anchor.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, withAlpha, ZunoThemeContext, zunoThemePaletteFor } from '@/core/theme';
import { topikAnalysisUnderlineColor } from '../../../domain/topikAnalysisColors';
import type { TopikListeningItemAnalysis } from '../../../domain/topikListeningModels';
import { TopikTimelineIndentedText, type TopikTimelineIndentedTextProps } from './TopikTimelineIndentedText';
import { analysis, styleColor, unit } from './topikMaterialTestKit';

/**
 * The anchor wraps the block only when at least one chunk was found in the text, so its presence
 * stands for underlining.
 */
const ANCHOR = '[data-guide-anchor="topik_listening.analysis"]';

/**
 * Defaults to no timeline, no chunks and no tap handler; a case adds just what it needs.
 */
function show(props: Partial<TopikTimelineIndentedTextProps> & { text: string }) {
  return render(
    <TopikTimelineIndentedText timeline={[]} analysisItems={[]} activeTimelineIndex={null} {...props} />,
  );
}

/**
 * Joined from all highlighted runs, because a chunk boundary can split one unit into several
 * spans.
 */
const activeText = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-active="true"]')].map((e) => e.textContent).join('');

describe('TopikTimelineIndentedText, highlighting the unit being heard', () => {
  // Offsets count the untrimmed text and exclude the end: after two blanks, 2 to 7 covers the five
  // syllables of 안녕하세요, while 0 to 2 covers blanks alone and leaves nothing to highlight.
  it.each([
    ['two leading blanks, the unit at 2..7', '  안녕하세요 여러분', [unit(2, 7)], 0, '안녕하세요'],
    ['a unit wholly in the leading blanks', '  안녕하세요', [unit(0, 2)], 0, ''],
    ['no active unit', '안녕하세요', [unit(0, 2)], null, ''],
    ['an index past the timeline', '안녕하세요', [unit(0, 2)], 3, ''],
  ])('%s', (_case, text, timeline, index, highlighted) => {
    const { container } = show({ text, timeline, activeTimelineIndex: index });
    expect(activeText(container)).toBe(highlighted);
  });

  it('draws the indent, the bold accented unit and the rest, and no analysis anchor', () => {
    const palette = zunoThemePaletteFor('green');
    const { container } = render(
      <ZunoThemeContext.Provider value={palette}>
        <TopikTimelineIndentedText
          text="가요"
          timeline={[unit(0, 2)]}
          analysisItems={[]}
          activeTimelineIndex={0}
        />
      </ZunoThemeContext.Provider>,
    );
    const block = container.querySelector('p')!;
    // The highlighted block writes its indent as an em space character, so it shows up in
    // textContent.
    expect(block.textContent).toBe('\u2003가요');
    const active = container.querySelector<HTMLElement>('[data-active="true"]')!;
    expect(active.style.fontWeight).toBe('700');
    expect(active.style.color).toBe(styleColor(palette.accentStrong));
    expect(container.querySelector(ANCHOR)).toBeNull();
  });

  it('keeps blank-line paragraphs apart while plain, and in one block once a unit is highlighted', () => {
    const text = '첫째 줄.\n\n둘째 줄.';
    const plain = show({ text, timeline: [unit(0, 2)] });
    expect([...plain.container.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '첫째 줄.',
      '둘째 줄.',
    ]);
    plain.unmount();

    // An active unit switches to one paragraph element that holds the blank line as text; the
    // plain form above splits there and has no em space in its text.
    const highlighted = show({ text, timeline: [unit(0, 2)], activeTimelineIndex: 0 });
    const blocks = highlighted.container.querySelectorAll('p');
    expect(blocks).toHaveLength(1);
    expect(blocks[0]!.textContent).toBe('\u2003첫째 줄.\n\n둘째 줄.');
  });

  it('draws nothing for a blank text', () => {
    const { container } = show({ text: '   ', timeline: [unit(0, 2)], activeTimelineIndex: 0 });
    expect(container).toBeEmptyDOMElement();
  });
});

describe('TopikTimelineIndentedText, underlined chunks', () => {
  const text = '도서관에서 책을 빌려요';

  it('underlines each found chunk in the colour of its own index, skipping a missing one', () => {
    // The first analysis does not occur in the text, but it still uses up index 0: the two found
    // chunks take the colours of 1 and 2, not 0 and 1.
    const items = [analysis('없는 말'), analysis('책을'), analysis('빌려요')];
    const { container } = show({ text, analysisItems: items, onChunkTap: () => {} });
    const chunks = screen.getAllByRole('button');
    expect(chunks.map((c) => c.textContent)).toEqual(['책을', '빌려요']);
    expect(chunks.map((c) => c.style.textDecorationColor)).toEqual([
      cssColor(withAlpha(topikAnalysisUnderlineColor(1, false), 0.82)),
      cssColor(withAlpha(topikAnalysisUnderlineColor(2, false), 0.82)),
    ]);
    expect(container.querySelectorAll(ANCHOR)).toHaveLength(1);
  });

  it('uses the starry colours in the starry tone', () => {
    render(
      <ZunoThemeContext.Provider value={zunoThemePaletteFor('starry')}>
        <TopikTimelineIndentedText
          text={text}
          timeline={[]}
          analysisItems={[analysis('책을')]}
          activeTimelineIndex={null}
          onChunkTap={() => {}}
        />
      </ZunoThemeContext.Provider>,
    );
    expect(screen.getByRole('button', { name: '책을' }).style.textDecorationColor).toBe(
      cssColor(withAlpha(topikAnalysisUnderlineColor(0, true), 0.82)),
    );
  });

  it('opens the tapped chunk by click or key, without the tap reaching the bubble around it', () => {
    const items = [analysis('도서관'), analysis('책을')];
    const onChunkTap = vi.fn<(a: TopikListeningItemAnalysis) => void>();
    const onBubbleTap = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: stands in for the bubble's own tap target
      // biome-ignore lint/a11y/noStaticElementInteractions: stands in for the bubble's own tap target
      <div onClick={onBubbleTap}>
        <TopikTimelineIndentedText
          text={text}
          timeline={[]}
          analysisItems={items}
          activeTimelineIndex={null}
          onChunkTap={onChunkTap}
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '책을' }));
    // A span with a button role gets no key activation from the browser, so this exercises the
    // component's own handler.
    fireEvent.keyDown(screen.getByRole('button', { name: '도서관' }), { key: 'Enter' });
    expect(onChunkTap.mock.calls.map(([a]) => a)).toEqual([items[1], items[0]]);
    expect(onBubbleTap).not.toHaveBeenCalled();
  });

  it('keeps a chunk that the active unit cuts through as one tap target', () => {
    // The unit covers "관에서", running out of the chunk "도서관".
    const { container } = show({
      text,
      timeline: [unit(2, 5)],
      activeTimelineIndex: 0,
      analysisItems: [analysis('도서관')],
      onChunkTap: () => {},
    });
    // The unit splits the chunk into 도서 and 관, yet both runs stay inside one button, whose label
    // is still the whole word. The rest of the unit, 에서, is highlighted outside it.
    const chunk = screen.getByRole('button', { name: '도서관' });
    expect(chunk.querySelector('[data-active="true"]')!.textContent).toBe('관');
    expect(activeText(container)).toBe('관에서');
  });

  it('underlines without tap targets when there is nothing to open them with', () => {
    const { container } = show({ text, analysisItems: [analysis('책을')] });
    expect(screen.queryByRole('button')).toBeNull();
    // The anchor holds the whole paragraph, so the chunk is only a part of its text.
    expect(container.querySelector(ANCHOR)!.textContent).toContain('책을');
  });
});
