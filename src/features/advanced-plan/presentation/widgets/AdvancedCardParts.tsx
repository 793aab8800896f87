import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoTag } from '@/core/widgets/selection';
import { practiceQuestionCardGradient } from '@/features/question';
import { AdvancedFeedbackMark } from './AdvancedFeedbackMark';
import styles from './AdvancedQuestions.module.css';
import { AdvancedToolButton } from './AdvancedToolButton';
import type { AdvancedQuestionMetrics } from './advancedQuestionMetrics';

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
  if (mark !== null) return <AdvancedFeedbackMark key={String(mark)} correct={mark} size={size} />;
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

/**
 * A card that is one tap target yet holds its own audio button: a button stretched over the card
 * takes the taps, and the audio button sits beside it, above it, since one control may not hold another.
 */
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
    <div
      className={`${className} ${styles.pressable}`}
      style={style}
      data-token={token}
      data-disabled={disabled || undefined}
      {...pointer}
    >
      <button
        type="button"
        className={styles.pressTarget}
        aria-label={label}
        aria-pressed={pressed}
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? -1 : undefined}
        onClick={() => {
          if (!disabled) onTap();
        }}
      />
      {children}
    </div>
  );
}

/** The prompt card every advanced question opens with. */
export function AdvancedPromptBox({
  metrics,
  children,
}: {
  metrics: AdvancedQuestionMetrics;
  children: ReactNode;
}) {
  const palette = useZunoTheme();
  return (
    <section
      className={styles.prompt}
      aria-label="题目"
      style={{
        padding: metrics.cardPadding,
        borderRadius: metrics.cardRadius,
        background: cssLinearGradient(practiceQuestionCardGradient(palette)),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.1))}`,
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accent, 0.08), offsetX: 0, offsetY: 10, blur: 24, spread: 0 },
        ]),
      }}
    >
      {children}
    </section>
  );
}

/** The prompt card's top row: the scene tag, the Chinese prompt, the reveal tool when given, the audio. */
export function AdvancedPromptHeader({
  sceneName,
  text,
  fontSize,
  gap,
  audioText,
  audioUrl,
  speaker = false,
  reveal,
}: {
  sceneName: string;
  text: string;
  fontSize: number;
  /** Space under the row, when something follows in the card. */
  gap?: number;
  audioText: string;
  audioUrl: string | null;
  speaker?: boolean;
  reveal?: { on: boolean; names: readonly [shown: string, hidden: string]; onToggle: () => void };
}) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div className={styles.promptHeader} style={gap === undefined ? undefined : { marginBottom: gap }}>
      <ZunoTag label={sceneName} variant="soft" size="mobile" />
      <p className={styles.promptText} style={{ fontSize, color: cssColor(tokens.textSecondary) }}>
        {text}
      </p>
      {reveal && (
        <AdvancedToolButton
          icon={reveal.on ? 'eye_show' : 'eye_hide'}
          label={reveal.on ? reveal.names[0] : reveal.names[1]}
          onTap={reveal.onToggle}
        />
      )}
      <ZunoAudioPlayButton
        text={audioText}
        audioUrl={audioUrl}
        audioSize={36}
        iconSize={16}
        {...(speaker ? { iconName: 'speaker', voiceStyle: 'F1' } : {})}
        style="glass"
        componentSize="mobile"
      />
    </div>
  );
}
