import { atom, type WritableAtom } from '@/core/state';

/**
 * What the network layer needs from the session and the preferences, which
 * live in features and in core/preferences. Those modules set these atoms at
 * start-up; the clients read them on every request, so a late binding still
 * takes effect.
 */

/** Reads the stored access token; null or "" when signed out or a guest. */
export type AccessTokenReader = () => Promise<string | null>;

/** Stores a freshly issued access token. */
export type AccessTokenWriter = (token: string) => Promise<void>;

/**
 * Runs after the backend answered 401, before the request fails. `tokenUsed` is
 * the token the rejected request carried (null when it carried none). The session
 * clears the stored token and ends with "token_invalid" only while that token is
 * still the stored one, so a late 401 for a replaced token signs nobody out.
 */
export type UnauthorizedHandler = (tokenUsed: string | null) => Promise<void>;

/** The current word-book id for "X-Book-Id"; may wait for the preferences to load. */
export type BookIdResolver = () => Promise<string | number>;

/** A writable atom holding a function (a bare function would be taken for a read function). */
function functionAtom<F>(initial: F): WritableAtom<F, [F], void> {
  const holder = atom<{ fn: F }>({ fn: initial });
  return atom(
    (get) => get(holder).fn,
    (_get, set, fn: F) => set(holder, { fn }),
  );
}

export const accessTokenReaderProvider = functionAtom<AccessTokenReader>(async () => null);

export const accessTokenWriterProvider = functionAtom<AccessTokenWriter>(async () => {
  throw new Error('No token store is bound to the network layer.');
});

export const onUnauthorizedProvider = functionAtom<UnauthorizedHandler>(async () => {});

export const currentBookIdProvider = functionAtom<BookIdResolver>(async () => '1');
