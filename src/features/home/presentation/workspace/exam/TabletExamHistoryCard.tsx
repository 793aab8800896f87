/*
 * Draws one exam of the history as a card, together with the two buttons that switch to and from
 * the history. The card derives a single colour from the exam's status and uses it for the border,
 * tags, progress and main action, while isFinishedStatus decides which actions appear. Its own
 * measured width selects compact spacing and type, so cards adapt to their column and not to the
 * screen. The card holds no exam state: taps go to the callbacks, and retrying comes in from the
 * list.
 */
import type { CSSProperties } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoProgressBar } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ScaleDownText } from '@/core/widgets/selection/ScaleDownText';
import {
  aiLabel,
  type ExamHistoryItem,
  historyProgress,
  historyStatusLabel,
  isFinishedStatus,
} from '@/features/exam';
import { tabletEntryCardDecoration } from '../../widgets/homeLook';
import {
  COMPACT_CARD_WIDTH,
  tabletExamHistoryAccuracyText,
  tabletExamLevelLabel,
  tabletFormatRemaining,
} from './tabletExamFormat';

/**
 * Colours here are numbers with alpha in the top byte, so 0xff is opaque; the pale fills are made
 * from them with withAlpha.
 */
const GREEN = 0xff2f8f65;
const AMBER = 0xffe0962d;
/**
 * Doubles as a marker: TabletHistoryMiniTag compares against this exact value and then draws the
 * theme's secondary text colour. Giving another meaning the same number would recolour its tags
 * too.
 */
export const NEUTRAL = 0xff61708a;

/** The colour a status is drawn in: accent while running, green or amber once handed in. */
export function historyStatusColour(status: string, accent: Argb): Argb {
  // A status not listed here falls to NEUTRAL, so an unfamiliar value from the server still draws
  // a card. Its border uses the raw neutral colour, while its tag text follows the theme.
  switch (status) {
    case 'IN_PROGRESS':
      return accent;
    case 'SUBMITTED':
      return GREEN;
    case 'TIMEOUT':
      return AMBER;
    default:
      return NEUTRAL;
  }
}

/**
 * Ellipsis needs a bounded width, so users of this style also set maxWidth or width, or sit in a
 * flex row that lets them shrink with minWidth 0.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * A null fill means the theme's control fill, used for plain facts such as level and question
 * count; status, time and accuracy pass a 10% tint of their own colour.
 */
