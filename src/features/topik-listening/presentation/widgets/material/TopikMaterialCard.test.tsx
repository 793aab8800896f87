/*
 * Checks the material card through its rendered DOM, for both the article and the dialogue layout.
 * Each case builds a material with the test kit, renders it through one helper that supplies
 * neutral props and spies, and then reads headings, paragraphs and data attributes or fires
 * clicks. The cases pin down title and tag rules, the handling of blanks and translations, and
 * which line or unit is highlighted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withAlpha, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { TopikListeningMaterialType } from '../../../domain/topikListeningModels';
import { TopikMaterialCard, type TopikMaterialCardProps } from './TopikMaterialCard';
import { analysis, item, material, styleColor, unit } from './topikMaterialTestKit';

/**
 * Props passed in come last in the spread and win over the defaults. The returned handlers are the
 * default spies, so a case that passes its own handler has to check that one instead.
 */
function show(props: Partial<TopikMaterialCardProps> = {}) {
  // The card calls dialogueItemRef while drawing and uses the result as a ref, so this spy has to
  // return a valid one; the tap spies return nothing.
  const handlers = {
    dialogueItemRef: vi.fn((_index: number) => () => {}),
    onDialogueTap: vi.fn(),
    onChunkTap: vi.fn(),
  };
  const view = render(
    <TopikMaterialCard
      material={material()}
      showChinese
      activeDialogueIndex={null}
      activeDialogueTimelineIndex={null}
      activeArticleTimelineIndex={null}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

describe('TopikMaterialCard, titles and tags', () => {
  it.each([
    ['an empty title shows the stand-in', TopikListeningMaterialType.article, '', 'TOPIK听力材料'],
    ['a title of blanks stays blanks', TopikListeningMaterialType.article, '   ', '   '],
    ['a dialogue with an empty title', TopikListeningMaterialType.dialogue, '', 'TOPIK听力材料'],
    ['a dialogue title', TopikListeningMaterialType.dialogue, '주말 약속', '주말 약속'],
  ])('%s', (_case, type, title, shown) => {
    show({ material: material({ type, title }) });
    // Read through textContent because a text query would trim the title of blanks before
    // matching.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(shown);
  });

  it.each([
    ['an article shows its type', TopikListeningMaterialType.article, ['短文', 'TOPIK 3', '도서관']],
    ['a dialogue leaves it out', TopikListeningMaterialType.dialogue, ['TOPIK 3', '도서관']],
  ])('%s among the tags', (_case, type, tags) => {
    show({ material: material({ type, topic: ' 도서관 ' }) });
    for (const tag of tags) expect(screen.getByText(tag)).toBeInTheDocument();
    expect(screen.queryByText('短文') !== null).toBe(tags.includes('短文'));
  });
});

describe('TopikMaterialCard, article', () => {
  it('shows only the section title without items', () => {
    // With no items the sentence is undefined, so its text falls back to an empty string, which
    // draws no paragraph.
    const { container } = show({ material: material({ items: [] }) });
    expect(screen.getByRole('heading', { level: 3, name: '韩语原文' })).toBeInTheDocument();
    expect(container.querySelectorAll('p')).toHaveLength(0);
    expect(container.querySelector('[data-blurred]')).toBeNull();
  });

  it('shows only the first item, its Korean trimmed, and no translation when its cn is empty', () => {
    const { container } = show({
      material: material({
        items: [item('  첫 문장입니다. ', { cn: ' ' }), item('둘째 문장', { cn: '第二句' })],
      }),
    });
    // One paragraph in all means that neither the second item nor a translation was drawn; a cn of
    // one blank trims to empty and takes its divider with it.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['첫 문장입니다.']);
    expect(screen.queryByText('第二句')).toBeNull();
    expect(container.querySelectorAll('[class*="translationDivider"]')).toHaveLength(0);
  });

  it.each([
    ['on: shown plainly', true],
    ['off: blurred in place at 62% of its colour', false],
  ])('the translation with showChinese %s', (_case, showChinese) => {
    // The card is rendered without a theme provider, so the expected colours are those of the
    // palette used by default.
    const tokens = zunoTokens(zunoThemePaletteFor('blue'));
    show({ material: material({ items: [item('문장', { cn: '第一段。\n\n第二段。' })] }), showChinese });
    // Both paragraphs stay in the one block, which keeps its place whether blurred or not.
    const block = screen.getByText('第一段。').closest('[style]') as HTMLElement;
    expect(block).toContainElement(screen.getByText('第二段。'));
    expect(block.getAttribute('data-blurred')).toBe(showChinese ? null : 'true');
    expect(block.style.color).toBe(
      styleColor(showChinese ? tokens.textSecondary : withAlpha(tokens.textSecondary, 0.62)),
    );
  });

  it('highlights the article unit where the timeline puts it, past leading blanks, and opens a chunk with its sentence', () => {
    const chunk = analysis('책을');
    // Offsets count the leading blank: 책을 is at 1 to 3, the next blank at 3, and 읽어요 at 4 to 7,
    // the end being exclusive.
    const sentence = item(' 책을 읽어요', { koTimeline: [unit(4, 7)], analysisItems: [chunk] });
    const { container, onChunkTap } = show({
      material: material({ items: [sentence] }),
      activeArticleTimelineIndex: 0,
    });
    expect(container.querySelector('[data-active="true"]')!.textContent).toBe('읽어요');
    fireEvent.click(screen.getByRole('button', { name: '책을' }));
    expect(onChunkTap).toHaveBeenCalledWith(sentence, chunk);
  });
});

describe('TopikMaterialCard, dialogue', () => {
  const lines = [
    item('가: 어디 가요?', { roleName: 'hanna', koTimeline: [unit(0, 2)] }),
    item('도서관에 가요.', {
      roleName: 'watson',
      koTimeline: [unit(0, 3)],
      analysisItems: [analysis('도서관')],
    }),
    item('같이 가요.', { roleName: 'minsu', koTimeline: [unit(0, 2)] }),
  ];
  const dialogue = material({ type: TopikListeningMaterialType.dialogue, items: lines });

  it('draws one bubble per line with its ref, the active one alone highlighted', () => {
    const { container, dialogueItemRef } = show({
      material: dialogue,
      activeDialogueIndex: 1,
      activeDialogueTimelineIndex: 0,
    });
    expect(dialogueItemRef.mock.calls.map(([index]) => index)).toEqual([0, 1, 2]);
    expect(
      [...container.querySelectorAll('[data-side]')].map((row) => row.getAttribute('data-side')),
    ).toEqual(['narrator', 'right', 'left']);
    expect([...container.querySelectorAll('[data-active="true"]')].map((e) => e.textContent)).toEqual([
      '도서관',
    ]);
    const current = container.querySelector('[aria-current="true"]') as HTMLElement;
    expect(current).toHaveAccessibleName(/도서관/);
    expect(container.querySelectorAll('[aria-current="true"]')).toHaveLength(1);
    expect(container.querySelector('article')).toBeNull();
  });

  it('reports a line tap by its index and a chunk tap with its line', () => {
    const { onDialogueTap, onChunkTap } = show({ material: dialogue });
    fireEvent.click(screen.getByRole('button', { name: /같이 가요/ }));
    fireEvent.click(screen.getByRole('button', { name: '도서관' }));
    expect(onDialogueTap.mock.calls).toEqual([[2]]);
    expect(onChunkTap).toHaveBeenCalledWith(lines[1], lines[1]!.analysisItems[0]);
  });
});
