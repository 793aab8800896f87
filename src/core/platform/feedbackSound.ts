import { registerPlugin } from '@capacitor/core';
import { platformPortProvider } from './platformDefaults';
import { isNativePlatform } from './providers';

export type FeedbackSoundName = 'correct' | 'wrong';

/**
 * Asks the native host to play a feedback sound. True when it did; false when
 * there is no host, it failed or it declined, so the app plays its own asset.
 */
export interface FeedbackSoundPort {
  play(name: FeedbackSoundName): Promise<boolean>;
}

/** The web has no native host. */
export class WebFeedbackSound implements FeedbackSoundPort {
  async play(): Promise<boolean> {
    return false;
  }
}

interface FeedbackSoundPlugin {
  play(options: { name: FeedbackSoundName }): Promise<{ value?: boolean | null }>;
}

/**
 * The native host's "cc.kesta.app/feedback_sound" channel, reached as the Capacitor
 * plugin "FeedbackSound" (method "play" with "name"); a build without it answers false.
 */
export class NativeFeedbackSound implements FeedbackSoundPort {
  private readonly plugin = registerPlugin<FeedbackSoundPlugin>('FeedbackSound', {});

  async play(name: FeedbackSoundName): Promise<boolean> {
    try {
      const answer = await this.plugin.play({ name });
      return answer?.value === true;
    } catch {
      // A missing implementation and a platform error both fall back to the asset.
      return false;
    }
  }
}

/** A host for tests: records the names asked for and answers `answer`. */
export class FakeFeedbackSound implements FeedbackSoundPort {
  readonly calls: FeedbackSoundName[] = [];
  answer: boolean | Error = false;

  async play(name: FeedbackSoundName): Promise<boolean> {
    this.calls.push(name);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const feedbackSoundPortProvider = platformPortProvider<FeedbackSoundPort>(() =>
  isNativePlatform() ? new NativeFeedbackSound() : new WebFeedbackSound(),
);
