/*
 * Renders a page twice against one store, with the mock server giving the first request a body
 * that carries no data. The second mount has to send the request again and end up with different
 * text, so an answer without data may not be held in the shared store as a finished result. Each
 * page runs once per empty body, which makes ten cases.
 */
import { render, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { AdvancedPlanPage } from '@/features/advanced-plan/presentation/pages/AdvancedPlanPage';
import { GrowthPlanPage } from '@/features/growth/presentation/pages/GrowthPlanPage';
import { PointsLeaderboardPage } from '@/features/points/presentation/pages/PointsLeaderboardPage';
import { GrammarPracticeOverviewPage } from '@/features/practice/presentation/pages/grammar-practice/GrammarPracticeOverviewPage';
import { SoundChangePracticeOverviewPage } from '@/features/practice/presentation/pages/sound-change/SoundChangePracticeOverviewPage';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';

afterEach(() => unmountPracticePage(server));

/**
 * The first entry just names the case. The second is both the pathname counted and the path
 * mocked, and the page is rendered directly, without the router.
 */
const pages: [string, string, ComponentType][] = [
  ['/grammar-practice', '/api/grammar/practice/overview', GrammarPracticeOverviewPage],
  ['/sound-change-practice', '/api/sound-change/practice/overview', SoundChangePracticeOverviewPage],
  ['/growth-plan', '/api/korean/growth/overview', GrowthPlanPage],
  ['/advanced-plan', '/api/advanced-plan/overview', AdvancedPlanPage],
  ['/points/leaderboard', '/api/points/leaderboard', PointsLeaderboardPage],
];

const answersWithoutData: [string, object][] = [
  ['{}', {}],
  ['{"code":200}', { code: 200 }],
];

describe.each(pages)('%s', (_route, path, Page) => {
  it.each(answersWithoutData)(
    'asks again when the learner comes back to what %s left empty',
    async (_n, body) => {
      const { store } = await mountPracticePage({ server, token: issueToken('10001'), start: '/profile' });
      const asked: string[] = [];
      // Counts by exact pathname, so other requests a page sends do not disturb the totals.
      server.events.on('request:start', ({ request }) => {
        if (new URL(request.url).pathname === path) asked.push(request.method);
      });
      // With `once`, this handler answers a single request; the second mount's request falls
      // through to the server's other handlers.
      server.use(http.get(`*${path}`, () => HttpResponse.json(body), { once: true }));
      const show = () =>
        render(
          <Provider store={store}>
            <ZunoLayoutScope>
              <Page />
            </ZunoLayoutScope>
          </Provider>,
        );

      const first = show();
      await waitFor(() => expect(asked).toHaveLength(1));
      // The count reaches one when the request starts, not when its answer is drawn, so the text
      // is read after a pause.
      await settle(150);
      const emptyText = first.container.textContent;
      first.unmount();

      const again = show();
      await waitFor(() => expect(asked).toHaveLength(2));
      await waitFor(() => expect(again.container.textContent).not.toBe(emptyText), { timeout: 5000 });
      again.unmount();
    },
  );
});
