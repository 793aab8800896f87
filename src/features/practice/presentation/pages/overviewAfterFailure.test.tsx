/*
 * Walks one mounted app from '/' to a practice page whose first overview request fails, back to
 * '/', and to the same page again, where content must replace the error text. Both practice pages
 * go through the same steps, with the route, the request path and the two texts taken from the
 * table.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';
import './grammar-practice/GrammarPracticeOverviewPage';
import './sound-change/SoundChangePracticeOverviewPage';

afterEach(() => unmountPracticePage(server));

describe('an overview kept for the life of the app', () => {
  it.each([
    [
      'grammar practice',
      '/grammar-practice',
      '*/api/grammar/practice/overview',
      '语法练习加载失败',
      '原因与理由',
    ],
    [
      'sound changes',
      '/sound-change-practice',
      '*/api/sound-change/practice/overview',
      '音变内容加载失败',
      '鼻音化',
    ],
  ])(
    'of %s loads again when the learner comes back after a failed load',
    async (_name, route, path, failed, loaded) => {
      // The handler answers a single request, with an HTML 502. Later requests fall through to the
      // server's usual handlers, so the second visit can succeed.
      server.use(
        http.get(
          path,
          () =>
            new HttpResponse('<html>502</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
          {
            once: true,
          },
        ),
      );
      const { store } = await mountPracticePage({ server, token: issueToken('10001'), start: '/' });
      const router = store.get(appRouterProvider);
      await act(async () => void router.push(route));
      await screen.findByText(failed, undefined, { timeout: 4000 });
      // Leaving and returning inside the same app and store is the point: a fresh mount would have
      // no failed overview to keep.
      await act(async () => void router.pop());
      await act(async () => void router.push(route));
      expect((await screen.findAllByText(loaded, undefined, { timeout: 4000 })).length).toBeGreaterThan(0);
      expect(screen.queryByText(failed)).toBeNull();
    },
  );
});
