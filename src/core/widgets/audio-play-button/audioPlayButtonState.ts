/*
 * Runs the playback of one button, from a tap or autoplay token to sound from a URL or synthesized
 * speech, and publishes a small loading/playing view to subscribers. A play claims the app-wide
 * playback token, waits for earlier stops, silences other buttons, picks a source and starts the
 * player. Player events then keep the view in step and give the token back when the sound
 * completes. The generation counter and the owner token are shared by all these paths, and raising
 * the counter is how a newer action cancels an older one.
 */
import {
  ZunoAudioCache,
  ZunoAudioPlaybackSpeed,
  ZunoAudioSession,
  ZunoBytesAudioSource,
  type ZunoPlaybackToken,
  type ZunoSpeechSynthesizer,
} from '@/core/audio';
import { apiBase } from '@/core/config';
import { ApiErrorMessage, ApiException, mediaUrl } from '@/core/network';
import type { AudioPlayer, AudioPlayerState } from '@/core/platform/audioPlayer';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '../toast';

/** A `resolveUrl` answer that cancels the play without any message. */
export const ZUNO_AUDIO_CANCEL_PLAYBACK = '__ZUNO_AUDIO_CANCEL_PLAYBACK__';
export const AUDIO_PLAYBACK_FAILED_TEXT = '音频播放失败，请稍后再试。';
const GENERATING_TEXT = '音频生成中';

/** What the button's props say about playing. */
export interface AudioPlayButtonConfig {
  text: string;
  audioUrl?: string | null;
  autoPlayToken?: unknown;
  showErrorToast: boolean;
  resolveUrl?: () => Promise<string | null | undefined>;
  onPlayingChanged?: (playing: boolean) => void;
  onError?: (message: string) => void;
}

/**
 * Replaced as a whole, never mutated, so a changed reference means a changed state.
 */
export interface AudioPlayButtonView {
  readonly loading: boolean;
  readonly playing: boolean;
}

/** The user-facing text a failure carries, or null for the generic one. */
function playbackBusinessMessage(error: unknown): string | null {
  if (error instanceof ApiException) {
    const message = ApiErrorMessage.userSafe(error.message, { code: error.code, fallback: '' });
    return message === '' ? null : message;
  }
  // Only the marker itself is returned, so the rest of the error's text does not reach the user.
  return String(error).includes(GENERATING_TEXT) ? GENERATING_TEXT : null;
}

const isGiven = (token: unknown): boolean => token !== null && token !== undefined;

/**
 * The play routine of one audio play button. Every await is followed by a check that
 * the button is still mounted, the play is still its newest and its playback-owner
 * token is still the app's current one, so the most recent play anywhere wins.
 */
export class AudioPlayButtonState {
  private mounted = true;
  /**
   * Raised by each play, source change, coordinator stop and dispose. A play that captured 3 gives
   * up at its next check once a new source has made it 4.
   */
  private generation = 0;
  private ownerToken: ZunoPlaybackToken | null = null;
  /**
   * The latest reset. A play waits for it, so that a slow stop of the old sound cannot land on the
   * new one.
   */
  private pendingReset: Promise<void> = Promise.resolve();
  private view: AudioPlayButtonView = { loading: false, playing: false };
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribePlayer: () => void;
  private readonly frameRequests = new Set<number>();

  constructor(
    private readonly player: AudioPlayer,
    private config: AudioPlayButtonConfig,
    private readonly synthesizer: () => ZunoSpeechSynthesizer,
  ) {
    // The stopper and the player subscription both last until dispose, which must undo them.
    ZunoAudioSession.registerStopper(this, () => this.stopFromCoordinator());
    this.unsubscribePlayer = player.subscribe((state) => this.onPlayerState(state));
  }

  get snapshot(): AudioPlayButtonView {
    return this.view;
  }

