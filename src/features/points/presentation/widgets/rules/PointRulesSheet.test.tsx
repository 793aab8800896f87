/*
 * Tests the rules sheet from opening call to closed panel, with a real store, the real overlay
 * host and mocked HTTP replies, and checks the size calculation separately as a pure function.
 * Each test starts with a fresh store and request count, opens the sheet through a helper and
 * looks only inside the dialog it finds.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { createAppStore, Provider, type Store } from '@/core/state';
import { ZunoOverlayHost, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { pointRulesSheetSize } from './pointRulesSheetSize';
import { showPointRulesSheet } from './showPointRulesSheet';

let store: Store;
/**
 * Counts requests to the rules address only; other traffic is left out by the path check.
 */
let rulesRequests: number;

beforeEach(() => {
  store = createAppStore();
  const token = issueToken('10001');
  // Put in place before a test opens the sheet, because opening starts the request at once.
  store.set(accessTokenReaderProvider, async () => token);
  rulesRequests = 0;
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/api/points/rules')) rulesRequests += 1;
  });
  render(
    <Provider store={store}>
      <ZunoOverlayHost />
    </Provider>,
  );
});
afterEach(() => {
  // A listener left over would raise the same shared counter, so one request in the next test
  // would count as two.
  server.events.removeAllListeners();
  act(() => {
    // The overlay list lives outside the store and the rendered tree, so a sheet still open would
    // otherwise reach the next test.
    for (const entry of zunoRootOverlay.getSnapshot()) zunoRootOverlay.remove(entry);
  });
});

function open() {
  let closed = false;
  act(() => {
    void showPointRulesSheet(store).then(() => {
      closed = true;
    });
  });
  // Both are functions so that they are read at the time of the check: a plain `closed` value
  // would stay false for good.
  return { sheet: () => screen.getByRole('dialog', { name: '积分规则' }), closed: () => closed };
}

describe('the rules sheet', () => {
  it('lists the rules in order with their names, descriptions and points, asking anew each time', async () => {
    const first = open();
    expect(within(first.sheet()).getByRole('status', { name: '加载中' })).toBeInTheDocument();
    const list = await within(first.sheet()).findByRole('list', { name: '积分规则列表' });
    const lines = within(list).getAllByRole('listitem');
    expect(lines[0]).toHaveTextContent('完成成长计划一天');
    expect(lines[0]).toHaveTextContent('+20');
    // A blank name shows the point type; a padded description is trimmed; a blank one shows no line.
    expect(within(list).getByText('CHAT_SCENE_TURN_DONE')).toBeInTheDocument();
    expect(within(list).getByText('考试交卷后按成绩发放')).toBeInTheDocument();
    // Exact equality, unlike the containment checks above, proves that nothing stands between name
    // and points when the description is blank.
    expect(lines[3].textContent).toBe('听力题答对+2');
    expect(rulesRequests).toBe(1);

    fireEvent.click(within(first.sheet()).getByRole('button', { name: '关闭' }));
    // Also proves that the promise of the opening call completes on closing.
    await waitFor(() => expect(first.closed()).toBe(true));
    open();
    await waitFor(() => expect(rulesRequests).toBe(2));
  });

  it.each([
    [
      'the safe text of a failure',
      () =>
        HttpResponse.json({
          code: 500,
          message: 'java.net.SocketTimeoutException: 规则服务维护中',
          data: null,
        }),
      ['积分规则加载失败', '规则服务维护中'],
    ],
    [
      'the empty state for no rules',
      () => HttpResponse.json({ code: 200, message: 'ok', data: [] }),
      ['暂无积分规则', '服务器暂未返回可展示的积分规则。'],
    ],
    [
      'the empty state for null data',
      () => HttpResponse.json({ code: 200, message: 'ok', data: null }),
      ['暂无积分规则'],
    ],
  ])('shows %s', async (_case, reply, texts) => {
    // Goes ahead of the handlers already registered, so this reply wins for the rules address.
    server.use(http.get('*/api/points/rules', reply));
    const { sheet } = open();
    for (const text of texts) expect(await within(sheet()).findByText(text)).toBeInTheDocument();
    expect(within(sheet()).queryByRole('list')).toBeNull();
    // The failing reply carries a Java class name before its readable part; only the readable part
    // may reach the screen.
    expect(sheet()).not.toHaveTextContent('Exception');
  });
});

describe('pointRulesSheetSize', () => {
  // The 9/16 limit decides the height in all four rows. On the phone 78 % of 844 would be 658.32,
  // but 844 - 81 = 763 is left inside the insets, and 9/16 of that is about 429.19. Widths 720 and
  // 719 pin the breakpoint from both sides.
  it.each([
    ['a phone', { width: 390, height: 844 }, { top: 47, bottom: 34 }, null, (844 - 81) * (9 / 16)],
    ['a wide screen', { width: 1024, height: 768 }, { top: 0, bottom: 0 }, 560, 768 * (9 / 16)],
    ['the narrowest wide screen', { width: 720, height: 1000 }, { top: 0, bottom: 0 }, 560, 562.5],
    ['just below it', { width: 719, height: 1000 }, { top: 0, bottom: 0 }, null, 562.5],
  ])('on %s', (_case, screenSize, insets, width, height) => {
    const size = pointRulesSheetSize(screenSize, insets);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height);
  });
});
