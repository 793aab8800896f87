import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { SetupServer } from 'msw/node';
import { AppRouterView } from '@/app/router/AppRouterView';
import { memoryHistory } from '@/app/router/appRouter';
import { routerHistoryProvider } from '@/app/router/appRouterProvider';
import { registerPage } from '@/app/router/pageRegistry';
import { bindAppServices } from '@/app/startup/appBindings';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { hapticsPortProvider, secureStorePortProvider } from '@/core/platform';
import { FakeHaptics, FakeSecureStore } from '@/core/platform/fakes';
import { ZunoLayoutScope } from '@/core/responsive';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';
import { authSessionProvider, bindSession } from '@/features/auth';
import { WordChoosePracticePageRoute } from './WordChoosePracticePage';

registerPage('WordChoosePracticePage', WordChoosePracticePageRoute);

export interface WireOption {
  ko: string;
  isCorrect: boolean;
  koAudio: string;
}

export interface WireQuestion {
  id: number;
  cn: string;
  koWords: WireOption[];
  currentWord: number;
  countWord: number;
  favorited: boolean;
}

type Body = Record<string, unknown> | null;

/** What the page sent the double (bodies by path) and the questions it got back, in order. */
function recordTraffic(server: DoubleServer) {
  const sent: { path: string; body: Body }[] = [];
  const questions: WireQuestion[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'GET') return;
    const path = new URL(request.url).pathname;
    void request
      .clone()
      .json()
      .catch(() => null)
      .then((body: Body) => sent.push({ path, body }));
  });
  server.events.on('response:mocked', ({ request, response }) => {
    if (!new URL(request.url).pathname.startsWith('/api/ko/word/')) return;
    void response
      .clone()
      .json()
      .then((envelope: { code: number; data: WireQuestion }) => {
        if (envelope.code === 200) questions.push(envelope.data);
      })
      .catch(() => undefined);
  });
  const to = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
  return { questions, to };
}

export type Traffic = ReturnType<typeof recordTraffic>;

/** Where the kit listens to the double's traffic. */
export type DoubleServer = Pick<SetupServer, 'events'>;

export interface WordChooseMountOptions {
  server: DoubleServer;
  /** A token the double issued; none enters as a guest. */
  token: string | null;
  start?: string;
  preferences?: Record<string, string>;
}

/** The page at its real route, signed in (or as a guest) on fake ports and the backend double. */
export async function mountWordChoose({
  server,
  token,
  start = '/word-choose',
  preferences = {},
}: WordChooseMountOptions) {
  const env = bindAudioFakes();
  const { store } = env;
  const haptics = new FakeHaptics();
  store.set(hapticsPortProvider, haptics);
  for (const [key, value] of Object.entries(preferences)) env.preferences.values.set(key, value);
  const secure = new FakeSecureStore();
  if (token === null) secure.values.set('zuno-guest-mode', 'true');
  else secure.values.set('zuno-access-token', token);
  store.set(secureStorePortProvider, secure);
  store.set(routerHistoryProvider, { create: () => memoryHistory(start) });
  bindSession(store);
  bindAppServices(store);
  const traffic = recordTraffic(server);
  render(
    <Provider store={store}>
      <ZunoLayoutScope>
        <AppRouterView />
      </ZunoLayoutScope>
      <ZunoToastHost />
    </Provider>,
  );
  await waitFor(() => expect(store.get(store.get(authSessionProvider).state).status).toBe('data'));
  return { ...env, haptics, traffic };
}

/** Clean-up of a case: the toast, the traffic listeners and the audio session's registrations. */
export function unmountWordChoose(server: DoubleServer): void {
  act(() => ZunoToast.dismiss());
  server.events.removeAllListeners();
  ZunoAudioSession.resetForTests();
}

export const optionButton = (ko: string) =>
  within(screen.getByRole('list', { name: '选项' })).getByRole('button', { name: new RegExp(ko) });

/** Waits for the n-th question the double sent and for the page to show it. */
export async function shownQuestion(traffic: Traffic, n: number): Promise<WireQuestion> {
  await waitFor(() => expect(traffic.questions.length).toBeGreaterThanOrEqual(n));
  const question = traffic.questions[n - 1];
  await screen.findByText(question.cn);
  return question;
}

export const rightOf = (q: WireQuestion) => q.koWords.find((o) => o.isCorrect)!;
export const wrongOf = (q: WireQuestion) => q.koWords.find((o) => !o.isCorrect)!;

/** Lets requests started by the last action reach the double. */
export const settle = (ms = 80) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
