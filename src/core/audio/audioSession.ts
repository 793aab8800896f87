import type { AppLifecycleState } from '@/core/platform';
import type { AudioSessionConfiguration } from '@/core/platform/audioSession';
import { audioPorts } from './audioPorts';

type AudioSessionMode = 'playback' | 'capture';
type StopFunction = () => Promise<void> | void;

/** A playback-owner token; only the newest one claimed is current. */
export type ZunoPlaybackToken = symbol;

export interface StopActivePlaybackOptions {
  /** The player that is about to play; it is not stopped. */
  except?: object;
  /** Checked before each stop; the loop ends once it is false. */
  isCurrent?: () => boolean;
}

export const zunoAudioSessionConfigurations: Record<AudioSessionMode, AudioSessionConfiguration> = {
  playback: {
    ios: { category: 'playback', categoryOptions: ['mixWithOthers', 'duckOthers'], mode: 'default' },
    activationOptions: ['notifyOthersOnDeactivation'],
    android: {
      contentType: 'speech',
      flags: [],
      usage: 'media',
      focusGain: 'gainTransientMayDuck',
      willPauseWhenDucked: false,
    },
  },
  capture: {
    ios: {
      category: 'playAndRecord',
      categoryOptions: ['mixWithOthers', 'allowBluetooth', 'defaultToSpeaker'],
      mode: 'default',
    },
    activationOptions: ['notifyOthersOnDeactivation'],
    android: {
      contentType: 'speech',
      flags: [],
      usage: 'voiceCommunication',
      focusGain: 'gainTransientMayDuck',
      willPauseWhenDucked: false,
    },
  },
};

const INACTIVE_GRACE_MS = 2000;

/** Stops playback and captures when the app leaves the foreground. */
class ZunoAudioLifecycleObserver {
  #graceTimer: ReturnType<typeof setTimeout> | null = null;
  #stoppingCaptures = false;
  #stoppingPlayback = false;
  #lastState: AppLifecycleState = 'resumed';
  #unsubscribe: (() => void) | null = null;

  constructor(private readonly session: ZunoAudioSessionService) {}

  attach(): void {
    if (this.#unsubscribe) return;
    this.#unsubscribe = audioPorts.lifecycle().subscribe((state) => this.#didChangeAppLifecycleState(state));
  }

  detach(): void {
    this.#cancelGrace();
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#lastState = 'resumed';
    this.#stoppingCaptures = false;
    this.#stoppingPlayback = false;
  }

  #didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.#lastState = state;
    this.#cancelGrace();
    switch (state) {
      case 'resumed':
        return;
      case 'inactive':
        this.#graceTimer = setTimeout(() => {
          this.#graceTimer = null;
          if (this.#lastState === 'inactive') this.#stopAudio();
        }, INACTIVE_GRACE_MS);
        return;
      case 'hidden':
      case 'paused':
      case 'detached':
        this.#stopAudio();
        return;
    }
  }

  #cancelGrace(): void {
    if (this.#graceTimer !== null) clearTimeout(this.#graceTimer);
    this.#graceTimer = null;
  }

  /** Nobody waits for this; its failures are dropped. */
  #stopAudio(): void {
    const playback = async () => {
      if (this.#stoppingPlayback || this.session.stopperCount === 0) return;
      this.#stoppingPlayback = true;
      try {
        await this.session.stopActivePlayback();
      } finally {
        this.#stoppingPlayback = false;
      }
    };
    const captures = async () => {
      if (this.#stoppingCaptures || !this.session.captureActive) return;
      this.#stoppingCaptures = true;
      try {
        await this.session.stopActiveCaptures();
      } finally {
        this.#stoppingCaptures = false;
      }
    };
    void Promise.allSettled([playback(), captures()]);
  }
}

/**
 * Arbitrates audio for the whole app: every player registers a stop function and a
 * player that starts stops the others; the newest playback-owner token is the one
 * allowed to play; captures configure the platform for recording; the platform
 * session is deactivated once nothing plays or records.
 */
class ZunoAudioSessionService {
  readonly #stoppers = new Map<object, StopFunction>();
  readonly #captureOwners = new Set<object>();
  readonly #captureStoppers = new Map<object, StopFunction>();
  #activeMode: AudioSessionMode | null = null;
  #configuring: Promise<void> | null = null;
  #playbackOwner: ZunoPlaybackToken | null = null;
  #releaseGeneration = 0;
  #releaseFuture: Promise<void> | null = null;
  #tokenCount = 0;
  readonly #lifecycleObserver = new ZunoAudioLifecycleObserver(this);