  /**
   * An arrow property, so it keeps its `this` when passed around as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  handleTap(): void {
    if (this.view.loading || this.view.playing) return;
    if (this.sourceUrl() === '' && this.config.text.trim() === '') return;
    ZunoHaptics.lightImpact();
    void this.play({ reportError: true });
  }

  /** New props: a changed source resets the button; a new autoplay token plays. */
  update(next: AudioPlayButtonConfig): void {
    const old = this.config;
    this.config = next;
    if (!this.mounted) return;
    // A null and an undefined URL count as the same source, so switching between them does not
    // stop the sound.
    const sourceChanged = (old.audioUrl ?? null) !== (next.audioUrl ?? null) || old.text !== next.text;
    const autoplay = !Object.is(old.autoPlayToken, next.autoPlayToken) && isGiven(next.autoPlayToken);
    if (sourceChanged) {
      // The autoplay runs only if nothing raised the counter during the reset. Playing sooner
      // would be refused, because the view may still say playing.
      const g = ++this.generation;
      const reset = this.resetForNewSource(g);
      this.pendingReset = reset;
      void reset.then(() => {
        if (this.mounted && this.generation === g && autoplay) void this.play({ reportError: false });
      });
    } else if (autoplay) {
      // The frame is remembered so that dispose can cancel an autoplay that has not started yet.
      const id = requestAnimationFrame(() => {
        this.frameRequests.delete(id);
        if (this.mounted) void this.play({ reportError: false });
      });
      this.frameRequests.add(id);
    }
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.generation++;
    ZunoAudioSession.unregisterStopper(this);
    this.unsubscribePlayer();
    for (const id of this.frameRequests) cancelAnimationFrame(id);
    this.frameRequests.clear();
    this.listeners.clear();
    // Read before the release, which clears the field. The failures of stop and dispose are
    // swallowed because nobody is left to show them to.
    const token = this.ownerToken;
    void this.player.stop().catch(() => {});
    this.releasePlayback(token);
    void this.player.dispose().catch(() => {});
  }

  async play({ reportError = true }: { reportError?: boolean } = {}): Promise<void> {
    if (this.view.loading || this.view.playing) return;
    let url = this.sourceUrl();
    const text = this.config.text.trim();
    if (url === '' && text === '') return;
    const g = ++this.generation;
    const token = ZunoAudioSession.claimPlayback();
    this.ownerToken = token;
    const isCurrent = () => this.mounted && this.generation === g && ZunoAudioSession.ownsPlayback(token);
    // Playing is true from the start, before any sound, which makes further taps and plays return
    // early while the source loads.
    this.setView({ loading: true, playing: true });
    this.config.onPlayingChanged?.(true);
    try {
      await this.pendingReset;
      if (!isCurrent()) return;
      // This button is excepted because its own stopper raises the counter, which would cancel the
      // very play that is asking.
      await ZunoAudioSession.stopActivePlayback({ except: this, isCurrent });
      if (!isCurrent()) return;
      await ZunoAudioSession.configure();
      if (!isCurrent()) return;
      await this.player.stop();
      if (!isCurrent()) return;
      let resolved: string | null | undefined = null;
      if (this.config.resolveUrl) {
        resolved = await this.config.resolveUrl();
        if (!isCurrent()) return;
      }
      // No sound while the microphone records anywhere in the app.
      if (resolved === ZUNO_AUDIO_CANCEL_PLAYBACK || ZunoAudioSession.captureActive) {
        // A cancelled play is no error: the token goes back and the view returns to idle without a
        // report. The finally block clears the loading flag.
        this.releasePlayback(token);
        if (this.mounted && this.generation === g) this.setPlaying(false);
        return;
      }
      // A blank answer keeps the button's own URL; any other answer replaces it.
      const override = (resolved ?? '').trim();
      if (override !== '') url = override;
      // A refused address (plain http outside debug builds, another scheme) speaks the text instead.
      const address = url !== '' ? mediaUrl(url, apiBase(), { allowBlob: true }) : null;
      if (address) {
        await ZunoAudioCache.setUrlSource(this.player, address);
        if (!isCurrent()) return;
        this.setView({ ...this.view, loading: false });
        await this.player.play();
      } else {
        const bytes = await ZunoAudioCache.getTtsBytes(text, () => this.synthesizer().synthesizeSpeech(text));
        if (!isCurrent()) return;
        // Thrown so that empty audio takes the same path as other failures: release, idle view,
        // optional report.
        if (bytes.length === 0) throw new Error('TTS returned empty audio bytes');
        await this.player.setSource(new ZunoBytesAudioSource(bytes, crypto.randomUUID()));
        await ZunoAudioPlaybackSpeed.applyTo(this.player);
        if (!isCurrent()) return;
        this.setView({ ...this.view, loading: false });
        await this.player.play();
      }
    } catch (error) {
      this.releasePlayback(token);
      // A failure of a superseded play stays silent, since the view now belongs to the newer
      // action.
      if (this.mounted && this.generation === g) {
        this.setPlaying(false);
        if (reportError) this.report(error);
      }
    } finally {
      // A play that is still current keeps its token here; completion or a later reset releases
      // it.
      if (!isCurrent()) this.releasePlayback(token);
      if (this.mounted && this.generation === g && this.view.loading)
        this.setView({ ...this.view, loading: false });
    }
  }

