/*
 * Draws one ReviewDashboard as a stack of tiles and turns taps into book types for the caller. The
 * data flows down only: the card hands counts, type statistics and latest items to small
 * components that hold no state of their own. Taps flow back through a single callback, with a
 * fixed book type from the large tiles and a parsed one from the latest items. Empty lists are
 * replaced by a hint line, so the sections keep their place.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import {
  ReviewBookType,
  type ReviewDashboard,
  type ReviewLatestItem,
  type ReviewTypeStat,
} from '@/features/review';
import { tabletEntryCardDecoration } from '../../widgets/homeLook';
import { TabletPanel } from '../../widgets/tablet/TabletPanel';
import { HomeWorkspacePanePair } from '../HomeWorkspacePanePair';
import { tabletFormatEventTime, tabletQuestionTypeIcon, typeStatFraction } from './reviewDashboardFormat';
import { TabletReportActionCard, TabletTinyMetric } from './TabletTiles';

/**
 * A fixed colour, the same in every palette. It is a number like the palette's colours, so the
 * tile below can pass either one to withAlpha and to the icon.
 */
const FAVOURITE_RED = 0xffe05b64;
/**
 * The zero minWidth matters inside flex rows: a flex item otherwise refuses to shrink below its
 * text, and the ellipsis would not appear.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/**
 * Fixes the settings shared by the two paired rows of the card, equal shares and a breakpoint of
 * 460, so that both rows are laid out by the same rule.
 */
function Pair({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <HomeWorkspacePanePair
      first={first}
      second={second}
      breakpoint={460}
      gap={12}
      firstFlex={1}
      secondFlex={1}
      fill={false}
    />
  );
}

/** The learner's question books at a glance; every tile opens a review of one book. */
export function TabletReviewDashboardCard({
  dashboard,
  onReviewSelected,
}: {
  dashboard: ReviewDashboard;
  /**
   * Receives 'smart', 'wrong' or 'favorite' from the large tiles, and whatever
   * ReviewBookType.parse returns from the latest items.
   */
  onReviewSelected: (bookType: string) => void;
}) {
  // The two book tiles use minmax(0, 1fr) columns. A plain 1fr column would grow to fit a long
  // title and make the halves unequal; with a minimum of 0 the tile shrinks and cuts its text
  // instead.
  return (
    <TabletPanel padding="18px">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Pair
          first={<TabletReviewHero dashboard={dashboard} />}
          second={<TabletSmartReviewButton dashboard={dashboard} onTap={() => onReviewSelected('smart')} />}
        />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 12 }}>
          <TabletReportActionCard
            title="错题本"
            subtitle="集中修正薄弱点"
            value={String(dashboard.wrongCount)}
            icon="article"
            onTap={() => onReviewSelected('wrong')}
          />
          <TabletReportActionCard
            title="已收藏"
            subtitle="回看重点题目"
            value={String(dashboard.favoriteCount)}
            icon="star"
            onTap={() => onReviewSelected('favorite')}
          />
        </div>
        <Pair
          first={<TabletReviewTypeStats stats={dashboard.typeStats} />}
          second={
            <TabletReviewLatestList items={dashboard.latestItems} onReviewSelected={onReviewSelected} />
          }
        />
      </div>
    </TabletPanel>
  );
}

/**
 * Shows counts exactly as the dashboard gives them: the suggested count in large type, and below
 * it the three figures for today. Nothing is added up here, so the figures need not agree with one
 * another.
 */
function TabletReviewHero({ dashboard }: { dashboard: ReviewDashboard }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The decoration is spread first, so the padding and layout written after it win over any of the
  // same keys it may bring.
  return (
    <div
      style={{
        ...tabletEntryCardDecoration(palette, 22),
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', gap: 8, fontSize: 13, lineHeight: 1.4 }}>
        <span style={{ ...oneLine, flex: 1, fontWeight: 700, color: cssColor(tokens.textPrimary) }}>
          今日成就
        </span>
        <span style={{ ...oneLine, color: cssColor(tokens.textSecondary) }}>今天辛苦了～</span>
      </div>
      <span style={{ fontSize: 12, color: cssColor(tokens.textMuted) }}>建议复习</span>
      <span style={{ fontSize: 30, lineHeight: 1.2, fontWeight: 800, color: cssColor(palette.accentStrong) }}>
        {dashboard.suggestedCount}
        <span style={{ fontSize: 15, marginLeft: 2 }}>题</span>
      </span>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 6 }}>
        <TabletTinyMetric label="今日错题" value={String(dashboard.todayWrongCount)} unit="题" />
        <TabletTinyMetric label="今日收藏" value={String(dashboard.todayFavoriteCount)} unit="题" />
        <TabletTinyMetric label="今日复习" value={String(dashboard.todayReviewCount)} unit="题" />
      </div>
    </div>
  );
}

