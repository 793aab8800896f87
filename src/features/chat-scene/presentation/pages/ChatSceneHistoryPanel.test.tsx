/*
 * Checks that the history panel requests page 2 just once when two scroll events arrive before a
 * re-render. A mocked endpoint notes each page number it is asked for, and the test compares that
 * list at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { createAppStore, Provider } from '@/core/state';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { ChatSceneHistoryPanel } from './ChatSceneHistoryPanel';

/** Pages of 20 past conversations; every page after the first answers after a while. */
function historyPages() {
  const asked: number[] = [];
  server.use(
    http.get('*/api/chat/session/page', async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageIndex'));
      asked.push(page);
      // The delay keeps page 2 pending for a while, so the panel's loading state is really
      // exercised.
      if (page > 1) await delay(50);
      return ok({
        records: Array.from({ length: 20 }, (_, i) => ({
          sessionId: (page - 1) * 20 + i + 1,
          sceneTitleZh: `场景${(page - 1) * 20 + i + 1}`,
          turnCount: 3,
        })),
      });
    }),
  );
  return asked;
}

describe('ChatSceneHistoryPanel', () => {
  it('asks for the next page once while it loads, however often the list is scrolled to its end', async () => {
    const asked = historyPages();
    render(
      <Provider store={createAppStore()}>
        <ChatSceneHistoryPanel onOpenRecord={() => {}} />
      </Provider>,
    );
    // The word boundary keeps 场景10 to 场景19 from matching, since more than one match would make the
    // query fail.
    const first = await screen.findByRole('button', { name: /场景1\b/ });
    const list = first.parentElement as HTMLElement;
    // The test sets the sizes itself: 400 is above 1000 - 600 - 180 = 220, so the list counts as
    // near its end.
    Object.defineProperties(list, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 600 },
      scrollTop: { configurable: true, value: 400, writable: true },
    });
    // Both before React re-renders, as a fast fling delivers them.
    act(() => {
      list.dispatchEvent(new Event('scroll', { bubbles: true }));
      list.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    // Page 2 covers ids 21 to 40, so row 40 shows that its answer has been rendered before the
    // requests are compared.
    await screen.findByRole('button', { name: /场景40\b/ });
    expect(asked).toEqual([1, 2]);
  });
});