function TabletHistoryMiniTag({
  text,
  color,
  fill,
  compact,
}: {
  text: string;
  color: Argb;
  fill: Argb | null;
  compact: boolean;
}) {
  const tokens = zunoTokens(useZunoTheme());
  // Swaps the neutral marker for a theme colour, so plain tags stay readable when the theme
  // changes.
  const shown = color === NEUTRAL ? tokens.textSecondary : color;
  return (
    <span
      style={{
        ...oneLine,
        maxWidth: '100%',
        display: 'inline-block',
        borderRadius: 999,
        padding: compact ? '1px 7px' : '2px 9px',
        fontSize: compact ? 11 : 12,
        lineHeight: 1.5,
        fontWeight: 700,
        color: cssColor(shown),
        background: cssColor(fill ?? tokens.tabletControlFill),
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The pill's colour hangs on the label text: exactly 'AI' gets the accent, anything else is muted.
 * A change to what aiLabel returns would silently lose the accent.
 */
function TabletHistoryBottomMeta({
  label,
  progressText,
  color,
  compact,
}: {
  label: string;
  progressText: string;
  color: Argb;
  compact: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, fontSize: compact ? 11 : 12 }}>
      <span
        style={{
          borderRadius: 999,
          padding: '1px 8px',
          fontWeight: 700,
          background: cssColor(tokens.tabletControlFill),
          color: cssColor(label === 'AI' ? palette.accent : tokens.textMuted),
        }}
      >
        {label}
      </span>
      <span style={{ fontWeight: 800, color: cssColor(color) }}>{progressText}</span>
    </span>
  );
}

/**
 * A null onTap makes the button inert, and loading swaps the icon for a spinner. The two are
 * separate because a running retry is inert yet should look busy, not unavailable.
 */
function TabletHistoryActionButton({
  label,
  icon,
  color,
  onTap,
  loading,
}: {
  label: string;
  icon: string;
  color: Argb;
  onTap: (() => void) | null;
  loading: boolean;
}) {
  const tokens = zunoTokens(useZunoTheme());
  // Muted only when inert and idle. During a retry onTap is null as well, but loading keeps the
  // label in its full colour.
  const text = onTap === null && !loading ? tokens.textMuted : color;
  // Uses aria-disabled with no click handler in place of the disabled attribute, so the button
  // keeps keyboard focus when a retry starts.
  return (
    <button
      type="button"
      onClick={onTap ?? undefined}
      aria-disabled={onTap === null}
      style={{
        // Sized by their labels, so the longer one gets the room it needs.
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        height: 32,
        border: 'none',
        borderRadius: 999,
        padding: '0 6px',
        font: 'inherit',
        fontSize: 13,
        fontWeight: 700,
        cursor: onTap ? 'pointer' : 'default',
        color: cssColor(text),
        background: cssColor(withAlpha(color, 0.12)),
      }}
    >
      {loading ? (
        <ZunoLoadingIndicator size={14} color={color} semanticsLabel="加载中" />
      ) : (
        <AppSvgIcon name={icon} size={15} color={text} />
      )}
      <span style={oneLine}>{label}</span>
    </button>
  );
}

export interface TabletExamHistoryCardProps {
  item: ExamHistoryItem;
  onTap: () => void;
  /**
   * True for the card whose exam is being retried: its retry button then shows a spinner and takes
   * no taps, while the rest of the card still works.
   */
  retrying: boolean;
  /** Given for finished exams only. */
  onReview?: () => void;
  /**
   * Used only in the finished layout; if it is left out there, the retry button is drawn inert.
   */
  onRetry?: () => void;
}

/** One exam of the history: status, time left, accuracy, level, size, progress and its actions. */
export function TabletExamHistoryCard({
  item,
  onTap,
  retrying,
  onReview,
  onRetry,
}: TabletExamHistoryCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, box] = useBoxSize<HTMLElement>();
  // Until the first measurement the card uses the roomy layout. At 169px it turns compact, at
  // 170px it does not.
  const compact = box !== undefined && box.width < COMPACT_CARD_WIDTH;
  const colour = historyStatusColour(item.status, palette.accent);
  // Finished exams get two actions, 回看 and 再试一次; others get a single 继续考试, which does the same as
  // tapping the card.
  const finished = isFinishedStatus(item.status);
  // The bar's fraction and the "current / total" text come from this one result, so they cannot
  // disagree.
  const progress = historyProgress(item);
  // Null when there is nothing to show, such as for an exam still in progress; the tag is then
  // left out entirely, not drawn empty.
  const accuracy = tabletExamHistoryAccuracyText(item);
  const gap = compact ? 6 : 8;
  // The large tap area and the action row are siblings, because a button must not contain other
  // buttons. For the same reason the layout inside the large button is built from spans: HTML
  // allows only inline-level content there. The article's label joins title and creation time,
  // since titles alone can repeat.
  return (
    <article
      ref={ref}
      aria-label={`${item.title} ${item.createTime}`}
      style={{
        ...tabletEntryCardDecoration(palette, 20),
        border: `1px solid ${cssColor(colour)}`,
        padding: compact ? 10 : 14,
        display: 'flex',
        flexDirection: 'column',
        gap,
        minWidth: 0,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        aria-label={`${item.title} ${historyStatusLabel(item.status)} ${item.createTime}`}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap,
          border: 'none',
          background: 'none',
          padding: 0,
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
          color: 'inherit',
          minWidth: 0,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, width: '100%', minWidth: 0 }}>
          <span
            style={{
              ...oneLine,
              flex: 1,
              minWidth: 0,
              fontSize: compact ? 14 : 15,
              lineHeight: 1.4,
              fontWeight: 800,
              color: cssColor(tokens.textPrimary),
            }}
          >
            {item.title}
          </span>
          <TabletHistoryMiniTag
            text={tabletFormatRemaining(item.remainingSeconds)}
            color={colour}
            fill={withAlpha(colour, 0.1)}
            compact={compact}
          />
        </span>
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <TabletHistoryMiniTag
            text={historyStatusLabel(item.status)}
            color={colour}
            fill={withAlpha(colour, 0.1)}
            compact={compact}
          />
          {accuracy !== null && (
            <TabletHistoryMiniTag
              text={accuracy}
              color={palette.accent}
              fill={withAlpha(palette.accent, 0.1)}
              compact={compact}
            />
          )}
        </span>
        <span
          style={{
            ...oneLine,
            width: '100%',
            fontSize: compact ? 11 : 12,
            lineHeight: 1.4,
            color: cssColor(tokens.textSecondary),
          }}
        >
          {item.createTime}
        </span>
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <TabletHistoryMiniTag
            text={tabletExamLevelLabel(item.level)}
            color={NEUTRAL}
            fill={null}
            compact={compact}
          />
          <TabletHistoryMiniTag
            text={`${item.questionCount}题`}
            color={NEUTRAL}
            fill={null}
            compact={compact}
          />
        </span>
        <span style={{ display: 'block', width: '100%' }}>
          <ZunoProgressBar
            label="答题进度"
            value={progress.fraction}
            height={4}
            trackColor={withAlpha(colour, 0.14)}
            fillColor={colour}
          />
        </span>
        <span style={{ display: 'block', width: '100%' }}>
          <ScaleDownText>
            <TabletHistoryBottomMeta
              label={aiLabel(item.aiAnalysisEnabled)}
              progressText={`${progress.current} / ${progress.total}`}
              color={colour}
              compact={compact}
            />
          </ScaleDownText>
        </span>
      </button>
      <span style={{ display: 'flex', gap: 6 }}>
        {finished ? (
          <>
            <TabletHistoryActionButton
              label="回看"
              icon="eye_show"
              color={palette.accent}
              onTap={onReview ?? null}
              loading={false}
            />
            <TabletHistoryActionButton
              label={retrying ? '准备中' : '再试一次'}
              icon="refresh"
              color={colour}
              onTap={retrying ? null : (onRetry ?? null)}
              loading={retrying}
            />
          </>
        ) : (
          <TabletHistoryActionButton
            label="继续考试"
            icon="play"
            color={colour}
            onTap={onTap}
            loading={false}
          />
        )}
      </span>
    </article>
  );
}

/** The round button that turns to the history. */
export function TabletExamHistoryButton({ onTap }: { onTap: (() => void) | null }) {
  // The button shows just an icon, so aria-label gives it its name. flex 'none' keeps it a 38px
  // circle beside a long title.
  const palette = useZunoTheme();
  return (
    <button
      type="button"
      aria-label="历史考试"
      title="历史考试"
      onClick={onTap ?? undefined}
      style={{
        display: 'grid',
        placeItems: 'center',
        width: 38,
        height: 38,
        flex: 'none',
        borderRadius: '50%',
        border: 'none',
        cursor: 'pointer',
        background: cssColor(withAlpha(palette.accent, 0.12)),
      }}
    >
      <AppSvgIcon name="history" size={20} color={palette.accent} />
    </button>
  );
}

/** The pill that turns back to the metrics. */
export function TabletExamHistoryBackButton({ onTap }: { onTap: () => void }) {
  // The visible text names this button, so it needs no aria-label, unlike the round one.
  const palette = useZunoTheme();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        flex: 'none',
        height: 34,
        padding: '0 12px',
        borderRadius: 999,
        border: 'none',
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 13,
        fontWeight: 700,
        color: cssColor(palette.accent),
        background: cssColor(withAlpha(palette.accent, 0.12)),
      }}
    >
      <AppSvgIcon name="arrow_back" size={16} color={palette.accent} />
      指标
    </button>
  );
}
