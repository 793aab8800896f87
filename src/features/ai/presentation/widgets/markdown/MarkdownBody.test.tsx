import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver as FakeObserver } from '@/core/widgets/visibility/nearScreenForTests';
import MarkdownBody, { estimatedLines, MARKDOWN_CHUNK_BLOCKS, MARKDOWN_EAGER_CHARS } from './MarkdownBody';

// Blocks long enough that the first group alone passes what is drawn at once.
const filler = '가'.repeat(Math.ceil(MARKDOWN_EAGER_CHARS / MARKDOWN_CHUNK_BLOCKS));
const block = (i: number) => `第${i}段${filler}`;
const answerOf = (blockText: (i: number) => string) =>
  Array.from({ length: 3 * MARKDOWN_CHUNK_BLOCKS + 2 }, (_, i) => blockText(i)).join('\n\n');
const answer = answerOf(block);
const groups = () => [...document.querySelectorAll<HTMLElement>('[class*="chunk"]')];
const groupOf = (index: number) => groups()[index];
const asleep = (index: number) => groupOf(index).className.includes('asleep');
/** A group of the first screen is drawn with the first frame; later ones the browser may skip off screen. */
const neverSkipped = (index: number) => groupOf(index).className.includes('atStart');
/** The first block of each group, or null where the group is not drawn yet. */
const drawnHeads = () =>
  [0, 1, 2].map((i) => screen.queryByText(block(i * MARKDOWN_CHUNK_BLOCKS))?.parentElement ?? null);

describe('MarkdownBody groups off screen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.all = [];
  });

  it('draws the first group at once and each later one only once it comes near the screen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render(<MarkdownBody data={answer} onOpenLink={() => {}} />);
    // A long answer is drawn a slice per task: the groups are all there once the last block is.
    await screen.findByText(block(3 * MARKDOWN_CHUNK_BLOCKS + 1));
    const watched = (index: number) => FakeObserver.all.some((o) => o.watched.has(groupOf(index)));
    await waitFor(() => expect([watched(1), watched(2)]).toEqual([true, true]));
    expect([0, 1, 2].map(asleep)).toEqual([false, true, true]);
    expect(drawnHeads()).toEqual([groupOf(0), null, null]);
    // A group not drawn holds about its place, and the growing tail is always drawn.
    expect(groupOf(1).style.height).toBe(
      `${estimatedLines([block(MARKDOWN_CHUNK_BLOCKS)]) * MARKDOWN_CHUNK_BLOCKS * 1.62}em`,
    );
    expect(screen.getByText(block(3 * MARKDOWN_CHUNK_BLOCKS + 1))).toBeInTheDocument();

    act(() => FakeObserver.bringNear(groupOf(2)));
    expect([0, 1, 2].map(asleep)).toEqual([false, true, false]);
    // Once awake, a group stays awake and is no longer watched.
    expect(watched(2)).toBe(false);

    act(() => FakeObserver.bringNear(groupOf(1)));
    expect([0, 1, 2].map(asleep)).toEqual([false, false, false]);
    expect(drawnHeads()).toEqual(groups());
    expect(groupOf(1).style.height).toBe('');
    expect([0, 1, 2].map(neverSkipped)).toEqual([true, false, false]);
  });

  it('keeps drawn a group that the streamed tail had drawn, past the first screen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const blocks = answer.split('\n\n');
    const upTo = (count: number) => blocks.slice(0, count).join('\n\n');
    const view = render(<MarkdownBody data={upTo(2 * MARKDOWN_CHUNK_BLOCKS)} onOpenLink={() => {}} />);
    await waitFor(() => expect(groups()).toHaveLength(1));
    // Streamed on: the blocks of the second group were the tail, and become a group of their own.
    view.rerender(<MarkdownBody data={upTo(2 * MARKDOWN_CHUNK_BLOCKS + 2)} onOpenLink={() => {}} />);
    await waitFor(() => expect(groups()).toHaveLength(2));
    expect([0, 1].map(asleep)).toEqual([false, false]);
    expect(drawnHeads().slice(0, 2)).toEqual(groups());
    // Past the first screen, a group the tail drew can still be skipped once scrolled away.
    expect([0, 1].map(neverSkipped)).toEqual([true, false]);
  });

  it('still waits for the scroll when an empty answer is replaced by a long one', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const view = render(<MarkdownBody data="" onOpenLink={() => {}} />);
    view.rerender(<MarkdownBody data={answer} onOpenLink={() => {}} />);
    await screen.findByText(block(3 * MARKDOWN_CHUNK_BLOCKS + 1));
    expect([0, 1, 2].map(asleep)).toEqual([false, true, true]);
  });

  it.each([
    ['the browser cannot tell what is near the screen', undefined, answer],
    ['the answer is of ordinary length', FakeObserver, answerOf((i) => `第${i}段`)],
  ])('draws every group at once where %s', async (_case, observer, data) => {
    vi.stubGlobal('IntersectionObserver', observer);
    render(<MarkdownBody data={data} onOpenLink={() => {}} />);
    await waitFor(() => expect(groups()).toHaveLength(3));
    expect([0, 1, 2].map(asleep)).toEqual([false, false, false]);
    expect(groups().every((g) => g.textContent !== '')).toBe(true);
  });
});

describe('MarkdownBody while an answer streams in', () => {
  it('keeps a loose numbered list one list when each piece ends right after the next number', () => {
    const pieces = ['1. 第一点\n\n2', '. 第二点\n\n3', '. 第三点\n\n4', '. 第四点'];
    const streamed = render(<MarkdownBody data="" onOpenLink={() => {}} />);
    let text = '';
    for (const piece of pieces) {
      text += piece;
      streamed.rerender(<MarkdownBody data={text} onOpenLink={() => {}} />);
      expect(within(streamed.container).getAllByRole('list')).toHaveLength(1);
      // Drawn afresh, the same text makes the same page.
      const fresh = render(<MarkdownBody data={text} onOpenLink={() => {}} />);
      expect(fresh.container.innerHTML).toBe(streamed.container.innerHTML);
      fresh.unmount();
    }
    expect(within(streamed.container).getAllByRole('listitem')).toHaveLength(4);
  });
});
