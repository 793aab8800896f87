/*
 * Builds the surroundings a read-aloud control needs in a test and hands back the fakes that the
 * test drives or inspects. The audio fakes bring the store, the other ports and the session are
 * bound onto it, and the result comes back only once the session has loaded. Scorer requests are
 * copied as they start, while the wrapper renders controls against that same store.
 */
import { waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import type { AppRouterController } from '@/app/router/appRouter';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import type { NavigationContext } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { secureStorePortProvider, tempFilesPortProvider } from '@/core/platform';
import { FakeSecureStore } from '@/core/platform/fakes';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import { Provider } from '@/core/state';
import { ZunoToastHost } from '@/core/widgets/toast';
import { aiServiceConsentKey } from '@/features/ai';
import { authSessionProvider, bindSession } from '@/features/auth';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';

/**
 * The leading wildcard lets a request handler match this path on any origin.
 */
export const ASR = '*/api/growth/pronunciation/asr';

/**
 * A read-aloud host's surroundings on a fresh store: fake audio, recorder and files, the
 * backend double's scorer with the bodies it was sent, and a session (a guest when told).
 */
export async function readAloudTestEnv({
  guest = false,
  consented = true,
  location,
}: {
  guest?: boolean;
  consented?: boolean;
  location: string;
}) {
  const env = bindAudioFakes();
  const { store } = env;
  const tempFiles = new MemoryTempFiles();
  store.set(tempFilesPortProvider, tempFiles);
  const recorders = new FakeRecorderFactory(tempFiles);
  // Without consent the key stays absent rather than holding 'false'.
  if (consented) env.preferences.values.set(aiServiceConsentKey, 'true');
  const secure = new FakeSecureStore();
  if (guest) secure.values.set('zuno-guest-mode', 'true');
  else secure.values.set('zuno-access-token', issueToken('10001'));
  // Seeded and bound before the session is first read, so that it loads as the chosen guest or
  // user.
  store.set(secureStorePortProvider, secure);
  bindSession(store);
  const session = store.get(authSessionProvider);
  await waitFor(() => expect(store.get(session.state).status).toBe('data'));
  const go = vi.fn();
  // The router has only these two members, so a control calling any other router method throws.
  const navigation: NavigationContext = {
    router: { location, go } as unknown as AppRouterController,
    location,
    mounted: () => true,
  };
  const sent: Record<string, unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('/api/growth/pronunciation/asr')) return;
    // Reading a clone leaves the request's own body for its handler. Parsing is asynchronous, so
    // wait for `sent` to fill before asserting on it.
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => sent.push(body));
  });
  /** The control inside the store, the navigation and a toast host. */
  const wrap = (control: ReactNode, hosts?: ReactNode) => (
    <Provider store={store}>
      <NavigationContextValue.Provider value={navigation}>{control}</NavigationContextValue.Provider>
      <ZunoToastHost />
      {hosts}
    </Provider>
  );
  return { ...env, tempFiles, recorders, go, sent, wrap };
}