/**
 * The button works whatever the counts are; an empty dashboard changes the hint but does not
 * disable it.
 */
function TabletSmartReviewButton({ dashboard, onTap }: { dashboard: ReviewDashboard; onTap: () => void }) {
  const palette = useZunoTheme();
  // Looks at the overall counts, not at today's. With 3 wrong and 0 favourites the first text is
  // used; both must be 0 for the second.
  const hint =
    dashboard.wrongCount > 0 || dashboard.favoriteCount > 0 ? '优先处理错题和收藏' : '先完成练习积累内容';
  // The height is fixed at 152 with the padding inside it, which leaves 120 for the content. The
  // empty span with flex 1 takes up the slack and pushes the title and hint to the bottom. The
  // hint is clamped to two lines, since a longer one would outgrow the fixed height.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        height: 152,
        padding: 16,
        border: 'none',
        borderRadius: 22,
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'left',
        color: '#fff',
        background: cssColor(palette.accentStrong),
        boxSizing: 'border-box',
      }}
    >
      <AppSvgIcon name="auto_awesome" size={26} color="#fff" />
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: 17, fontWeight: 800, lineHeight: 1.4 }}>开始智能复习</span>
      <span
        style={{
          fontSize: 12,
          lineHeight: 1.4,
          opacity: 0.86,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {hint}
      </span>
    </button>
  );
}

/**
 * Frame shared by the two lower lists. A section with an aria-label is exposed as a region under
 * that name, which is how screen readers and the tests find it, so the title serves as both
 * heading and landmark.
 */
function TabletMiniSection({ title, children }: { title: string; children: ReactNode }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <section
      aria-label={title}
      style={{
        borderRadius: 18,
        padding: 14,
        background: cssColor(tokens.tabletControlFill),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 10,
      }}
    >
      <h3 style={{ margin: 0, fontSize: 14, fontWeight: 800, color: cssColor(tokens.textPrimary) }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Takes the place of the rows when a section has nothing to list.
 */
function TabletEmptyLine({ text }: { text: string }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <div
      style={{
        borderRadius: 14,
        padding: '14px 10px',
        textAlign: 'center',
        fontSize: 12,
        lineHeight: 1.5,
        color: cssColor(tokens.textSecondary),
        background: cssColor(tokens.surface),
      }}
    >
      {text}
    </div>
  );
}

function TabletReviewTypeStats({ stats }: { stats: readonly ReviewTypeStat[] }) {
  // The scale for all the bars is the largest total among the rows. Starting from 1 keeps it above
  // zero for an empty list or when every total is 0; totals of 10, 5 and 0 give 10.
  const largest = stats.reduce((max, s) => Math.max(max, s.wrongCount + s.favoriteCount), 1);
  // Rows keep the order of the incoming list; nothing is sorted or merged, so a repeated type
  // shows up as separate rows.
  return (
    <TabletMiniSection title="题型分布">
      {stats.length === 0 ? (
        <TabletEmptyLine text="暂无错题或收藏题型" />
      ) : (
        stats.map((stat, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a type
          <TabletTypeStatRow key={i} stat={stat} largest={largest} />
        ))
      )}
    </TabletMiniSection>
  );
}

/**
 * Gets the largest total from the parent because a row cannot know how its bar compares with the
 * others.
 */
function TabletTypeStatRow({ stat, largest }: { stat: ReviewTypeStat; largest: number }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The same sum the parent takes the maximum of; if one changes the other has to follow, or the
  // bars no longer fit their scale.
  const total = stat.wrongCount + stat.favoriteCount;
  const fraction = typeStatFraction(total, largest);
  // The fraction becomes the bar's width in percent, so 0.5 fills half the row, and it is repeated
  // in data-fraction where it can be read without measuring. The full-width track has no
  // background, so only the filled part is visible. A blank label falls back to the question
  // type's wire text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', gap: 8, fontSize: 13, lineHeight: 1.4 }}>
        <span style={{ ...oneLine, flex: 1, color: cssColor(tokens.textPrimary) }}>
          {stat.label !== '' ? stat.label : stat.questionType}
        </span>
        <span style={{ fontWeight: 700, color: cssColor(tokens.textSecondary) }}>{total}题</span>
      </div>
      <div style={{ height: 4, borderRadius: 999 }}>
        <div
          data-fraction={fraction}
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: 999,
            background: cssLinearGradient({
              begin: ZunoAlignment.centerLeft,
              end: ZunoAlignment.centerRight,
              colors: [palette.accent, palette.accentStrong],
            }),
          }}
        />
      </div>
    </div>
  );
}

