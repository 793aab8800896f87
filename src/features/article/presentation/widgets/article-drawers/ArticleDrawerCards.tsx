/*
 * Draws search results and read history as cards that are each one large button over optional
 * artwork. Both exported cards derive a text look from the image URL, then fill the shared frame
 * with titles, a tag and their own extra lines. The URL alone settles the colours: white with a
 * shadow when it is not blank, theme tokens otherwise. Nothing is kept between renders; progress,
 * tags and the disabled state come from the item and the props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ArticleArtworkTreatment } from '../../../domain/articleArtwork';
import type { ArticleReadHistoryItem } from '../../../domain/articleReadHistory';
import type { ArticleSearchItem } from '../../../domain/articleSearch';
import { compactArticleHistoryTime } from '../../../domain/articleText';
import { ArticleArtworkLayer } from '../ArticleArtworkLayer';
import styles from './ArticleDrawers.module.css';

/**
 * Colours are packed numbers with alpha in the top byte, so the leading ff means opaque;
 * `withAlpha` gives the translucent variants.
 */
const WHITE = 0xffffffff;
const READING_GREEN = 0xff4f9a73;
const TEXT_SHADOW = '0 1px 6px rgba(0, 0, 0, 0.35)';

const LEVEL_LABELS: Readonly<Record<number, string>> = { 1: '初级', 2: '中级', 3: '高级' };

/**
 * The record's type promises a string for any number, but a level outside 1 to 3 finds undefined
 * at run time. The fallback covers that: 3 gives '高级', 0 gives '未分级'.
 */
function articleLevelLabel(level: number): string {
  return LEVEL_LABELS[level] ?? '未分级';
}

function ArticleHistoryTag({
  label,
  color,
  backgroundColor,
}: {
  label: string;
  color: Argb;
  backgroundColor: Argb;
}) {
  return (
    <span
      className={styles.tag}
      style={{ color: cssColor(color), backgroundColor: cssColor(backgroundColor) }}
    >
      {label}
    </span>
  );
}

function ProgressBar({ value, onImage }: { value: number; onImage: boolean }) {
  const palette = useZunoTheme();
  // The finite check comes first because NaN would pass through both `Math.min` and `Math.max` and
  // end up in the width. After it, 1.6 becomes 1 and -0.3 becomes 0. The ARIA value is rounded but
  // the width is not: 0.625 is announced as 63 and drawn at 62.5%.
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const track = onImage ? withAlpha(WHITE, 0.24) : withAlpha(palette.accent, 0.12);
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label="阅读进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ backgroundColor: cssColor(track) }}
    >
      <div
        className={styles.progressFill}
        style={{ width: `${fraction * 100}%`, backgroundColor: cssColor(palette.accent) }}
      />
    </div>
  );
}

/**
 * Text styles in three strengths. `onImage` travels with them so that the tag, the progress track
 * and the time icon can pick colours that match.
 */
interface CardLook {
  onImage: boolean;
  primary: CSSProperties;
  secondary: CSSProperties;
  muted: CSSProperties;
}

/**
 * Uses the theme hook, so cards must call it unconditionally. A URL of blanks counts as no image,
 * in line with the trimming in `CardFrame`; the two have to agree, or white text could land on the
 * plain card fill.
 */
function useCardLook(imageUrl: string): CardLook {
  const tokens = zunoTokens(useZunoTheme());
  const onImage = imageUrl.trim() !== '';
  const white = (alpha: number): CSSProperties => ({
    color: cssColor(withAlpha(WHITE, alpha)),
    textShadow: TEXT_SHADOW,
  });
  return onImage
    ? { onImage, primary: white(1), secondary: white(0.92), muted: white(0.8) }
    : {
        onImage,
        primary: { color: cssColor(tokens.textPrimary) },
        secondary: { color: cssColor(tokens.textSecondary) },
        muted: { color: cssColor(tokens.textMuted) },
      };
}

function CardFrame({
  imageUrl,
  borderAlpha,
  label,
  current = false,
  disabled = false,
  onTap,
  children,
}: {
  imageUrl: string;
  /**
   * Opacity of the accent colour in the border, from 0 to 1.
   */
  borderAlpha: number;
  label: string;
  /**
   * False is turned into undefined on the button, which leaves `aria-current` out instead of
   * writing it as "false".
   */
  current?: boolean;
  /**
   * Goes to the native button attribute, which blocks clicks and takes the card out of the tab
   * order.
   */
  disabled?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const trimmed = imageUrl.trim();
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={label}
      aria-current={current || undefined}
      disabled={disabled}
      onClick={onTap}
      style={{
        backgroundColor: cssColor(tokens.cardFill),
        border: `1px solid ${cssColor(withAlpha(palette.accent, borderAlpha))}`,
      }}
    >
      <ArticleArtworkLayer imageUrl={trimmed} treatment={ArticleArtworkTreatment.drawerCard} />
      <span className={styles.cardContent}>{children}</span>
    </button>
  );
}

