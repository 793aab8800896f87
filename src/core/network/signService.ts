import ky, { type KyInstance } from 'ky';
import { asMap } from './jsonReaders';
import { createNonce, sha1Hex } from './signature';
import { resolveUrl } from './url';

export const SERVER_TIME_PATH = '/api/auth/time';

const TIME_REQUEST_TIMEOUT_MS = 8_000;
const FAILED_SYNC_PAUSE_MS = 30_000;
const GIVE_UP_AFTER_MS = 300_000;
const FORCED_SYNC_ATTEMPTS = 3;
const FORCED_SYNC_PAUSE_MS = 300;
const FOREGROUND_REFRESH_AGE_MS = 300_000;

export interface SignHeaders {
  'x-sign': string;
  'x-nonce': string;
  'x-timestamp': string;
}

export interface SignServiceOptions {
  secret: string;
  /** Base of the API; the time endpoint hangs off it. */
  baseUrl: string;
  platform: string;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A server time in ms from a bare number or an envelope whose "data" is one. */
function extractServerTime(body: unknown): number | null {
  if (typeof body === 'number' && Number.isFinite(body)) return Math.trunc(body);
  const data = asMap(body).data;
  if (typeof data === 'number' && Number.isFinite(data)) return Math.trunc(data);
  return null;
}

/**
 * Signs requests with a nonce, a timestamp on the server's clock and SHA-1 over
 * secret + nonce + timestamp. The offset to the server clock is learned from the
 * time endpoint, retried with back-off, and given up after five minutes of failures.
 */
export class SignService {
  private readonly timeClient: KyInstance;
  private readonly timeUrl: string;
  private hasServerOffset = false;
  private serverOffsetMs: number | null = null;
  private lastSyncAtMs: number | null = null;
  private firstSyncFailureAtMs: number | null = null;
  private lastSyncFailureAtMs: number | null = null;
  private syncGaveUp = false;
  private syncFuture: Promise<void> | null = null;
  private warmUpFuture: Promise<void> | null = null;

  constructor(private readonly options: SignServiceOptions) {
    // Its own client: the time request carries no token, book id or signature.
    this.timeClient = ky.create({
      timeout: TIME_REQUEST_TIMEOUT_MS,
      retry: 0,
      headers: { 'x-platform': options.platform },
    });
    this.timeUrl = resolveUrl(options.baseUrl, SERVER_TIME_PATH);
  }

  async createHeaders(): Promise<SignHeaders> {
    await this.ensureServerTimeOffset();
    const nonce = createNonce();
    const timestamp = String(this.currentTimeMs());
    const sign = await sha1Hex(`${this.options.secret}${nonce}${timestamp}`);
    return { 'x-sign': sign, 'x-nonce': nonce, 'x-timestamp': timestamp };
  }

  ensureServerTimeOffset(): Promise<void> {
    if (this.hasServerOffset || this.syncGaveUp) return Promise.resolve();
    if (this.syncFuture !== null) return this.syncFuture;
    // The start's warm-up is on its way: the first signed requests wait for it, not ask again.
    if (this.warmUpFuture !== null) return this.warmUpFuture;
    const now = Date.now();
    if (this.firstSyncFailureAtMs !== null && now - this.firstSyncFailureAtMs >= GIVE_UP_AFTER_MS) {
      this.syncGaveUp = true;
      return Promise.resolve();
    }
    if (this.lastSyncFailureAtMs !== null && now - this.lastSyncFailureAtMs < FAILED_SYNC_PAUSE_MS) {
      // Failed moments ago: sign with the device clock rather than wait again.
      return Promise.resolve();
    }
    const attempt = this.syncServerTime().then(() => {
      this.syncFuture = null;
    });
    this.syncFuture = attempt;
    return attempt;
  }

  forceRefreshServerTimeForInvalidSign(): Promise<boolean> {
    return this.syncServerTimeWithRetries();
  }

  async refreshServerTimeOnForeground(): Promise<void> {
    // A resume reported while the start's warm-up runs waits for it instead of asking again.
    if (this.warmUpFuture !== null) return this.warmUpFuture;
    if (this.lastSyncAtMs !== null && Date.now() - this.lastSyncAtMs < FOREGROUND_REFRESH_AGE_MS) return;
    await this.syncServerTimeWithRetries();
  }

  warmUpServerTime(): Promise<void> {
    if (this.warmUpFuture !== null) return this.warmUpFuture;
    const warmUp = this.warmUp().then(() => {
      this.warmUpFuture = null;
    });
    this.warmUpFuture = warmUp;
    return warmUp;
  }

  /**
   * The start's sync. The first signed request may have asked before the gate warmed up (the
   * session loads the profile as the app starts): its answer warms the clock as well, and only
   * its failure leaves the warm-up to try.
   */
  private async warmUp(): Promise<void> {
    if (this.syncFuture !== null) await this.syncFuture;
    if (this.hasServerOffset) return;
    await this.syncServerTimeWithRetries();
  }

  private currentTimeMs(): number {
    const now = Date.now();
    return this.hasServerOffset && this.serverOffsetMs !== null ? now + this.serverOffsetMs : now;
  }

  /** One attempt; never throws. */
  private async syncServerTime({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    if (force) {
      this.syncGaveUp = false;
      this.lastSyncFailureAtMs = null;
    }
    let serverTime: number | null = null;
    try {
      serverTime = extractServerTime(await this.timeClient.get(this.timeUrl).json<unknown>());
    } catch {
      serverTime = null;
    }
    const now = Date.now();
    if (serverTime !== null) {
      this.serverOffsetMs = serverTime - now;
      this.lastSyncAtMs = now;
      this.firstSyncFailureAtMs = null;
      this.lastSyncFailureAtMs = null;
      this.syncGaveUp = false;
      this.hasServerOffset = true;
      return true;
    }
    if (!this.hasServerOffset) {
      this.firstSyncFailureAtMs ??= now;
      this.lastSyncFailureAtMs = now;
      if (now - this.firstSyncFailureAtMs >= GIVE_UP_AFTER_MS) this.syncGaveUp = true;
    }
    return false;
  }

  private async syncServerTimeWithRetries(): Promise<boolean> {
    for (let attempt = 1; attempt <= FORCED_SYNC_ATTEMPTS; attempt++) {
      if (await this.syncServerTime({ force: true })) return true;
      if (attempt < FORCED_SYNC_ATTEMPTS) await pause(FORCED_SYNC_PAUSE_MS);
    }
    return false;
  }
}
