/*
 * Keeps the token and the guest flag in memory in front of the secure store. A write raises a
 * generation counter and updates the cache before it touches the store, so later reads see the new
 * value at once. A read remembers the generation it started with and fills the cache only if that
 * is unchanged. The two values have separate counters, and `saveGuestMode` moves both.
 */
import { type SecureStorePort, secureStorePortProvider } from '@/core/platform';
import { atom } from '@/core/state';

export const ACCESS_TOKEN_KEY = 'zuno-access-token';
export const GUEST_MODE_KEY = 'zuno-guest-mode';
export const DEVICE_ID_KEY = 'zuno-device-id';

/**
 * Access token, guest flag and device id in the secure store. The token and
 * the flag are cached; reads are single-flight, and a read that started before
 * a write never puts the older value back into the cache.
 */
export class TokenStore {
  private _cachedToken: string | null = null;
  /**
   * Needed because null is a valid cached token: it tells "none stored" from "not read yet".
   */
  private _tokenLoaded = false;
  private _tokenReadFuture: Promise<string | null> | null = null;
  private _tokenWriteGeneration = 0;

  /**
   * Null means not read yet, so the flag needs no separate loaded marker.
   */
  private _cachedGuestMode: boolean | null = null;
  private _guestReadFuture: Promise<boolean> | null = null;
  private _guestWriteGeneration = 0;

  constructor(private readonly store: SecureStorePort) {}

  /**
   * Answers from the cache, then from a read already running, then from the store. Example: a read
   * starts at generation 0 and a save raises it to 1; when the old value arrives, 1 differs from
   * 0, so its waiters get it but the cache keeps the saved token.
   */
  readAccessToken(): Promise<string | null> {
    if (this._tokenLoaded) return Promise.resolve(this._cachedToken);
    if (this._tokenReadFuture !== null) return this._tokenReadFuture;
    const generation = this._tokenWriteGeneration;
    const read = this.store.read(ACCESS_TOKEN_KEY).then((value) => {
      if (this._tokenWriteGeneration === generation) {
        this._cachedToken = value;
        this._tokenLoaded = true;
      }
      return value;
    });
    this._tokenReadFuture = read;
    const clear = () => {
      if (this._tokenReadFuture === read) this._tokenReadFuture = null;
    };
    // Clears on failure too, so the next call can retry. Handling the rejection here also keeps
    // this side chain from raising an unhandled one; callers still get the error through `read`.
    read.then(clear, clear);
    return read;
  }

  saveAccessToken(token: string): Promise<void> {
    this._tokenWriteGeneration++;
    this._cachedToken = token;
    this._tokenLoaded = true;
    return this.store.write(ACCESS_TOKEN_KEY, token);
  }

  clearAccessToken(): Promise<void> {
    this._tokenWriteGeneration++;
    this._cachedToken = null;
    this._tokenLoaded = true;
    return this.store.delete(ACCESS_TOKEN_KEY);
  }

  async readGuestMode(): Promise<boolean> {
    if (this._cachedGuestMode !== null) return this._cachedGuestMode;
    if (this._guestReadFuture !== null) return this._guestReadFuture;
    const generation = this._guestWriteGeneration;
    const read = this.store.read(GUEST_MODE_KEY).then((value) => {
      const flag = value === 'true';
      if (this._guestWriteGeneration === generation) this._cachedGuestMode = flag;
      return flag;
    });
    this._guestReadFuture = read;
    try {
      return await read;
    } finally {
      if (this._guestReadFuture === read) this._guestReadFuture = null;
    }
  }

  /**
   * Switches both caches before the first await. The token is deleted before the flag is written,
   * so an interruption in between leaves neither stored rather than both.
   */
  async saveGuestMode(): Promise<void> {
    this._tokenWriteGeneration++;
    this._cachedToken = null;
    this._tokenLoaded = true;
    this._guestWriteGeneration++;
    this._cachedGuestMode = true;
    await this.store.delete(ACCESS_TOKEN_KEY);
    await this.store.write(GUEST_MODE_KEY, 'true');
  }

  clearGuestMode(): Promise<void> {
    this._guestWriteGeneration++;
    // False rather than null, so the next read needs no store access.
    this._cachedGuestMode = false;
    return this.store.delete(GUEST_MODE_KEY);
  }

  /** The installation's id; created once and kept across sign-outs. */
  async readOrCreateDeviceId(): Promise<string> {
    const stored = await this.store.read(DEVICE_ID_KEY);
    if (stored) return stored;
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    // Padding keeps each byte at two digits: 10 becomes '0a', not 'a'.
    const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    // Stored before it is returned, so a failed write rejects instead of handing out an id that
    // would not last.
    await this.store.write(DEVICE_ID_KEY, id);
    return id;
  }
}

export const tokenStoreProvider = atom((get) => new TokenStore(get(secureStorePortProvider)));
