import {
  type CSSProperties,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { speechSynthesizerProvider } from '@/core/audio';
import { audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { useStore } from '@/core/state';
import { type Argb, cssColor, useZunoTheme } from '@/core/theme';
import type { ZunoComponentSize } from '../componentSize';
import { AppSvgIcon } from '../icon';
import { audioPlayButtonLook, soundWaveArcs, type ZunoAudioPlayButtonStyle } from './audioPlayButtonLook';
import { AudioPlayButtonState } from './audioPlayButtonState';
import styles from './ZunoAudioPlayButton.module.css';

/** Length of one swell of the pulse, the rings and the waves. */
const PULSE_MS = 1480;

export interface ZunoAudioPlayButtonProps {
  /** The Korean text to synthesise when there is no audio URL. */
  text: string;
  /** Recorded audio, absolute or relative to the API base endpoint. */
  audioUrl?: string | null;
  iconName?: string;
  /** Voice of the synthesised speech; the app only has "F1". */
  voiceStyle?: string;
  audioSize?: number;
  iconSize?: number;
  /** Accepted for symmetry with the kit; the look does not depend on it. */
  componentSize?: ZunoComponentSize;
  style?: ZunoAudioPlayButtonStyle;
  showShadow?: boolean;
  pulseScale?: boolean;
  showPulseRings?: boolean;
  activeColor?: Argb;
  idleColor?: Argb;
  /** A new token other than null or undefined makes the button play by itself. */
  autoPlayToken?: unknown;
  showErrorToast?: boolean;
  /** Asked at play time for the URL to play; may return the cancel sentinel. */
  resolveUrl?: () => Promise<string | null | undefined>;
  onPlayingChanged?: (playing: boolean) => void;
  onError?: (message: string) => void;
}

const idle = { loading: false, playing: false } as const;
const noSubscription = () => () => {};

/**
 * The round speaker button beside a Korean word or sentence. Memoised: it sits in lists of
 * options whose host renders on every tap.
 */
export const ZunoAudioPlayButton = memo(function ZunoAudioPlayButton({
  text,
  audioUrl,
  iconName = 'speaker',
  audioSize = 40,
  iconSize = 16,
  style = 'solid',
  showShadow = true,
  pulseScale = true,
  showPulseRings = true,
  activeColor,
  idleColor,
  autoPlayToken,
  showErrorToast = true,
  resolveUrl,
  onPlayingChanged,
  onError,
}: ZunoAudioPlayButtonProps) {
  const store = useStore();
  const palette = useZunoTheme();
  const [button, setButton] = useState<AudioPlayButtonState | null>(null);
  const current = useRef<AudioPlayButtonState | null>(null);
  // A tap can land before the effect below has made the state (a busy phone, a card just shown).
  const tapWaiting = useRef(false);
  const config = { text, audioUrl, autoPlayToken, showErrorToast, resolveUrl, onPlayingChanged, onError };

  // Made in an effect so that every player and registration is paired with its clean-up.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first props seed the state; later ones go through update.
  useEffect(() => {
    const state = new AudioPlayButtonState(store.get(audioPlayerFactoryProvider).create(), config, () =>
      store.get(speechSynthesizerProvider),
    );
    current.current = state;
    setButton(state);
    if (tapWaiting.current) {
      tapWaiting.current = false;
      state.handleTap();
    }
    return () => {
      if (current.current === state) current.current = null;
      state.dispose();
    };
  }, [store]);

  useLayoutEffect(() => {
    button?.update(config);
  });

  const view = useSyncExternalStore(
    button?.subscribe ?? noSubscription,
    () => button?.snapshot ?? idle,
    () => idle,
  );
  const playing = view.playing;
  const look = audioPlayButtonLook(palette, {
    style,
    playing,
    audioSize,
    showShadow,
    activeColor,
    idleColor,
  });
  const waveSide = iconSize * 1.18;

  const rootStyle = {
    width: audioSize,
    height: audioSize,
    '--zuno-audio-pulse-ms': `${PULSE_MS}ms`,
  } as CSSProperties;

  return (
    <button
      type="button"
      className={styles.root}
      style={rootStyle}
      aria-label={playing ? '正在播放' : '播放音频'}
      aria-busy={view.loading}
      onClick={() => {
        if (current.current) current.current.handleTap();
        else tapWaiting.current = true;
      }}
    >
      <span className={`${styles.scaler} ${playing && pulseScale ? styles.pulsing : ''}`}>
        {playing && showPulseRings ? (
          <>
            <span className={styles.ring} style={{ borderColor: cssColor(look.ring) }} />
            <span
              className={`${styles.ring} ${styles.ringLate}`}
              style={{ borderColor: cssColor(look.ring) }}
            />
          </>
        ) : null}
        <span
          className={styles.circle}
          style={{ background: look.background, border: look.border, boxShadow: look.boxShadow }}
        >
          <AppSvgIcon name={iconName} size={iconSize} color={look.icon} />
          {playing ? (
            <svg
              className={styles.wave}
              width={waveSide}
              height={waveSide}
              viewBox={`0 0 ${waveSide} ${waveSide}`}
              aria-hidden="true"
              style={{
                left: `calc(50% - ${iconSize * 0.02}px)`,
                top: `calc(50% - ${waveSide / 2}px)`,
                color: cssColor(look.wave),
              }}
            >
              {soundWaveArcs(waveSide).map((arc) => (
                <path
                  key={arc.phaseOffset}
                  className={styles.arc}
                  d={arc.d}
                  style={
                    {
                      '--zuno-wave-growth': arc.growth,
                      animationDelay: `${-arc.phaseOffset * PULSE_MS}ms`,
                      transformOrigin: `${0.05 * waveSide}px ${waveSide / 2}px`,
                    } as CSSProperties
                  }
                />
              ))}
            </svg>
          ) : null}
        </span>
      </span>
    </button>
  );
});
