/*
 * Shows one syllable of the table as a card in three parts: a tile with the syllable and its
 * romanization, the numbered jamo with an optional memory tip, and a play button. The cell
 * supplies the text for all three, and HangulCopybookSyllable splits that text into the ordered
 * jamo on each render. The card holds no state of its own; the recording and the auto-play token
 * come from the parent.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoCard } from '@/core/widgets/card';
import { HangulCopybookSyllable } from '@/features/question';
import type { HangulLearningCell } from '../../../domain/hangulLearningTable';
import styles from './HangulCopyPractice.module.css';

export interface HangulStrokeOrderCardProps {
  cell: HangulLearningCell;
  /** The cell's own or its jamo's recording; empty speaks the syllable through server speech. */
  audioUrl: string;
  /**
   * 0 means no automatic play: it reaches the button as null, while any other number is passed
   * through unchanged.
   */
  autoPlayToken: number;
  /**
   * Shrinks the tile from 62 to 54, the syllable from 34 to 29, the romanization from 10 to 9 and
   * the play button from 50 to 46. Change these together, or the text may no longer fit its tile.
   */
  compact: boolean;
}

/** The shown syllable, its jamo in writing order, its memory tip and its sound. */
export function HangulStrokeOrderCard({
  cell,
  audioUrl,
  autoPlayToken,
  compact,
}: HangulStrokeOrderCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const tile = compact ? 54 : 62;
  // Each item's order is both the number printed in its pill and its React key, so orders have to
  // be unique within one syllable. Keying by the jamo itself would clash when a syllable contains
  // the same jamo twice.
  const items = HangulCopybookSyllable.fromText(cell.text).items;
  return (
    <ZunoCard variant="glass" padding={12}>
      <div className={styles.strokeRow}>
        <div
          className={styles.tile}
          style={{ width: tile, height: tile, borderColor: cssColor(palette.border) }}
        >
          <span
            lang="ko"
            className={styles.tileSyllable}
            style={{
              color: cssColor(palette.accentStrong),
              fontSize: compact ? 29 : 34,
              marginTop: cell.romanization === '' ? 0 : -8,
            }}
          >
            {cell.text}
          </span>
          {cell.romanization !== '' && (
            <span
              className={styles.tileRoman}
              style={{ color: cssColor(tokens.textSecondary), fontSize: compact ? 9 : 10 }}
            >
              {cell.romanization}
            </span>
          )}
        </div>
        <div className={styles.strokeMiddle}>
          <ol className={styles.pills} aria-label="书写顺序">
            {items.map((item) => (
              <li
                key={item.order}
                className={styles.pill}
                style={{ borderColor: cssColor(palette.border), background: cssColor(tokens.cardFillSoft) }}
              >
                <span className={styles.pillOrder} style={{ color: cssColor(tokens.textMuted) }}>
                  {item.order}
                </span>
                <span lang="ko" className={styles.pillJamo} style={{ color: cssColor(tokens.textPrimary) }}>
                  {item.text}
                </span>
              </li>
            ))}
          </ol>
          {cell.memoryTipCn !== '' && (
            <p className={styles.tip} style={{ color: cssColor(tokens.textSecondary) }}>
              {cell.memoryTipCn}
            </p>
          )}
        </div>
        <ZunoAudioPlayButton
          text={cell.text}
          audioUrl={audioUrl === '' ? null : audioUrl}
          style="solid"
          audioSize={compact ? 46 : 50}
          autoPlayToken={autoPlayToken === 0 ? null : autoPlayToken}
        />
      </div>
    </ZunoCard>
  );
}
