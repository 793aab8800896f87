import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { useZunoTheme } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { AdvancedFeedbackMark } from './AdvancedFeedbackMark';
import styles from './AdvancedQuestions.module.css';

/**
 * The end of an option card or chip: the check or cross once it is judged (`mark`), else its audio
 * button, whose taps stay its own (listening to an option is not choosing it).
 */
export function AdvancedCardTail({
  mark,
  text,
  audioUrl,
  size,
  iconSize,
  speaker = false,
}: {
  mark: boolean | null;
  text: string;
  audioUrl: string | null;
  size: number;
  iconSize: number;
  /** The speaker icon and voice "F1" of the word chips. */
  speaker?: boolean;
}) {
  const palette = useZunoTheme();
  if (mark !== null) return <AdvancedFeedbackMark correct={mark} size={size} />;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the audio button's taps to itself.
    <span
      className={styles.noTap}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    >
      <ZunoAudioPlayButton
        text={text}
        audioUrl={audioUrl}
        audioSize={size}
        iconSize={iconSize}
        {...(speaker ? { iconName: 'speaker', voiceStyle: 'F1' } : {})}
        style="solid"
        componentSize="mobile"
        activeColor={palette.accentStrong}
      />
    </span>
  );
}

/** A card that is one tap target yet holds its own audio button (a <button> cannot contain one). */
export function AdvancedPressableCard({
  label,
  pressed,
  disabled,
  onTap,
  className,
  style,
  children,
  'data-token': token,
  ...pointer
}: {
  label: string;
  pressed?: boolean;
  disabled: boolean;
  onTap: () => void;
  className: string;
  style: CSSProperties;
  children: ReactNode;
  'data-token'?: number;
} & Pick<
  HTMLAttributes<HTMLDivElement>,
  'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'
>) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own audio button, which a <button> cannot contain.
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-pressed={pressed}
      aria-disabled={disabled || undefined}
      className={className}
      style={style}
      data-token={token}
      onClick={() => {
        if (!disabled) onTap();
      }}
      onKeyDown={(event) => {
        if ((event.key === 'Enter' || event.key === ' ') && !disabled) onTap();
      }}
      {...pointer}
    >
      {children}
    </div>
  );
}
