/*
 * Runs the embedded overview against the mock server and follows one point from choice to
 * completion. The page is rendered directly under a store provider, a layout scope and a toast
 * host, without a navigation provider, so opening, leaving and finishing a point all have to work
 * through the page's own state. The assertions read both the screen and a record of the requests
 * sent.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoToastHost } from '@/core/widgets/toast';
import { server } from '@/mocks/server';
import { unmountPracticePage } from '@/test/appPageTestKit';
import { GrammarPracticeOverviewPage } from './GrammarPracticeOverviewPage';

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));

function grammarTraffic() {
  const seen: string[] = [];
  // The array is returned at once and keeps filling as requests start, so callers must filter it
  // after the step they want to check.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/api/grammar')) seen.push(`${request.method} ${path}`);
  });
  return seen;
}

/**
 * An option's name may begin with a letter label, so "错误" and "A 错误" both match, while a name with
 * the text only further on does not.
 */
const option = (text: string) =>
  within(screen.getByRole('list', { name: '选项' })).getByRole('button', {
    name: new RegExp(`^(?:[A-Z]\\s*)?${text}`),
  });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the grammar overview inside the tablet workspace', () => {
  it('studies a point in its own pane, returns on completion and shows the point completed', async () => {
    const traffic = grammarTraffic();
    const { store } = bindAudioFakes();
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <GrammarPracticeOverviewPage embedded />
        </ZunoLayoutScope>
        <ZunoToastHost />
      </Provider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: /原因与理由/ }));
    fireEvent.click(await screen.findByRole('button', { name: /因为·-기 때문에/ }));
    await screen.findByRole('article', { name: '语法卡' });
    press('返回');
    fireEvent.click(await screen.findByRole('button', { name: /因为·-기 때문에/ }));
    await screen.findByRole('article', { name: '语法卡' });
    // Each opening of a point fetches it afresh.
    expect(traffic.filter((r) => r === 'GET /api/grammar/practice/7102')).toHaveLength(2);

    press('下一页');
    await screen.findByRole('article', { name: '语法讲解' });
    press('下一页');
    await screen.findByRole('list', { name: '选项' });
    fireEvent.click(option('错误'));
    press('完成');
    expect(await screen.findByText('语法练习已完成')).toBeInTheDocument();
    // Back on the overview, fetched again: one of the category's two points is done.
    expect(await screen.findByText('1/2')).toBeInTheDocument();
    expect(traffic).toContain('POST /api/grammar/practice/7102/complete');
    // The first load and the reload on completion give two; a further fetch would not fail the
    // case.
    expect(traffic.filter((r) => r === 'GET /api/grammar/practice/overview').length).toBeGreaterThanOrEqual(
      2,
    );
  });
});
