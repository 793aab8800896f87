import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import MarkdownBody, { MARKDOWN_CHUNK_BLOCKS } from './MarkdownBody';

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
const groupOf = (index: number) =>
  screen.getByText(`第${index * MARKDOWN_CHUNK_BLOCKS}段`).parentElement as HTMLElement;
const asleep = (index: number) => groupOf(index).className.includes('asleep');

describe('MarkdownBody groups off screen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.all = [];
  });

  it('lays out the first group at once and each later one only once it comes near the screen', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render(<MarkdownBody data={answer} onOpenLink={() => {}} />);
    expect([0, 1, 2].map(asleep)).toEqual([false, true, true]);
    // Every block is in the page, asleep or not: a delta or a search still finds it.
    expect(screen.getByText(`第${3 * MARKDOWN_CHUNK_BLOCKS - 1}段`)).toBeInTheDocument();

    act(() => FakeObserver.bringNear(groupOf(2)));
    expect([0, 1, 2].map(asleep)).toEqual([false, true, false]);
    // Once awake, a group stays awake and is no longer watched.
    expect(FakeObserver.all.some((o) => o.watched.has(groupOf(2)))).toBe(false);

    act(() => FakeObserver.bringNear(groupOf(1)));
    expect([0, 1, 2].map(asleep)).toEqual([false, false, false]);
  });

  it('draws every group where the browser cannot tell what is near the screen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<MarkdownBody data={answer} onOpenLink={() => {}} />);
    expect([0, 1, 2].map(asleep)).toEqual([false, false, false]);
  });
});
