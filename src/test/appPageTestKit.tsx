import { act, render, screen, waitFor } from '@testing-library/react';
import type { SetupServer } from 'msw/node';
import { StrictMode } from 'react';
import { AppRouterView } from '@/app/router/AppRouterView';
import { memoryHistory } from '@/app/router/appRouter';
import { routerHistoryProvider } from '@/app/router/appRouterProvider';
import { bindAppServices } from '@/app/startup/appBindings';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { hapticsPortProvider, secureStorePortProvider } from '@/core/platform';
import { FakeHaptics, FakeSecureStore } from '@/core/platform/fakes';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider, type Store } from '@/core/state';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';
import { authSessionProvider, bindSession } from '@/features/auth';

/** Where the kit listens to the double's traffic. */
export type DoubleServer = Pick<SetupServer, 'events'>;

type Body = Record<string, unknown> | null;

/** When the double last saw a request begin or end, for `settle`. */
let lastTrafficAt = 0;

/** The bodies the page sent the double, by path, in order. */
function recordSent(server: DoubleServer) {
  const sent: { path: string; body: Body }[] = [];
  const touched = () => {
    lastTrafficAt = performance.now();
  };
  server.events.on('request:end', touched);
  server.events.on('request:start', ({ request }) => {
    touched();
    if (request.method === 'GET') return;
    const path = new URL(request.url).pathname;
    void request
      .clone()
      .json()
      .catch(() => null)
      .then((body: Body) => sent.push({ path, body }));
  });
  const to = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
  return { to };
}

/** The data of every successful answer of the double for matching paths (a text is a prefix), in order. */
export function recordAnswers<T>(server: DoubleServer, matches: string | ((path: string) => boolean)): T[] {
  const answers: T[] = [];
  const wanted = typeof matches === 'string' ? (path: string) => path.startsWith(matches) : matches;
  server.events.on('response:mocked', ({ request, response }) => {
    if (!wanted(new URL(request.url).pathname)) return;
    void response
      .clone()
      .json()
      .then((envelope: { code: number; data: T }) => {
        if (envelope.code === 200) answers.push(envelope.data);
      })
      .catch(() => undefined);
  });
  return answers;
}

export interface PracticePageMountOptions {
  server: DoubleServer;
  /** A token the double issued; none enters as a guest, or signed out with `signedOut`. */
  token: string | null;
  signedOut?: boolean;
  start?: string;
  preferences?: Record<string, string>;
  /** Runs on the fresh store before anything renders: ports and stand-in pages of the case. */
  prepare?: (store: Store) => void;
  /** Off only for a case that counts renders, which strict mode runs twice. */
  strict?: boolean;
}

/** A page at its real route, signed in, as a guest or signed out, on fake ports and the backend double. */
export async function mountPracticePage({
  server,
  token,
  start = '/',
  preferences = {},
  prepare,
  signedOut = false,
  strict = true,
}: PracticePageMountOptions) {
  const env = bindAudioFakes();
  const { store } = env;
  const haptics = new FakeHaptics();
  store.set(hapticsPortProvider, haptics);
  for (const [key, value] of Object.entries(preferences)) env.preferences.values.set(key, value);
  const secure = new FakeSecureStore();
  if (token !== null) secure.values.set('zuno-access-token', token);
  else if (!signedOut) secure.values.set('zuno-guest-mode', 'true');
  store.set(secureStorePortProvider, secure);
  store.set(routerHistoryProvider, { create: () => memoryHistory(start) });
  bindSession(store);
  bindAppServices(store);
  prepare?.(store);
  const traffic = recordSent(server);
  const app = (
    <Provider store={store}>
      <ZunoLayoutScope>
        <AppRouterView />
      </ZunoLayoutScope>
      <ZunoToastHost />
    </Provider>
  );
  // As `npm start` serves it: every page mounts, unmounts and mounts again.
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  await waitFor(() => expect(store.get(store.get(authSessionProvider).state).status).toBe('data'));
  return { ...env, haptics, traffic };
}

/** Clean-up of a case: the toast, the traffic listeners and the audio session's registrations. */
export function unmountPracticePage(server: DoubleServer): void {
  act(() => ZunoToast.dismiss());
  server.events.removeAllListeners();
  ZunoAudioSession.resetForTests();
}

/** Lets requests started by the last action reach the double. */
export const settle = (ms = 80) =>
  act(async () => {
    // Work a tap leaves for after its frame (reports, the next load) starts first; then the
    // double must have been quiet for `ms`, so a chain of requests on a busy run is waited out.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    const giveUpAt = performance.now() + 2000;
    await sleep(ms);
    while (performance.now() - lastTrafficAt < ms && performance.now() < giveUpAt) await sleep(ms / 2);
  });

/**
 * Waits until no button of the page is busy: a step keeps its pager busy for the double-tap time
 * from its tap, even once its question is up, so the learner's next tap is not that tap again.
 */
export const pagerSettled = () =>
  waitFor(() => expect(screen.queryAllByRole('button', { busy: true })).toEqual([]), { timeout: 2000 });

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
