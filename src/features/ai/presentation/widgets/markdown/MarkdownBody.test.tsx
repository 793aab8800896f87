import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import MarkdownBody, { estimatedLines, MARKDOWN_CHUNK_BLOCKS } from './MarkdownBody';

/** An IntersectionObserver the test drives: it reports an element near the screen when told. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  disconnect() {
    this.watched.clear();
  }
  static bringNear(element: Element) {
    for (const observer of FakeObserver.all)
      if (observer.watched.has(element))
        observer.report(
          [{ target: element, isIntersecting: true } as IntersectionObserverEntry],
          observer as unknown as IntersectionObserver,
        );
  }
}

const answer = Array.from({ length: 3 * MARKDOWN_CHUNK_BLOCKS + 2 }, (_, i) => `第${i}段`).join('\n\n');
const groups = () => [...document.querySelectorAll<HTMLElement>('[class*="chunk"]')];
const groupOf = (index: number) => groups()[index];
const asleep = (index: number) => groupOf(index).className.includes('asleep');
/** The first block of each group, or null where the group is not drawn yet. */
const drawnHeads = () =>
  [0, 1, 2].map((i) => screen.queryByText(`第${i * MARKDOWN_CHUNK_BLOCKS}段`)?.parentElement ?? null);

describe('MarkdownBody groups off screen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.all = [];
  });

  it('draws the first group at once and each later one only once it comes near the screen', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render(<MarkdownBody data={answer} onOpenLink={() => {}} />);
    expect([0, 1, 2].map(asleep)).toEqual([false, true, true]);
    expect(drawnHeads()).toEqual([groupOf(0), null, null]);
    // A group not drawn holds about its place, and the growing tail is always drawn.
    expect(groupOf(1).style.height).toBe(`${estimatedLines(['第8段']) * 8 * 1.62}em`);
    expect(screen.getByText(`第${3 * MARKDOWN_CHUNK_BLOCKS + 1}段`)).toBeInTheDocument();

    act(() => FakeObserver.bringNear(groupOf(2)));
    expect([0, 1, 2].map(asleep)).toEqual([false, true, false]);
    // Once awake, a group stays awake and is no longer watched.
    expect(FakeObserver.all.some((o) => o.watched.has(groupOf(2)))).toBe(false);

    act(() => FakeObserver.bringNear(groupOf(1)));
    expect([0, 1, 2].map(asleep)).toEqual([false, false, false]);
    expect(drawnHeads()).toEqual(groups());
    expect(groupOf(1).style.height).toBe('');
  });

  it('draws every group where the browser cannot tell what is near the screen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<MarkdownBody data={answer} onOpenLink={() => {}} />);
    expect([0, 1, 2].map(asleep)).toEqual([false, false, false]);
    expect(drawnHeads()).toEqual(groups());
  });
});
