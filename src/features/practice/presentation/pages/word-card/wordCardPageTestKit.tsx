import { act, screen, waitFor } from '@testing-library/react';
import { tempFilesPortProvider } from '@/core/platform';
import { recorderPortProvider } from '@/core/platform/recorder';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import {
  type DoubleServer,
  mountPracticePage,
  type PracticePageMountOptions,
  pagerSettled,
  unmountPracticePage,
} from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './WordCardPracticePage';

/** The fields of a card the cases look at. */
export interface WireCard {
  id: number;
  koRoot: string;
  derivativeKo: string;
  derivativeCn: string;
  derivativeKoAudio: string;
  currentWord: number;
  countWord: number;
  favorited: boolean;
  source: string;
  analysis: unknown;
}

type Body = Record<string, unknown> | null;

export interface CardRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Body;
}

/** Requests to the card endpoints, in the order they were sent, and the cards that came back. */
function recordCards(server: DoubleServer) {
  const requests: CardRequest[] = [];
  const cards: WireCard[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/api/ko/card') && !url.pathname.startsWith('/api/question-book/')) return;
    const entry: CardRequest = {
      method: request.method,
      path: url.pathname,
      query: url.searchParams,
      body: null,
    };
    requests.push(entry);
    if (!(request.headers.get('content-type') ?? '').includes('json')) return;
    void request
      .clone()
      .json()
      .then((body: Body) => {
        entry.body = body;
      })
      .catch(() => undefined);
  });
  server.events.on('response:mocked', ({ request, response }) => {
    const path = new URL(request.url).pathname;
    if (!path.startsWith('/api/ko/card/') || path.includes('/v2/filters') || path.includes('/v2/roots'))
      return;
    void response
      .clone()
      .json()
      .then((envelope: { code: number; data: WireCard | null }) => {
        if (envelope.code === 200 && envelope.data && typeof envelope.data.id === 'number') {
          cards.push(envelope.data);
        }
      })
      .catch(() => undefined);
  });
  const cursorBodies = () => requests.filter((r) => r.path === '/api/ko/card/v2/one').map((r) => r.body);
  return { requests, cards, cursorBodies };
}

export type CardTraffic = ReturnType<typeof recordCards>;

export type WordCardMountOptions = PracticePageMountOptions;

/** The page at its real route on fake ports and the backend double, with a fresh temporary directory. */
export async function mountWordCard(options: WordCardMountOptions) {
  const tempFiles = new MemoryTempFiles();
  const recorders = new FakeRecorderFactory(tempFiles);
  const cards = recordCards(options.server);
  const mounted = await mountPracticePage({ ...options, start: options.start ?? '/word-card' });
  // Read where they are used, so ports set after the first render still serve the page.
  mounted.store.set(tempFilesPortProvider, tempFiles);
  mounted.store.set(recorderPortProvider, recorders);
  return { ...mounted, cards, tempFiles, recorders };
}

export const unmountWordCard = unmountPracticePage;

/** Waits for the n-th card the double sent and for the page to show it. */
export async function shownCard(traffic: CardTraffic, n: number): Promise<WireCard> {
  await waitFor(() => expect(traffic.cards.length).toBeGreaterThanOrEqual(n));
  const card = traffic.cards[n - 1];
  await waitFor(() => expect(screen.getAllByText(card.derivativeKo).length).toBeGreaterThan(0));
  await pagerSettled();
  return card;
}

/** Lets requests started by the last action reach the double. */
export const settle = (ms = 80) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