  async configure({ prepareForCapture = false }: { prepareForCapture?: boolean } = {}): Promise<void> {
    this.ensureLifecycleObserver();
    this.#releaseGeneration++;
    if (this.#releaseFuture !== null) await this.#releaseFuture;
    const mode: AudioSessionMode = this.#captureOwners.size > 0 || prepareForCapture ? 'capture' : 'playback';
    const pending = this.#configuring;
    if (pending !== null) {
      // The running one reports its own failure; this caller re-evaluates either way.
      await pending.catch(() => {});
      return this.configure({ prepareForCapture });
    }
    if (this.#activeMode === mode) return;
    const run = (async () => {
      await audioPorts.session().configure(zunoAudioSessionConfigurations[mode]);
      this.#activeMode = mode;
    })();
    this.#configuring = run;
    try {
      await run;
    } finally {
      if (this.#configuring === run) this.#configuring = null;
    }
  }

  /** A second registration of the same owner replaces the function and keeps its place. */
  registerStopper(owner: object, stop: StopFunction): void {
    this.#stoppers.set(owner, stop);
  }

  unregisterStopper(owner: object): void {
    this.#stoppers.delete(owner);
  }

  /** How many players are registered. */
  get stopperCount(): number {
    return this.#stoppers.size;
  }

  async stopActivePlayback({ except, isCurrent }: StopActivePlaybackOptions = {}): Promise<void> {
    for (const [owner, stop] of [...this.#stoppers]) {
      if (isCurrent && isCurrent() !== true) return;
      if (owner === except) continue;
      await stop();
    }
  }

  async beginCapture(owner: object, stop: StopFunction): Promise<void> {
    this.ensureLifecycleObserver();
    this.#captureOwners.add(owner);
    this.#captureStoppers.set(owner, stop);
    try {
      await this.stopActivePlayback();
      await this.configure();
    } catch (error) {
      this.endCapture(owner);
      throw error;
    }
  }

  endCapture(owner: object): void {
    this.#captureOwners.delete(owner);
    this.#captureStoppers.delete(owner);
  }

  async stopActiveCaptures(): Promise<void> {
    for (const stop of [...this.#captureStoppers.values()]) await stop();
  }

  get captureActive(): boolean {
    return this.#captureOwners.size > 0;
  }

  claimPlayback(): ZunoPlaybackToken {
    const token = Symbol(`playback-${++this.#tokenCount}`);
    this.#playbackOwner = token;
    this.#releaseGeneration++;
    return token;
  }

  ownsPlayback(token: ZunoPlaybackToken | null | undefined): boolean {
    return token !== null && token !== undefined && token === this.#playbackOwner;
  }

  releasePlayback(token: ZunoPlaybackToken | null | undefined): void {
    if (token === null || token === undefined || token !== this.#playbackOwner) return;
    this.#playbackOwner = null;
    this.release();
  }

  /** Deactivates the platform session once nothing plays or records; a later claim or configure cancels it. */
  release(): void {
    if (this.#captureOwners.size > 0 || this.#playbackOwner !== null) return;
    const generation = ++this.#releaseGeneration;
    const previous = this.#releaseFuture;
    const step = (async () => {
      try {
        await previous;
        const session = audioPorts.session();
        if (
          generation !== this.#releaseGeneration ||
          this.#captureOwners.size > 0 ||
          this.#playbackOwner !== null
        ) {
          return;
        }
        await session.deactivate();
      } catch {
        // A session that cannot be deactivated stays as it is.
      }
    })();
    this.#releaseFuture = step;
  }

  ensureLifecycleObserver(): void {
    this.#lifecycleObserver.attach();
  }

  /** Forgets every registration and the platform state, so each test starts clean. */
  resetForTests(): void {
    this.#stoppers.clear();
    this.#captureOwners.clear();
    this.#captureStoppers.clear();
    this.#activeMode = null;
    this.#configuring = null;
    this.#playbackOwner = null;
    this.#releaseGeneration = 0;
    this.#releaseFuture = null;
    this.#lifecycleObserver.detach();
  }
}

export const ZunoAudioSession = new ZunoAudioSessionService();
