import { platformPortProvider } from './platformDefaults';

/** How the platform should treat the app's audio, for iOS and for Android. */
export interface AudioSessionConfiguration {
  readonly ios: {
    readonly category: 'playback' | 'playAndRecord';
    readonly categoryOptions: readonly (
      | 'mixWithOthers'
      | 'duckOthers'
      | 'allowBluetooth'
      | 'defaultToSpeaker'
    )[];
    readonly mode: 'default';
  };
  readonly activationOptions: readonly 'notifyOthersOnDeactivation'[];
  readonly android: {
    readonly contentType: 'speech';
    readonly flags: readonly string[];
    readonly usage: 'media' | 'voiceCommunication';
    readonly focusGain: 'gainTransientMayDuck';
    readonly willPauseWhenDucked: boolean;
  };
}

/** The platform's audio session: applies a configuration and deactivates the session. */
export interface AudioSessionPort {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  deactivate(): Promise<void>;
}

/**
 * Browsers and the native web view manage audio focus on their own; this keeps
 * what was asked so the state can be inspected while debugging.
 */
export class WebAudioSession implements AudioSessionPort {
  lastConfiguration: AudioSessionConfiguration | null = null;
  active = false;

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.lastConfiguration = configuration;
    this.active = true;
  }

  async deactivate(): Promise<void> {
    this.active = false;
  }
}

/** A session for tests: records every call and can be made to fail. */
export class FakeAudioSession implements AudioSessionPort {
  readonly calls: ('configure:playback' | 'configure:capture' | 'deactivate')[] = [];
  /** Makes the next `configure` fail with this error. */
  failNextConfigure: Error | null = null;
  /** While set, `configure` waits for it. */
  configureGate: Promise<void> | null = null;

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.calls.push(configuration.ios.category === 'playback' ? 'configure:playback' : 'configure:capture');
    if (this.configureGate !== null) await this.configureGate;
    const failure = this.failNextConfigure;
    this.failNextConfigure = null;
    if (failure) throw failure;
  }

  async deactivate(): Promise<void> {
    this.calls.push('deactivate');
  }
}

export const audioSessionPortProvider = platformPortProvider<AudioSessionPort>(() => new WebAudioSession());
