/*
 * Checks which rows the list draws as its scroller moves, how little a redraw costs, and that
 * unmounting releases the scroll listener. The helper fakes the geometry the list reads, and its
 * `scrollTo` drives the list through a real scroll event. The faked height arrives only after
 * mounting, so a test that counts rows scrolls to 0 first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

/** A 500 px scroller over a list of 50 px rows, laid out by hand (jsdom lays out nothing). */
function renderList(count: number, label = (i: number) => `第 ${i + 1} 行`) {
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <WindowedList
        count={count}
        itemKey={(i) => i}
        estimate={() => 50}
        overscan={100}
        renderItem={(i) => <button type="button">{label(i)}</button>}
      />
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  // At mount the height read as 0 and the list assumed 1200 px, which draws 26 rows until the next
  // scroll.
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  const list = scroller.firstElementChild as HTMLElement;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The list's top rises as the scroller moves while the scroller's own stays 0, so their
    // difference equals `scrollTop`.
    const top = this === list ? -scroller.scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    await act(async () => {
      fireEvent.scroll(scroller);
      // The list recomputes in an animation frame requested by the scroll event; this later
      // request resolves after it.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  };
  return { view, scroller, list, scrollTo };
}

const rows = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('WindowedList', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the rows near the visible stretch and keeps the room of the others', async () => {
    const { list, scrollTo } = renderList(1000);
    await scrollTo(0);
    expect(rows()).toHaveLength(12);
    const before = list.firstElementChild as HTMLElement;
    const after = list.lastElementChild as HTMLElement;
    expect(before.style.height).toBe('0px');
    expect(after.style.height).toBe(`${(1000 - 12) * 50}px`);

    await scrollTo(25_000);
    // The stretch 24,900 to 25,600 px covers indexes 498 to 511: overscan now applies on both
    // sides, hence 14 rows instead of 12.
    expect(rows()[0]).toBe('第 499 行');
    expect(rows()).toHaveLength(14);
  });

  it('redraws only the drawn rows when what they show changes', async () => {
    const { view, scrollTo } = renderList(1000);
    await scrollTo(0);
    const label = vi.fn((i: number) => `新 ${i}`);
    view.rerender(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <WindowedList count={1000} itemKey={(i) => i} estimate={() => 50} overscan={100} renderItem={label} />
      </div>,
    );
    await waitFor(() => expect(screen.getAllByText(/^新/)).toHaveLength(12));
    // Leaves room for two passes over the 12 drawn rows, far below 1000.
    expect(label.mock.calls.length).toBeLessThanOrEqual(24);
  });

  it('lets go of its scroll listener when it goes', () => {
    const { view, scroller } = renderList(10);
    const remove = vi.spyOn(scroller, 'removeEventListener');
    view.unmount();
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function));
  });
});
