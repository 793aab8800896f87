/*
 * Checks that a failed category request shows an error with a working retry, and not a text
 * claiming there are no scenes. Each case sets up one kind of failure, mounts the page, and then
 * expects the retry to bring up the catalogue.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';
import './ChatSceneSelectPage';

const CATEGORIES = '/api/chat/scene-category/list';

afterEach(() => unmountPracticePage(server));

describe('the scene catalogue when its categories do not load', () => {
  // With `once` the handler answers a single request, so the retry falls through to the handlers
  // behind it.
  const answer = (body: string, type: string, status = 200) =>
    server.use(
      http.get(
        `*${CATEGORIES}`,
        () => new HttpResponse(body, { status, headers: { 'content-type': type } }),
        {
          once: true,
        },
      ),
    );

  it.each([
    ['an HTML page', () => answer('<!doctype html><html><body>502</body></html>', 'text/html', 502)],
    ['an empty answer', () => answer('', 'application/json')],
    ['a server failure', () => injectFault({ path: CATEGORIES, kind: 'http500' })],
    ['a dropped connection', () => injectFault({ path: CATEGORIES, kind: 'dropped' })],
  ])('shows the failure with a retry after %s, not "no scenes"', async (_name, fail) => {
    // Set up before mounting, so that the page's first request already meets the failure.
    fail();
    await mountPracticePage({ server, token: issueToken('10001'), start: '/chat-scenes' });
    await screen.findByText('场景列表暂时不可用，请稍后再试。');
    // `queryByText` gives null where `getByText` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText(/没有找到|暂无/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '推荐场景' })).toBeInTheDocument();
    expect(screen.queryByText('场景列表暂时不可用，请稍后再试。')).toBeNull();
  });
});