  private sourceUrl(): string {
    return (this.config.audioUrl ?? '').trim();
  }

  private report(error: unknown): void {
    const message = playbackBusinessMessage(error);
    const text = message ?? AUDIO_PLAYBACK_FAILED_TEXT;
    this.config.onError?.(text);
    if (!this.mounted || !this.config.showErrorToast) return;
    // A message saying that the audio is still being generated is a warning, not an error.
    if (message?.includes('生成中')) ZunoToast.warning(message);
    else ZunoToast.error(text);
  }

  private onPlayerState(state: AudioPlayerState): void {
    if (!this.mounted) return;
    // Loading counts as playing. When a play first stops the player, the resulting "not playing"
    // event therefore leaves the view alone.
    const now = state.playing || this.view.loading;
    if (now !== this.view.playing) this.setPlaying(now);
    // The player can still report playing at the end of the sound, so it is paused and rewound for
    // the next tap.
    if (state.playing && state.processingState === 'completed') {
      void this.resetAfterCompleted(this.generation, this.ownerToken);
    }
  }

  private async resetAfterCompleted(g: number, token: ZunoPlaybackToken | null): Promise<void> {
    if (!this.mounted || this.generation !== g) return;
    try {
      await this.player.pause();
      if (!this.mounted || this.generation !== g) return;
      await this.player.seek(0);
    } catch {
      // The sound is over either way.
    }
    this.releasePlayback(token);
  }

  private stopFromCoordinator(): Promise<void> {
    const g = ++this.generation;
    const reset = this.resetForNewSource(g);
    this.pendingReset = reset;
    return reset;
  }

  private async resetForNewSource(g: number): Promise<void> {
    // Captured before the wait, because a new play may claim its own token meanwhile and must not
    // lose it.
    const token = this.ownerToken;
    try {
      await this.player.stop();
    } catch {
      // A player that cannot stop is silent enough.
    }
    this.releasePlayback(token);
    if (this.mounted && this.generation === g) {
      // Read before the view is cleared, so the callback fires only on a real change.
      const wasPlaying = this.view.playing;
      this.setView({ loading: false, playing: false });
      if (wasPlaying) this.config.onPlayingChanged?.(false);
    }
  }

  private releasePlayback(token: ZunoPlaybackToken | null): void {
    if (token === null) return;
    // A late release of an old token leaves a newer one in place.
    if (this.ownerToken === token) this.ownerToken = null;
    ZunoAudioSession.releasePlayback(token);
  }

  private setPlaying(playing: boolean): void {
    if (this.view.playing === playing) return;
    this.setView({ ...this.view, playing });
    this.config.onPlayingChanged?.(playing);
  }

  private setView(next: AudioPlayButtonView): void {
    if (next.loading === this.view.loading && next.playing === this.view.playing) return;
    this.view = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
