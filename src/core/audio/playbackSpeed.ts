import { logger } from '@/core/logger';
import type { AudioPlayer } from '@/core/platform/audioPlayer';
import { AsyncController, AsyncValue, controllerProvider, type Store } from '@/core/state';
import { audioPorts } from './audioPorts';

export const ZUNO_AUDIO_PLAYBACK_SPEED_KEY = 'zuno-audio-playback-speed';
export const zunoAudioPlaybackSpeedSteps = [0.5, 0.6, 0.7, 0.8, 0.9, 1.0] as const;
const DEFAULT_SPEED = 0.8;
// Steps are a tenth apart; this only absorbs binary rounding so that ties go to the lower step.
const TIE_EPSILON = 1e-9;

function normalize(speed: number): number {
  if (!Number.isFinite(speed)) return DEFAULT_SPEED;
  let best: number = zunoAudioPlaybackSpeedSteps[0];
  let bestDistance = Math.abs(speed - best);
  for (const step of zunoAudioPlaybackSpeedSteps) {
    const distance = Math.abs(speed - step);
    if (distance < bestDistance - TIE_EPSILON) {
      best = step;
      bestDistance = distance;
    }
  }
  return best;
}

/** The learner's playback speed, one of six steps, applied to every player that loads through the audio helpers. */
class ZunoAudioPlaybackSpeedService {
  private current = DEFAULT_SPEED;
  private loaded = false;

  async ensureLoaded(): Promise<number> {
    if (this.loaded) return this.current;
    let stored: string | null;
    try {
      stored = await audioPorts.preferences().get(ZUNO_AUDIO_PLAYBACK_SPEED_KEY);
    } catch (error) {
      // Play at the default now and try the store again next time.
      logger.debug('Playback speed could not be read', error);
      return this.loaded ? this.current : DEFAULT_SPEED;
    }
    if (this.loaded) return this.current;
    this.current = stored === null ? DEFAULT_SPEED : normalize(Number.parseFloat(stored));
    this.loaded = true;
    return this.current;
  }

  async setSpeed(speed: number): Promise<number> {
    const normalized = normalize(speed);
    this.current = normalized;
    this.loaded = true;
    await audioPorts.preferences().set(ZUNO_AUDIO_PLAYBACK_SPEED_KEY, String(normalized));
    return normalized;
  }

  /** Sets the saved speed on the player; players already playing keep theirs until this runs again. */
  async applyTo(player: AudioPlayer): Promise<void> {
    const speed = await this.ensureLoaded();
    if (Math.abs(player.speed - speed) >= 0.001) await player.setSpeed(speed);
  }

  resetForTests(): void {
    this.current = DEFAULT_SPEED;
    this.loaded = false;
  }
}

export const ZunoAudioPlaybackSpeed = new ZunoAudioPlaybackSpeedService();

/** The speed as app state, for the settings' speed selector. */
export class ZunoAudioPlaybackSpeedController extends AsyncController<number> {
  constructor(store: Store) {
    super(store);
    ZunoAudioPlaybackSpeed.ensureLoaded().then(
      (speed) => {
        if (this.value.status === 'loading') this.value = AsyncValue.data(speed);
      },
      (error: unknown) => {
        if (this.value.status === 'loading') this.value = AsyncValue.error(error);
      },
    );
  }

  /** Watchers see the new speed once it is stored. */
  async setSpeed(speed: number): Promise<void> {
    const stored = await ZunoAudioPlaybackSpeed.setSpeed(speed);
    this.value = AsyncValue.data(stored);
  }
}

export const zunoAudioPlaybackSpeedProvider = controllerProvider(
  (store) => new ZunoAudioPlaybackSpeedController(store),
);