/** A card's name for screen readers: its Korean title, then its Chinese one. */
const cardLabel = (item: { koTitle: string; cnTitle: string }) =>
  [item.koTitle, item.cnTitle].filter((t) => t !== '').join(' ');

/** The Korean title with the card's tag beside it, then the Chinese title when there is one. */
function CardTitles({
  item,
  look,
  children,
}: {
  /**
   * Only the two titles are required, so search items and history items both fit.
   */
  item: { koTitle: string; cnTitle: string };
  look: CardLook;
  /**
   * The tag, placed in the same row as the Korean title.
   */
  children: ReactNode;
}) {
  return (
    <>
      <span className={styles.cardTitleRow}>
        <span lang="ko" className={styles.cardTitle} style={look.primary}>
          {item.koTitle}
        </span>
        {children}
      </span>
      {item.cnTitle !== '' && (
        <span className={styles.cardLine} style={look.secondary}>
          {item.cnTitle}
        </span>
      )}
    </>
  );
}

/**
 * Shows the bar only when `readProgress` is not null: an article at 0 still gets an empty bar, one
 * without progress gets none.
 */
export function ArticleSearchCard({
  item,
  current,
  onTap,
}: {
  item: ArticleSearchItem;
  /**
   * Marks the open article in three ways: its tag replaces the level label, the border rises from
   * 0.09 to 0.34, and the button gets `aria-current`.
   */
  current: boolean;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const look = useCardLook(item.imageUrl);
  // The preview wins and the category stands in for an empty one; when both are empty the line is
  // left out.
  const secondText = item.cnPreview !== '' ? item.cnPreview : item.category;
  const tag = current ? '当前' : articleLevelLabel(item.level);
  return (
    <CardFrame
      imageUrl={item.imageUrl}
      borderAlpha={current ? 0.34 : 0.09}
      label={cardLabel(item)}
      current={current}
      onTap={onTap}
    >
      <CardTitles item={item} look={look}>
        <ArticleHistoryTag
          label={tag}
          color={palette.accentStrong}
          backgroundColor={look.onImage ? withAlpha(WHITE, 0.72) : withAlpha(palette.accentSoft, 0.78)}
        />
      </CardTitles>
      {secondText !== '' && (
        <span className={styles.cardPreview} style={look.muted}>
          {secondText}
        </span>
      )}
      {item.readProgress !== null && <ProgressBar value={item.readProgress} onImage={look.onImage} />}
    </CardFrame>
  );
}

/**
 * Differs from the search card in that the progress bar is unconditional and the tag tells
 * finished from still reading. The card has no `current` mark, so its border stays at 0.09.
 */
export function ArticleHistoryCard({
  item,
  disabled,
  onTap,
}: {
  item: ArticleReadHistoryItem;
  disabled: boolean;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const look = useCardLook(item.imageUrl);
  // '2025-03-02 21:10:44' becomes '03-02 21:10'. An empty result removes the whole line, icon
  // included.
  const time = compactArticleHistoryTime(item.lastReadTime);
  // Used only without artwork. Over an image both states share a white fill at 0.72, and the label
  // and its colour alone tell them apart.
  const tagFill = item.finished ? withAlpha(palette.accentSoft, 0.78) : withAlpha(READING_GREEN, 0.12);
  return (
    <CardFrame
      imageUrl={item.imageUrl}
      borderAlpha={0.09}
      label={cardLabel(item)}
      disabled={disabled}
      onTap={onTap}
    >
      <CardTitles item={item} look={look}>
        <ArticleHistoryTag
          label={item.finished ? '已读完' : '阅读中'}
          color={item.finished ? palette.accentStrong : READING_GREEN}
          backgroundColor={look.onImage ? withAlpha(WHITE, 0.72) : tagFill}
        />
      </CardTitles>
      <ProgressBar value={item.readProgress} onImage={look.onImage} />
      {time !== '' && (
        <span className={styles.cardTime} style={look.muted}>
          <AppSvgIcon
            name="schedule"
            size={14}
            color={look.onImage ? withAlpha(WHITE, 0.8) : zunoTokens(palette).textMuted}
          />
          <span>{time}</span>
        </span>
      )}
    </CardFrame>
  );
}
