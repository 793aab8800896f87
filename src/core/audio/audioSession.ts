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

const stoppers = new Map<object, StopFunction>();
const captureOwners = new Set<object>();
const captureStoppers = new Map<object, StopFunction>();
let activeMode: AudioSessionMode | null = null;
let configuring: Promise<void> | null = null;
let playbackOwner: ZunoPlaybackToken | null = null;
let releaseGeneration = 0;
let releaseFuture: Promise<void> | null = null;
let tokenCount = 0;

/** Stops playback and captures when the app leaves the foreground. */
class ZunoAudioLifecycleObserver {
  private graceTimer: ReturnType<typeof setTimeout> | null = null;
  private stoppingCaptures = false;
  private stoppingPlayback = false;
  private lastState: AppLifecycleState = 'resumed';
  private unsubscribe: (() => void) | null = null;

  attach(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = audioPorts.lifecycle().subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  detach(): void {
    this.cancelGrace();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.lastState = 'resumed';
    this.stoppingCaptures = false;
    this.stoppingPlayback = false;
  }

  private didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lastState = state;
    this.cancelGrace();
    switch (state) {
      case 'resumed':
        return;
      case 'inactive':
        this.graceTimer = setTimeout(() => {
          this.graceTimer = null;
          if (this.lastState === 'inactive') this.stopAudio();
        }, INACTIVE_GRACE_MS);
        return;
      case 'hidden':
      case 'paused':
      case 'detached':
        this.stopAudio();
        return;
    }
  }

  private cancelGrace(): void {
    if (this.graceTimer !== null) clearTimeout(this.graceTimer);
    this.graceTimer = null;
  }

  /** Nobody waits for this; its failures are dropped. */
  private stopAudio(): void {
    const playback = async () => {
      if (this.stoppingPlayback || stoppers.size === 0) return;
      this.stoppingPlayback = true;
      try {
        await ZunoAudioSession.stopActivePlayback();
      } finally {
        this.stoppingPlayback = false;
      }
    };
    const captures = async () => {
      if (this.stoppingCaptures || captureOwners.size === 0) return;
      this.stoppingCaptures = true;
      try {
        await ZunoAudioSession.stopActiveCaptures();
      } finally {
        this.stoppingCaptures = false;
      }
    };
    void Promise.allSettled([playback(), captures()]);
  }
}

const lifecycleObserver = new ZunoAudioLifecycleObserver();

/**
 * Arbitrates audio for the whole app: every player registers a stop function and a
 * player that starts stops the others; the newest playback-owner token is the one
 * allowed to play; captures configure the platform for recording; the platform
 * session is deactivated once nothing plays or records.
 */
export const ZunoAudioSession = {
  async configure({ prepareForCapture = false }: { prepareForCapture?: boolean } = {}): Promise<void> {
    ZunoAudioSession.ensureLifecycleObserver();
    releaseGeneration++;
    if (releaseFuture !== null) await releaseFuture;
    const mode: AudioSessionMode = captureOwners.size > 0 || prepareForCapture ? 'capture' : 'playback';
    const pending = configuring;
    if (pending !== null) {
      // The running one reports its own failure; this caller re-evaluates either way.
      await pending.catch(() => {});
      return ZunoAudioSession.configure({ prepareForCapture });
    }
    if (activeMode === mode) return;
    const run = (async () => {
      await audioPorts.session().configure(zunoAudioSessionConfigurations[mode]);
      activeMode = mode;
    })();
    configuring = run;
    try {
      await run;
    } finally {
      if (configuring === run) configuring = null;
    }
  },

  /** A second registration of the same owner replaces the function and keeps its place. */
  registerStopper(owner: object, stop: StopFunction): void {
    stoppers.set(owner, stop);
  },

  unregisterStopper(owner: object): void {
    stoppers.delete(owner);
  },

  /** How many players are registered. */
  get stopperCount(): number {
    return stoppers.size;
  },

  async stopActivePlayback({ except, isCurrent }: StopActivePlaybackOptions = {}): Promise<void> {
    for (const [owner, stop] of [...stoppers]) {
      if (isCurrent && isCurrent() !== true) return;
      if (owner === except) continue;
      await stop();
    }
  },

  async beginCapture(owner: object, stop: StopFunction): Promise<void> {
    ZunoAudioSession.ensureLifecycleObserver();
    captureOwners.add(owner);
    captureStoppers.set(owner, stop);
    try {
      await ZunoAudioSession.stopActivePlayback();
      await ZunoAudioSession.configure();
    } catch (error) {
      ZunoAudioSession.endCapture(owner);
      throw error;
    }
  },

  endCapture(owner: object): void {
    captureOwners.delete(owner);
    captureStoppers.delete(owner);
  },

  async stopActiveCaptures(): Promise<void> {
    for (const stop of [...captureStoppers.values()]) await stop();
  },

  get captureActive(): boolean {
    return captureOwners.size > 0;
  },

  claimPlayback(): ZunoPlaybackToken {
    const token = Symbol(`playback-${++tokenCount}`);
    playbackOwner = token;
    releaseGeneration++;
    return token;
  },

  ownsPlayback(token: ZunoPlaybackToken | null | undefined): boolean {
    return token !== null && token !== undefined && token === playbackOwner;
  },

  releasePlayback(token: ZunoPlaybackToken | null | undefined): void {
    if (token === null || token === undefined || token !== playbackOwner) return;
    playbackOwner = null;
    ZunoAudioSession.release();
  },

  /** Deactivates the platform session once nothing plays or records; a later claim or configure cancels it. */
  release(): void {
    if (captureOwners.size > 0 || playbackOwner !== null) return;
    const generation = ++releaseGeneration;
    const previous = releaseFuture;
    const step = (async () => {
      try {
        await previous;
        const session = audioPorts.session();
        if (generation !== releaseGeneration || captureOwners.size > 0 || playbackOwner !== null) return;
        await session.deactivate();
      } catch {
        // A session that cannot be deactivated stays as it is.
      }
    })();
    releaseFuture = step;
  },

  ensureLifecycleObserver(): void {
    lifecycleObserver.attach();
  },

  /** Forgets every registration and the platform state, so each test starts clean. */
  resetForTests(): void {
    stoppers.clear();
    captureOwners.clear();
    captureStoppers.clear();
    activeMode = null;
    configuring = null;
    playbackOwner = null;
    releaseGeneration = 0;
    releaseFuture = null;
    lifecycleObserver.detach();
  },
};
