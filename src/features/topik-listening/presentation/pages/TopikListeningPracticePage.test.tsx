import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { fail } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './TopikListeningPracticePage';

const open = () =>
  mountPracticePage({
    server,
    token: issueToken('10001'),
    start: '/topik-listening-practice',
    // The first-run guide was seen, so nothing lies over the page.
    preferences: { 'zuno-feature-guide:topik_listening.mobile.v1': 'true' },
  });

describe('the TOPIK listening page', () => {
  afterEach(() => unmountPracticePage(server));

  it('shows the first material with its dock, and a tapped line plays its own audio', async () => {
    const { players } = await open();
    expect(await screen.findByText('도서관 이용 안내')).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: '练习进度' })).toBeInTheDocument();
    // A bubble is a button named by its line; its chunks are buttons beside it.
    const line = screen.getByRole('button', { name: /^책을 빌리려면 학생증이 꼭 있어야 해요\?/ });
    fireEvent.click(line);
    await settle();
    await waitFor(() => expect(line).toHaveAttribute('aria-current', 'true'));
    const sources = players.players.flatMap((p) => p.calls.filter((c) => c.startsWith('source:url:')));
    expect(sources).toEqual([expect.stringMatching(/\/media\/topik-listening\/.+/)]);
  });

  it('without a material shows the server text and retries with the reload button', async () => {
    let refused = true;
    server.use(
      http.post('*/api/practice/topik-listening/open', () =>
        refused ? fail(500, '听力材料暂时不可用') : undefined,
      ),
    );
    await open();
    expect(await screen.findByText('听力材料暂时不可用')).toBeInTheDocument();
    refused = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('도서관 이용 안내')).toBeInTheDocument();
  });
});