function TabletReviewLatestList({
  items,
  onReviewSelected,
}: {
  items: readonly ReviewLatestItem[];
  onReviewSelected: (bookType: string) => void;
}) {
  const tokens = zunoTokens(useZunoTheme());
  // Takes the first five in the order given, without sorting by time; a shorter list is shown
  // whole.
  const shown = items.slice(0, 5);
  // The rule is drawn above each item but the first, so five items get four. Its default margin
  // and border are cleared so that only the thin top line remains. A tap reports the parsed book
  // type, so callers do not have to cope with odd case or spacing in the wire text.
  return (
    <TabletMiniSection title="最近动态">
      {shown.length === 0 ? (
        <TabletEmptyLine text="答错或收藏后，会在这里显示最近记录" />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {shown.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: latest items have no id of their own
            <div key={i}>
              {i > 0 && (
                <hr
                  style={{
                    margin: 0,
                    border: 'none',
                    borderTop: `1px solid ${cssColor(tokens.subtleBorder)}`,
                  }}
                />
              )}
              <TabletLatestReviewTile
                item={item}
                onTap={() => onReviewSelected(ReviewBookType.parse(item.bookType))}
              />
            </div>
          ))}
        </div>
      )}
    </TabletMiniSection>
  );
}

function TabletLatestReviewTile({ item, onTap }: { item: ReviewLatestItem; onTap: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Parsed in the same way as for the tap in the list, so a tile's look and the book it opens
  // cannot disagree. Everything that does not parse as a favourite is drawn as a wrong answer.
  const favourite = ReviewBookType.parse(item.bookType) === 'favorite';
  // One colour serves the icon and, at 12 percent opacity, the disc behind it.
  const colour = favourite ? FAVOURITE_RED : palette.accent;
  // A count of 0 or less reads as one mistake, since the item would not make sense with none: 0
  // gives 错 1 次 and 5 gives 错 5 次. The count is ignored for a favourite.
  const detail = favourite ? '加入收藏' : `错 ${item.wrongCount > 0 ? item.wrongCount : 1} 次`;
  // The icon disc and the time have flex none, so in a narrow row only the middle column gives way
  // and its label is cut with an ellipsis.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        padding: '8px 0',
        border: 'none',
        background: 'none',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'grid',
          placeItems: 'center',
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: '50%',
          background: cssColor(withAlpha(colour, 0.12)),
        }}
      >
        <AppSvgIcon
          name={favourite ? 'favorite' : tabletQuestionTypeIcon(item.questionType)}
          size={17}
          color={colour}
        />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...oneLine, fontSize: 13, fontWeight: 700, color: cssColor(tokens.textPrimary) }}>
          {item.label !== '' ? item.label : item.questionType}
        </span>
        <span style={{ fontSize: 12, color: cssColor(tokens.textSecondary) }}>{detail}</span>
      </span>
      <span style={{ fontSize: 12, flex: 'none', color: cssColor(tokens.textMuted) }}>
        {tabletFormatEventTime(item.eventTime)}
      </span>
    </button>
  );
}
