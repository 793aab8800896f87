/*
 * Shows one grammar question as a card with a headline, three chips, a panel of facts, up to two
 * example sentences with audio, and an optional favourite button. The card measures its own width
 * and picks one of two metric sets from it, which then sizes every part, including the fact panel.
 * It holds no favourite or playback state itself: taps and audio starts are reported through the
 * callbacks, and the favourite value is read from the question.
 */
import { apiBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoFavoriteButton } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { GrammarQuestion, GrammarSentence } from '../../../domain/grammarQuestion';
import {
  practiceInnerPanelBorder,
  practiceInnerPanelFill,
  practiceQuestionCardGradient,
} from '../practiceCardTheme';
import styles from './GrammarCard.module.css';
import { GrammarChip } from './GrammarChip';
import { GrammarInfoPanel, grammarInfoItems } from './GrammarInfoPanel';

export interface GrammarQuestionCardProps {
  question: GrammarQuestion;
  /**
   * Must lead to a question with a changed favorited value, because the card doesn't flip the star
   * on its own.
   */
  onToggleFavorite: () => void;
  /** Told when an example sentence's audio starts. */
  onPlaySentence?: ((sentence: GrammarSentence) => void) | null;
  /**
   * Hiding the button leaves the free space to the right of the headline as it is.
   */
  showFavorite?: boolean;
}

/**
 * The four gaps are used by position: headline to chips, above the divider, below the divider, and
 * above the examples. freeRight keeps the headline and chips clear of the favourite button:
 * padding 17 + 56 leaves 73 px from the right edge, while the button takes its offset of 12 + 50 =
 * 62.
 */
const regular = {
  padding: '17px 17px 14px',
  radius: 28,
  freeRight: 56,
  headline: 38,
  gaps: [8, 12, 11, 10],
  info: {
    padding: '10px 14px 8px',
    radius: 20,
    lineMargin: 6,
    separatorHeight: 34,
    separatorMargin: 10,
    cellPadding: 2,
    labelSize: 10.5,
    labelGap: 3,
    valueSize: 16,
  },
  examplesPadding: '8px 10px 8px 14px',
  exampleLineMargin: 7,
  example: { ko: 21, cn: 13, gap: 4, button: 44, icon: 19 },
  favorite: { size: 50, icon: 24 },
} as const;

/**
 * Needs the same keys as the regular set, since the markup reads either one through the same
 * variable. Here the free space on the right is 13 + 48 = 61 px against 12 + 42 = 54 for the
 * button.
 */
const compact = {
  padding: '12px 13px 10px',
  radius: 24,
  freeRight: 48,
  headline: 29,
  gaps: [5, 7, 6, 6],
  info: {
    padding: '7px 11px 6px',
    radius: 16,
    lineMargin: 3,
    separatorHeight: 28,
    separatorMargin: 8,
    cellPadding: 1,
    labelSize: 9.5,
    labelGap: 2,
    valueSize: 14,
  },
  examplesPadding: '6px 8px 6px 11px',
  exampleLineMargin: 4,
  example: { ko: 18, cn: 12, gap: 2, button: 36, icon: 16 },
  favorite: { size: 42, icon: 20 },
} as const;

/** A grammar card question: the pattern, its tags, eight facts, two examples and the favourite star. */
export function GrammarQuestionCard({
  question,
  onToggleFavorite,
  onPlaySentence,
  showFavorite = true,
}: GrammarQuestionCardProps) {
  const palette = useZunoTheme();
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // The tighter set belongs to the wider card: 560 px gives compact, 559 gives regular. Before the
  // first measurement the width counts as 0, so the first render is regular. The shadow below
  // compares this value with compact by identity, so a copied or merged object would get the
  // regular shadow.
  const m = (box?.width ?? 0) >= 560 ? compact : regular;
  // Further sentences are ignored, and with none the whole example panel is left out.
  const examples = question.sentences.slice(0, 2);
  return (
    <article
      ref={ref}
      aria-label="语法卡"
      className={styles.card}
      style={{
        padding: m.padding,
        borderRadius: m.radius,
        background: cssLinearGradient(practiceQuestionCardGradient(palette), box ?? undefined),
        boxShadow: cssBoxShadow([
          {
            color: withAlpha(palette.accent, m === compact ? 0.028 : 0.09),
            offsetX: 0,
            offsetY: m === compact ? 6 : 16,
            blur: m === compact ? 16 : 40,
            spread: 0,
          },
        ]),
      }}
    >
      <div style={{ paddingRight: m.freeRight }}>
        <h2 className={styles.headline} style={{ fontSize: m.headline, fontWeight: 600 }}>
          {question.koGrammar}
        </h2>
        <div className={styles.chips} style={{ marginTop: m.gaps[0] }}>
          <GrammarChip text={question.cnGrammar} primary />
          <GrammarChip text={question.scenario} />
          <GrammarChip text={question.category} />
        </div>
      </div>
      <div className={styles.divider} style={{ margin: `${m.gaps[1]}px 0 ${m.gaps[2]}px` }} />
      <GrammarInfoPanel items={grammarInfoItems(question)} metrics={m.info} columns="auto" />
      {examples.length > 0 && (
        <div
          className={styles.panel}
          style={{
            marginTop: m.gaps[3],
            padding: m.examplesPadding,
            borderRadius: m.info.radius,
            background: cssColor(practiceInnerPanelFill(palette)),
            border: `1px solid ${cssColor(practiceInnerPanelBorder(palette))}`,
          }}
        >
          {examples.map((sentence, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: examples may share an id; the list never reorders.
            <div key={`${sentence.id}-${index}`}>
              {index > 0 && (
                <div className={styles.rowLine} style={{ margin: `${m.exampleLineMargin}px 0` }} />
              )}
              <div className={styles.exampleRow}>
                {/* A long example scrolls sideways; the keyboard needs a stop on it to scroll it too. */}
                <section
                  className={styles.sentencePair}
                  style={{ gap: m.example.gap }}
                  aria-label={`例句 ${index + 1}`}
                  // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take keyboard focus
                  tabIndex={0}
                >
                  <span className={styles.sentenceKo} lang="ko" style={{ fontSize: m.example.ko }}>
                    {sentence.koSentence}
                  </span>
                  <span className={styles.sentenceCn} style={{ fontSize: m.example.cn }}>
                    {sentence.cnSentence}
                  </span>
                </section>
                <ZunoAudioPlayButton
                  text={sentence.koSentence}
                  audioUrl={mediaUrl(sentence.koSentenceAudio, apiBase()) ?? ''}
                  iconName="speaker"
                  style="solid"
                  showShadow={false}
                  activeColor={0xffb57f2a}
                  audioSize={m.example.button}
                  iconSize={m.example.icon}
                  componentSize="mobile"
                  onPlayingChanged={(playing) => {
                    // The button reports both starts and stops; only a start is passed on, and a
                    // missing or null callback is simply skipped.
                    if (playing) onPlaySentence?.(sentence);
                  }}
                />
              </div>
            </div>
          ))}
        </div>
      )}
      {showFavorite && (
        <span className={styles.favorite} style={{ top: 12, right: 12 }}>
          <ZunoFavoriteButton
            favorited={question.favorited}
            onTap={onToggleFavorite}
            size={m.favorite.size}
            iconSize={m.favorite.icon}
          />
        </span>
      )}
    </article>
  );
}
