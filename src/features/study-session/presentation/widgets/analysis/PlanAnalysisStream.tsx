/*
 * Shows analysis details as cards whose entrances overlap, all driven by one clock. The stream
 * component advances a single progress value from 0 to 1 on animation frames; the entry function
 * maps it to an eased share for each card, and the card turns that share into opacity, shift and
 * clipping. Duration and entry spans both depend on the same count, so they must be given the same
 * n.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type Argb,
  cssBoxShadow,
  cssColor,
  dropShadow,
  useZunoTheme,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { WordCardAnalysisRichText } from '@/features/question';
import type { AnalysisDetail, AnalysisDetailType } from '../../../domain/analysisDetails';
import { easeOutCubic } from '../../../domain/settlementMotion';
import { planTranslucentBorder, planTranslucentFill } from '../chrome/planColors';

/**
 * A null colour means the tag takes the theme's accent, looked up at render time.
 */
const TAGS: Readonly<Record<AnalysisDetailType, readonly [string, Argb | null]>> = {
  example: ['例句', null],
  semantic: ['语义辨析', 0xff397f8a],
  context: ['使用语境', 0xff43866b],
  comparison: ['近义比较', 0xff62698a],
  topik: ['TOPIK考点', 0xffc85b62],
};

/** How long the entrance of n entries runs. */
export function analysisStreamDuration(n: number): number {
  // Three entries take 2 * 170 + 420 = 760 ms; the max keeps an empty list at 420 instead of 250.
  return Math.max(n - 1, 0) * 170 + 420;
}

/** Entry i's eased progress at controller value t. */
export function analysisStreamEntry(t: number, i: number, n: number): number {
  // Starts are spread evenly over the first 45 %, so three entries begin at 0, 0.225 and 0.45. A
  // single entry begins at 0, which also avoids dividing by zero.
  const start = n > 1 ? (i * 0.45) / (n - 1) : 0;
  const end = Math.min(1, start + 0.55);
  // Clamping before easing holds an entry at its first state until its start and at its last state
  // after its end.
  return easeOutCubic(Math.min(1, Math.max(0, (t - start) / (end - start))));
}

/**
 * At v = 0.5 the card is half opaque, 17 px to the right and has its lower half clipped. Transform
 * and clip leave layout alone, so a card takes its full height from the first frame.
 */
function QuoteItem({ detail, v }: { detail: AnalysisDetail; v: number }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [tag, tagColor] = TAGS[detail.type];
  const color = tagColor ?? palette.accent;
  return (
    <div
      style={{
        opacity: v,
        transform: `translateX(${(1 - v) * 34}px)`,
        clipPath: `inset(0 0 ${(1 - v) * 100}% 0)`,
      }}
    >
      <div
        style={{
          minHeight: 82,
          boxSizing: 'border-box',
          padding: '10px 12px 11px',
          borderRadius: 14,
          background: cssColor(planTranslucentFill(palette, 0.5)),
          border: `1px solid ${cssColor(planTranslucentBorder(palette))}`,
          boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accentStrong, 0.07), 6, 16)]),
        }}
      >
        <span
          style={{
            display: 'inline-block',
            padding: '4px 9px',
            borderRadius: 8,
            fontSize: 11,
            fontWeight: 700,
            lineHeight: 1.1,
            color: cssColor(color),
            background: cssColor(planTranslucentFill(palette, 0.48)),
            border: `1px solid ${cssColor(planTranslucentBorder(palette))}`,
          }}
        >
          {tag}
        </span>
        <div style={{ marginTop: 7 }}>
          <WordCardAnalysisRichText
            text={detail.primaryText}
            audioItems={detail.audioItems}
            indentParagraphs={false}
          />
        </div>
        {detail.secondaryText !== '' && (
          <div
            style={{
              marginTop: 3,
              fontSize: 13,
              fontWeight: 500,
              lineHeight: 1.4,
              color: cssColor(tokens.textSecondary),
            }}
          >
            {detail.secondaryText}
          </div>
        )}
      </div>
    </div>
  );
}

/** The stored details of a word, as quote cards that slide in one after another. */
export function PlanAnalysisStream({ details }: { details: readonly AnalysisDetail[] }) {
  // Fixed at mount: a later change in the length of details neither restarts the entrance nor
  // shifts the spans.
  const [n] = useState(details.length);
  const [t, setT] = useState(0);
  const listRef = useRef<HTMLUListElement>(null);
  useEffect(() => {
    const duration = analysisStreamDuration(n);
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const value = Math.min(1, (now - start) / duration);
      setT(value);
      const list = listRef.current;
      // Runs on each frame of the entrance, so an overflowing list is held at its bottom until
      // progress reaches 1; after that the scroll position is left to the user.
      if (list && list.scrollHeight > list.clientHeight) list.scrollTop = list.scrollHeight;
      if (value < 1) frame = requestAnimationFrame(tick);
    });
    // Each tick stores its new request in frame, so this cancels the pending one and no state is
    // set after unmount.
    return () => cancelAnimationFrame(frame);
  }, [n]);
  return (
    <ul
      ref={listRef}
      aria-label="了解更多"
      style={{
        height: '100%',
        margin: 0,
        listStyle: 'none',
        overflowY: 'auto',
        padding: '2px 0 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 7,
        boxSizing: 'border-box',
      }}
    >
      {details.map((detail, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their order while the stream lives
        <li key={i}>
          <QuoteItem detail={detail} v={analysisStreamEntry(t, i, n)} />
        </li>
      ))}
    </ul>
  );
}
