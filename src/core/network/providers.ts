import { apiBase, appConfig, realtimeBase } from '@/core/config';
import { type Atom, atom, type Getter, type Store, storeOfAtom, type WritableAtom } from '@/core/state';
import { ApiClient } from './apiClient';
import {
  accessTokenReaderProvider,
  accessTokenWriterProvider,
  currentBookIdProvider,
  onUnauthorizedProvider,
} from './sessionHooks';
import { SignService } from './signService';

/** Built once per store; a test writes its own instance over the default. */
function overridable<T extends object>(build: (get: Getter, store: Store) => T): WritableAtom<T, [T], void> {
  const override = atom<T | null>(null);
  const built = new WeakMap<Store, T>();
  return atom(
    (get) => {
      const own = get(override);
      if (own) return own;
      const store = get(storeOfAtom);
      if (!store) throw new Error('The store is not bound; create it with createAppStore().');
      const hit = built.get(store);
      if (hit) return hit;
      const instance = build(get, store);
      built.set(store, instance);
      return instance;
    },
    (_get, set, value: T) => set(override, value),
  );
}

export const signServiceProvider = overridable(
  () => new SignService({ secret: appConfig.signSecret, baseUrl: apiBase(), platform: appConfig.platform }),
);

function buildClient(
  get: Getter,
  store: Store,
  baseUrl: string,
  { withBookId, secureOnly }: { withBookId: boolean; secureOnly: boolean },
): ApiClient {
  // Hooks are looked up per request, so the session may bind them after the client exists.
  const read = <V>(hook: Atom<V>) => store.get(hook);
  return new ApiClient({
    baseUrl,
    trustedOrigins: [apiBase(), realtimeBase()],
    platform: appConfig.platform,
    signService: get(signServiceProvider),
    readAccessToken: () => read(accessTokenReaderProvider)(),
    saveAccessToken: (token) => read(accessTokenWriterProvider)(token),
    resolveBookId: withBookId ? () => read(currentBookIdProvider)() : undefined,
    onUnauthorized: (tokenUsed) => read(onUnauthorizedProvider)(tokenUsed),
    requireSecureTransport: secureOnly,
  });
}

export const apiClientProvider = overridable((get, store) =>
  buildClient(get, store, apiBase(), { withBookId: true, secureOnly: false }),
);

/**
 * REST calls of the realtime service; always sends "X-Book-Id" "1", and its token only over
 * https, as its sockets do (a debug build may use plain http).
 */
export const realtimeApiClientProvider = overridable((get, store) =>
  buildClient(get, store, realtimeBase(), { withBookId: false, secureOnly: !import.meta.env.DEV }),
);
