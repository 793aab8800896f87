import { memo, type ReactNode, type Ref } from 'react';
import { type Atom, atom, useAtomValue } from '@/core/state';
import {
  cssColor,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { PronunciationAsrResult } from '@/features/read-aloud';
import { ShadowingPronunciationPhase } from '../../../domain/shadowingPronunciationPhase';
import type { ShadowingSubtitleLine } from '../../../domain/shadowingSubtitleLine';
import {
  ShadowingPronunciationButton,
  ShadowingPronunciationFill,
  ShadowingPronunciationResultSlot,
} from './ShadowingPronunciation';
import styles from './ShadowingSubtitleList.module.css';
import { ShadowingTimelineText } from './ShadowingTimelineText';

const KOREAN_FONT = zunoFontStack(zunoKoreanFontFamily);
/**
 * Lines drawn in stretches of this many, each drawn by the browser only near the viewport: a long
 * episode's list costs what a short one's does while it plays, and few stretches are few for the
 * browser to watch.
 */
const LINES_PER_CHUNK = 20;
/** What a line that is not current reads for its unit. */
const NO_UNIT: Atom<number | null> = atom<number | null>(null);

export interface ShadowingSubtitleListProps {
  /** The list's scroll box; the page scrolls lines into view through it. */
  scrollController?: Ref<HTMLDivElement>;
  lines: readonly ShadowingSubtitleLine[];
  activeIndex: number | null;
  /**
   * The current line's active timeline unit. Only the current line reads it, so a new word
   * redraws that one line and nothing else.
   */
  activeTimelineIndex: Atom<number | null | undefined>;
  showTranslation: boolean;
  tablet: boolean;
  dockCollapsed: boolean;
  /** Room below the last line; without it, room for the floating dock. */
  bottomPadding?: number | null;
  pronunciationLineIndex: number | null;
  pronunciationPhase: ShadowingPronunciationPhase;
  /** By the line's own `index`, not its place in the list. */
  pronunciationResults: ReadonlyMap<number, PronunciationAsrResult>;
  /** The ref of a line's item by list index; the same ref every time for one index. */
  keyFor: (index: number) => Ref<HTMLDivElement>;
  onLineTap: (index: number) => void;
  onPronunciationTap: (index: number) => void;
}

/** The episode's lines, the current one marked, each a tap target that seeks to its start. */
export function ShadowingSubtitleList({
  scrollController,
  lines,
  activeIndex,
  activeTimelineIndex,
  showTranslation,
  tablet,
  dockCollapsed,
  bottomPadding,
  pronunciationLineIndex,
  pronunciationPhase,
  pronunciationResults,
  keyFor,
  onLineTap,
  onPronunciationTap,
}: ShadowingSubtitleListProps) {
  const paddingBottom = bottomPadding ?? (dockCollapsed ? 74 : 108);
  const row = (line: ShadowingSubtitleLine, i: number) => {
    const active = activeIndex === i;
    return (
      // Keyed by list index: an episode's lines keep their order, and `index` may repeat.
      <div key={i} ref={keyFor(i)}>
        <ShadowingSubtitleItem
          index={i}
          line={line}
          active={active}
          activeTimelineIndex={active ? activeTimelineIndex : NO_UNIT}
          showTranslation={showTranslation}
          tablet={tablet}
          pronunciationPhase={
            pronunciationLineIndex === i ? pronunciationPhase : ShadowingPronunciationPhase.idle
          }
          result={pronunciationResults.get(line.index) ?? null}
          onTap={onLineTap}
          onPronunciationTap={active ? onPronunciationTap : undefined}
        />
        {i < lines.length - 1 && (
          <SubtitleDivider visible={activeIndex !== i && activeIndex !== i + 1} tablet={tablet} />
        )}
      </div>
    );
  };
  const chunks: ShadowingSubtitleLine[][] = [];
  for (let start = 0; start < lines.length; start += LINES_PER_CHUNK)
    chunks.push(lines.slice(start, start + LINES_PER_CHUNK));
  return (
    <div ref={scrollController} className={styles.list} style={{ paddingBottom }}>
      {chunks.map((chunk, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a chunk is a fixed stretch of the lines
        <div key={c} className={styles.chunk}>
          {chunk.map((line, j) => row(line, c * LINES_PER_CHUNK + j))}
        </div>
      ))}
    </div>
  );
}

export interface ShadowingSubtitleItemProps {
  index: number;
  line: ShadowingSubtitleLine;
  active: boolean;
  activeTimelineIndex: Atom<number | null | undefined>;
  showTranslation: boolean;
  tablet: boolean;
  pronunciationPhase: ShadowingPronunciationPhase;
  result: PronunciationAsrResult | null;
  /** Called with the item's list index; stable, so the item redraws only when its line changes. */
  onTap: (index: number) => void;
  onPronunciationTap?: (index: number) => void;
}

/** Sizes and colours of an item by whether it is current, translated and on a tablet. */
function itemLook(active: boolean, tablet: boolean, translated: boolean) {
  if (!active) {
    const v = tablet || translated ? 10 : 8;
    return {
      radius: 0,
      padding: tablet ? [v, 2, v + 1, 10] : [v, 4, v + 1, 4],
      koSize: tablet ? 15.8 : 16.5,
      cnSize: tablet ? 11.5 : 12,
      marker: null,
    };
  }
  const v = tablet ? (translated ? 12 : 10) : translated ? 10 : 8;
  return {
    radius: 14,
    padding: tablet ? [v, 0, v, 12] : [v, 6, v, 10],
    koSize: tablet ? (translated ? 17.5 : 17) : translated ? 18.5 : 18,
    cnSize: tablet ? 12 : 12.5,
    marker: { height: tablet ? (translated ? 40 : 30) : translated ? 44 : 34, gap: tablet ? 8 : 10 },
  };
}

export const ShadowingSubtitleItem = memo(function ShadowingSubtitleItem({
  index,
  line,
  active,
  activeTimelineIndex,
  showTranslation,
  tablet,
  pronunciationPhase,
  result,
  onTap,
  onPronunciationTap,
}: ShadowingSubtitleItemProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const unit = useAtomValue(activeTimelineIndex);
  const translated = showTranslation && line.cn.trim().length > 0;
  const look = itemLook(active, tablet, translated);
  const [top, right, bottom, left] = look.padding;
  const fill = !active
    ? 'transparent'
    : cssColor(withAlpha(palette.accentSoft, tablet ? (starry ? 0.18 : 0.34) : starry ? 0.14 : 0.28));
  const border = active && !tablet ? cssColor(withAlpha(palette.accent, 0.08)) : 'transparent';
  const koColor = !active
    ? withAlpha(tokens.textPrimary, tablet ? 0.74 : 0.78)
    : tablet
      ? palette.accentStrong
      : withAlpha(tokens.textPrimary, 0.88);
  return (
    <div
      className={styles.item}
      data-active={active || undefined}
      style={{
        borderRadius: look.radius,
        backgroundColor: fill,
        borderColor: border,
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
      }}
    >
      {pronunciationPhase !== ShadowingPronunciationPhase.idle && <ShadowingPronunciationFill />}
      {/* Stretched over the whole item, which is one tap target; the content lets taps through. */}
      <button
        type="button"
        className={styles.lineButton}
        aria-label={line.ko.trim()}
        aria-current={active || undefined}
        onClick={() => onTap(index)}
      />
      {look.marker && (
        <span className={styles.markerBox} style={{ marginRight: look.marker.gap }} aria-hidden>
          <span
            className={styles.marker}
            style={{ height: look.marker.height, backgroundColor: cssColor(palette.accentStrong) }}
          />
        </span>
      )}
      <div className={styles.body}>
        <ShadowingTimelineText
          text={line.ko}
          timeline={line.timeline}
          activeTimelineIndex={active ? unit : null}
          style={{
            fontFamily: KOREAN_FONT,
            fontSize: look.koSize,
            fontWeight: 500,
            lineHeight: translated ? 1.42 : 1.32,
            color: cssColor(koColor),
          }}
        />
        {translated && (
          <span
            className={styles.translation}
            style={{ fontSize: look.cnSize, color: cssColor(tokens.textSecondary) }}
          >
            {line.cn}
          </span>
        )}
        {result && <ShadowingPronunciationResultSlot result={result} />}
      </div>
      {active && onPronunciationTap && (
        <span
          className={styles.pronunciationBox}
          style={{ width: tablet ? 48 : 44, marginLeft: tablet ? 8 : 4 }}
        >
          <ShadowingPronunciationButton phase={pronunciationPhase} onTap={() => onPronunciationTap(index)} />
        </span>
      )}
    </div>
  );
});

/** The faint line between two items; hidden next to the current one. */
export const SubtitleDivider = memo(function SubtitleDivider({
  visible,
  tablet,
}: {
  visible: boolean;
  tablet: boolean;
}) {
  const palette = useZunoTheme();
  return (
    <div
      className={styles.divider}
      data-visible={visible}
      aria-hidden
      style={{ height: tablet ? 2 : 6, margin: `0 ${tablet ? 10 : 4}px` }}
    >
      <span style={{ backgroundColor: visible ? cssColor(withAlpha(palette.border, 0.1)) : 'transparent' }} />
    </div>
  );
});

const SKELETON_WIDTHS = [
  ['86%', '54%'],
  ['72%', '40%'],
] as const;

/** Placeholder rows while the first lines load. */
export function ShadowingSubtitleLoadingList({ tablet }: { tablet: boolean }) {
  const palette = useZunoTheme();
  const rows = tablet ? 7 : 6;
  return (
    <div
      className={styles.loading}
      role="status"
      aria-label="字幕加载中"
      style={{ paddingBottom: tablet ? 14 : 108 }}
    >
      {Array.from({ length: rows }, (_, row) => {
        const opacity = Math.max(0.2, 0.62 - row * 0.07);
        const [first, second] = SKELETON_WIDTHS[row % 2]!;
        return (
          <div
            // Rows are a fixed set of placeholders.
            // biome-ignore lint/suspicious/noArrayIndexKey: nothing reorders them
            key={row}
            className={styles.skeletonRow}
            style={{ borderBottomColor: cssColor(withAlpha(palette.border, 0.1)) }}
          >
            <ShadowingSubtitleSkeletonLine opacity={opacity} height={15} width={first} />
            <ShadowingSubtitleSkeletonLine opacity={opacity * 0.8} height={11} width={second} />
          </div>
        );
      })}
    </div>
  );
}

export function ShadowingSubtitleSkeletonLine({
  opacity,
  height,
  width,
}: {
  opacity: number;
  height: number;
  width: string;
}) {
  const palette = useZunoTheme();
  return (
    <span
      className={styles.skeletonLine}
      style={{ height, width, backgroundColor: cssColor(withAlpha(palette.accentSoft, opacity)) }}
    />
  );
}

/** The tablet's side panel around the list. */
export function ShadowingTabletSubtitlePanel({ children }: { children: ReactNode }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <section
      className={styles.panel}
      aria-label="字幕"
      style={{
        backgroundColor: cssColor(withAlpha(tokens.surface, 0.46)),
        borderLeftColor: cssColor(withAlpha(palette.border, 0.18)),
      }}
    >
      <header
        className={styles.panelHeader}
        style={{ borderBottomColor: cssColor(withAlpha(palette.border, 0.16)) }}
      >
        <AppSvgIcon name="subtitles" size={18} color={palette.accentStrong} />
        <h2 className={styles.panelTitle} style={{ color: cssColor(tokens.textPrimary) }}>
          字幕
        </h2>
      </header>
      <div className={styles.panelBody}>{children}</div>
    </section>
  );
}
