/*
 * Draws one square tile of the word match board as a button inside a wrapper. The flags go through
 * wordMatchTileLook, which turns them into numbers and colours, and those are spread over three
 * style objects: one for the wrapper, one for the button and one for the text. The component keeps
 * no state, so a tile changes its look when its props change and the CSS transitions do the
 * moving. A tap hands the whole tile back through onTap, and the shard burst is mounted just while
 * the tile is vanishing.
 */
import type { CSSProperties, Ref } from 'react';
import { cssColor, cssLinearGradient, withAlpha, ZunoAlignment } from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { ZunoKoreanText } from '@/core/widgets/display';
import type { WordMatchTile } from '../../../domain/wordMatchRound';
import { koreanWordFitFontSize } from './koreanWordFit';
import { TileShardBurst } from './TileShardBurst';
import { tileShardSeed } from './tileShards';
import styles from './WordMatchBoard.module.css';
import { wordMatchTileFill, wordMatchTileLook } from './wordMatchTileLook';

export interface WordMatchTileButtonProps {
  tile: WordMatchTile;
  selected: boolean;
  /**
   * Fades the whole button to nothing, burst included, so the shards need a phase with vanishing
   * set before this one hides them.
   */
  matched: boolean;
  wrong: boolean;
  vanishing: boolean;
  dense: boolean;
  /** Side of the square cell. */
  cell: number;
  /**
   * Not called while the tile is matched or vanishing, because the button is disabled then. A
   * selected or wrong tile can still be tapped, so the caller has to cope with a second tap on it.
   */
  onTap: (tile: WordMatchTile) => void;
  buttonRef?: Ref<HTMLButtonElement>;
}

const diagonal = (colors: readonly [number, number], side: number) =>
  cssLinearGradient(
    { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors },
    { width: side, height: side },
  );

/** One tile of the board; its look follows the flags, every change animated with transforms and opacity. */
export function WordMatchTileButton({
  tile,
  selected,
  matched,
  wrong,
  vanishing,
  dense,
  cell,
  onTap,
  buttonRef,
}: WordMatchTileButtonProps) {
  const korean = tile.isKorean;
  // Where flags overlap the look decides: wrong beats selected for the border colour, and
  // vanishing beats selected for the scale (0.72, not 1.04).
  const look = wordMatchTileLook({ korean, selected, matched, wrong, vanishing, dense });
  // The nudge sits on the wrapper because the button already uses its own transform for the scale.
  // Apart, they can run at different speeds, 70 ms against 210 ms. The look gives a share, so
  // 0.025 becomes 2.5% of the wrapper's width.
  const nudgeStyle: CSSProperties = {
    transform: `translateX(${look.nudge * 100}%)`,
    transition: `transform 70ms ${curves.easeOut}`,
  };
  const tileStyle: CSSProperties = {
    width: cell,
    height: cell,
    borderRadius: look.radius,
    border: `${look.borderWidth}px solid ${cssColor(look.borderColor)}`,
    boxShadow: look.boxShadow,
    padding: `${look.paddingY}px ${look.paddingX}px`,
    transform: `scale(${look.scale})`,
    opacity: look.opacity,
    transition: [
      `transform 210ms ${curves.easeOutCubic}`,
      `opacity ${look.opacityMs}ms ${curves.easeOut}`,
      `border-color 180ms ${curves.easeOutCubic}`,
      `box-shadow 180ms ${curves.easeOutCubic}`,
    ].join(', '),
  };
  // The clamp needs -webkit-box, the vertical orientation and hidden overflow together. For a
  // roomy Korean tile with a cell of 80 the text gets 80 - 2 * (8 + 1.4) = 61.2 px. A single word
  // of eight Hangul at -0.1 spacing is then drawn at (61.2 + 0.8) / 8 = 7.75, raised to the
  // minimum of 8, and overflowWrap lets it break.
  const textStyle: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textAlign: 'center',
    fontWeight: 600,
    lineHeight: 1.12,
    overflowWrap: 'anywhere',
    color: cssColor(look.textColor),
    // Korean wraps at spaces only; a word wider than the tile is drawn smaller. The widest
    // border is allowed for, so that selecting a tile does not resize its text.
    fontSize: korean
      ? koreanWordFitFontSize(tile.text, look.fontSize, cell - 2 * (look.paddingX + 1.4), look.letterSpacing)
      : look.fontSize,
    letterSpacing: look.letterSpacing,
    WebkitLineClamp: look.maxLines,
  };
  // A matched tile stays mounted with its width and height and is merely transparent, so it is
  // also disabled, hidden from assistive technology and taken out of the tab order. The burst lies
  // outside the content span, whose opacity drops to 0 while vanishing; inside it the shards would
  // fade with the text.
  return (
    <div className={styles.cell} style={nudgeStyle}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.tile}
        style={tileStyle}
        disabled={!look.tappable}
        aria-pressed={selected}
        aria-hidden={matched ? true : undefined}
        tabIndex={matched ? -1 : undefined}
        onClick={() => onTap(tile)}
      >
        {/* Two fills crossfade on selection: a gradient itself cannot be animated. */}
        <span
          className={styles.fill}
          style={{
            borderRadius: look.radius,
            backgroundImage: diagonal(wordMatchTileFill(korean, false), cell),
            opacity: selected ? 0 : 1,
          }}
        />
        <span
          className={styles.fill}
          style={{
            borderRadius: look.radius,
            backgroundImage: diagonal(wordMatchTileFill(korean, true), cell),
            opacity: selected ? 1 : 0,
          }}
        />
        <span className={styles.content} style={{ opacity: look.contentOpacity }}>
          {korean ? (
            <ZunoKoreanText text={tile.text} style={textStyle} />
          ) : (
            <span style={textStyle}>{tile.text}</span>
          )}
          <span
            className={styles.dot}
            aria-hidden="true"
            style={{ backgroundColor: cssColor(withAlpha(look.tone, 0.34)) }}
          />
          <span
            className={styles.mark}
            aria-hidden="true"
            style={{ color: cssColor(withAlpha(look.tone, 0.44)) }}
          >
            {look.mark}
          </span>
        </span>
        {vanishing ? (
          <span className={styles.burstBox} style={{ inset: `${look.paddingY}px ${look.paddingX}px` }}>
            <TileShardBurst seed={tileShardSeed(tile.tileId)} color={look.tone} />
          </span>
        ) : null}
      </button>
    </div>
  );
}
