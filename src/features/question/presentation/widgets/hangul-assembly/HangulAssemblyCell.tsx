/*
 * Composes the solved letters of one syllable into text and draws that text over a dashed guide
 * square. The text is worked out afresh from the props on each render, so the only state held here
 * is that of the cross-fade: the text on show, the text it replaced and a change counter. A change
 * puts both texts on screen together until a timer drops the older one. The same composed text
 * also names the cell for screen readers, with a fixed wording while it is empty.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { ZunoKoreanText } from '@/core/widgets/display';
import styles from './HangulAssembly.module.css';
import { HangulAssemblyGrid } from './HangulAssemblyGrid';
import type { HangulCopybookChoice } from './hangulCopybook';
import { HangulSyllableDecomposition } from './hangulSyllableDecomposition';

/**
 * How long the replaced text stays mounted. The look of the fade comes from the stylesheet, so a
 * longer fade there would be cut off when the span is removed.
 */
const FADE_MS = 180;

export interface HangulAssemblyCellProps {
  /** Position in the word, for the cell's name. */
  index: number;
  targets: readonly HangulCopybookChoice[];
  /**
   * May hold ids from other syllables too; an id that matches none of this cell's targets has no
   * effect.
   */
  solvedTargetIds: ReadonlySet<string>;
  accent: Argb;
  side: number;
}

/** The solved letters of one syllable, composed as far as they go: ㅎ, 하, 한. */
export function hangulCellText(
  targets: readonly HangulCopybookChoice[],
  solvedTargetIds: ReadonlySet<string>,
): string {
  // Copied first because sort works in place and the targets are read-only props. Sorting by
  // writing order makes the result independent of the order in which the targets arrive.
  const solved = [...targets]
    .sort((a, b) => a.item.order - b.item.order)
    .filter((target) => solvedTargetIds.has(target.id))
    .map((target) => target.item);
  return HangulSyllableDecomposition.composeFromItems(solved);
}

/** The text to show and the one fading out after a change. */
function useCrossFade(text: string) {
  const [shown, setShown] = useState({ text, previous: null as string | null, key: 0 });
  // Setting state during render makes React render again before it commits, so the new text and
  // the outgoing one appear in the same frame. The comparison stops this from looping. Going from
  // ㅎ to 하 gives text 하, previous ㅎ and key 1; a further change within the fade replaces previous,
  // so at most one old text is on screen.
  if (shown.text !== text) setShown({ text, previous: shown.text, key: shown.key + 1 });
  const { previous, key } = shown;
  useEffect(() => {
    if (previous === null) return;
    // The key check keeps a timer started for one change from clearing the outgoing text of a
    // later one.
    const timer = setTimeout(
      () => setShown((old) => (old.key === key ? { ...old, previous: null } : old)),
      FADE_MS,
    );
    return () => clearTimeout(timer);
  }, [previous, key]);
  return shown;
}

/** One copybook square of the word over its guide grid. */
export function HangulAssemblyCell({
  index,
  targets,
  solvedTargetIds,
  accent,
  side,
}: HangulAssemblyCellProps) {
  const palette = useZunoTheme();
  const starry = palette.tone === 'starry';
  const text = hangulCellText(targets, solvedTargetIds);
  // The key is 0 until the first change, so a cell that mounts with text shows it without a fade.
  // Each change then gives both spans new React keys, which mounts fresh elements instead of
  // reusing those of the previous fade.
  const { previous, key } = useCrossFade(text);
  const textStyle = { color: cssColor(accent), fontSize: side * 0.66 } satisfies CSSProperties;
  return (
    <div
      role="img"
      aria-label={text === '' ? `第${index + 1}格：未填` : `第${index + 1}格：${text}`}
      className={styles.cell}
      style={
        {
          width: side,
          height: side,
          borderRadius: side * 0.08,
          backgroundColor: starry ? cssColor(withAlpha(palette.accent, 0.08)) : 'transparent',
          '--hangul-ease': curves.easeOutCubic,
        } as CSSProperties
      }
    >
      <HangulAssemblyGrid side={side} lineColor={starry ? withAlpha(palette.accent, 0.42) : 0xffd8dde6} />
      {previous ? (
        <span key={`out-${key}`} className={`${styles.cellText} ${styles.fadeOut}`}>
          <ZunoKoreanText text={previous} style={textStyle} />
        </span>
      ) : null}
      {text ? (
        <span key={`in-${key}`} className={key > 0 ? `${styles.cellText} ${styles.fadeIn}` : styles.cellText}>
          <ZunoKoreanText text={text} style={textStyle} />
        </span>
      ) : null}
    </div>
  );
}
