/*
 * Shows one day's points board and keeps the learner's own rank in sight. The chosen tab gives a
 * date, the date selects a cached controller, and its state decides between error, spinner and
 * list. Within the list the own row is observed; its throttled reports travel up to a flag in the
 * pane, and the floating bar is drawn while that flag is false. The flag must be cleared on a
 * change of day and when a board lacks the own row, because no report would then correct it.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ApiErrorMessage } from '@/core/network';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { useVisibleFraction } from '@/core/widgets/visibility';
import {
  formatLeaderboardDate,
  isOwnRow,
  type LeaderboardTab,
  leaderboardDate,
  type PointLeaderboardEntry,
  type PointLeaderboardPageData,
  pointsLeaderboardProvider,
} from '@/features/points';
import { TabletPanel } from '../../widgets/tablet/TabletPanel';
import { TabletFloatingMyRankBar, TabletLeaderboardRow, TabletPointsStatePanel } from './TabletPointsParts';
import {
  isHighlightedRow,
  OWN_ROW_SEEN_FRACTION,
  throttleLatest,
  VISIBILITY_REPORT_INTERVAL_MS,
} from './tabletPointsLook';

/** The points tab: today's or yesterday's growth-points board in one panel. */
export function TabletPointsWorkspace() {
  const [tab, setTab] = useState<LeaderboardTab>('today');
  return <TabletPointsLeaderboardPane tab={tab} date={leaderboardDate(tab)} onChanged={setTab} />;
}

/**
 * The day's board. It shares the phone page's cache of each day, but as on leaving and coming back
 * to a page whose board is let go, every showing of a day fetches it again.
 */
function useDayBoard(date: Date) {
  const controller = useAtomValue(pointsLeaderboardProvider(date));
  const store = useStore();
  // Runs on mount and whenever the day selects another controller. The state is read through
  // `store.get` instead of being a dependency: otherwise each answer would run the effect again
  // and trigger another fetch without end. A refresh already under way is left alone too.
  useEffect(() => {
    const { value, refreshing } = store.get(controller.state);
    // A board just made is already on its first fetch.
    if (value.status !== 'loading' && !refreshing) controller.invalidate();
  }, [controller, store]);
  return { controller, board: useAtomValue(controller.state).value };
}

function TabletPointsLeaderboardPane({
  tab,
  date,
  onChanged,
}: {
  tab: LeaderboardTab;
  date: Date;
  onChanged: (tab: LeaderboardTab) => void;
}) {
  const tokens = zunoTokens(useZunoTheme());
  const { controller, board } = useDayBoard(date);
  // The day is compared as text because two `Date` objects for the same day are still unequal
  // under `!==`.
  const day = formatLeaderboardDate(date);
  const [myRankVisible, setMyRankVisible] = useState(false);
  // A new day starts with the own row unseen.
  const [shownDay, setShownDay] = useState(day);
  // Setting state during render makes React run this component again before its children, so the
  // new day is not painted with the old flag. `shownDay` then equals `day`, which ends the
  // repetition. Without the reset, a row seen today would hide the bar on yesterday's board.
  if (shownDay !== day) {
    setShownDay(day);
    setMyRankVisible(false);
  }
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because Strict Mode in development runs the cleanup
    // and then the effect once more; the ref would otherwise stay false and every report would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Keeps one identity for the pane's lifetime, so the effect in `LeaderboardData` that depends on
  // it does not rerun on every render. The ref is read at the time of the call, since a throttled
  // report can come from a timer.
  const setMyRankVisibility = useMemo(
    () => (value: boolean) => {
      if (mounted.current) setMyRankVisible(value);
    },
    [],
  );

  let body: ReactNode;
  // Reload invalidates the same controller that `useDayBoard` reads, so the new result arrives
  // through the existing subscription.
  if (board.status === 'error') {
    body = (
      <TabletPointsStatePanel
        icon="error"
        title="榜单加载失败"
        message={ApiErrorMessage.fromError(board.error)}
        action={() => controller.invalidate()}
      />
    );
  } else if (board.status === 'loading') {
    body = (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <ZunoLoadingIndicator semanticsLabel="加载中" />
      </div>
    );
  } else {
    body = (
      <LeaderboardData data={board.value} myRankVisible={myRankVisible} onVisibility={setMyRankVisibility} />
    );
  }

  return (
    <TabletPanel
      padding="18px"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 14, overflow: 'hidden' }}
    >
      <TabletPointsPaneHeader
        title="成长积分榜"
        trailing={<TabletPointsRankSwitch tab={tab} onChanged={onChanged} />}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          color: cssColor(tokens.textPrimary),
        }}
      >
        {body}
      </div>
    </TabletPanel>
  );
}

function LeaderboardData({
  data,
  myRankVisible,
  onVisibility,
}: {
  data: PointLeaderboardPageData;
  myRankVisible: boolean;
  onVisibility: (visible: boolean) => void;
}) {
  // The learner can have a rank without being among the listed records. No row is observed then,
  // and the bar is the only place where the rank shows.
  const hasOwnRow = data.myRank !== null && data.records.some((r) => isOwnRow(r, data.myRank));
  // A board without the own row cannot have it in view.
  useEffect(() => {
    // Covers a refreshed board that drops the own row after it was seen: the row's observer is
    // gone, so the flag would stay true and keep the bar hidden. Testing the flag first avoids
    // needless updates.
    if (!hasOwnRow && myRankVisible) onVisibility(false);
  }, [hasOwnRow, myRankVisible, onVisibility]);
  // The relative wrapper anchors the floating bar outside the scrolling list, so the bar stays at
  // the bottom while rows move under it.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TabletPointsLeaderboardList entries={data.records} myRank={data.myRank} onVisibility={onVisibility} />
      {data.myRank && !myRankVisible && <TabletFloatingMyRankBar entry={data.myRank} />}
    </div>
  );
}

function TabletPointsPaneHeader({ title, trailing }: { title: string; trailing: ReactNode }) {
  const tokens = zunoTokens(useZunoTheme());
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Before the first measurement `box` is undefined and the single-row layout is used. At 279 px
  // the switch drops below the title, aligned to the end; at 280 px they share a row.
  const narrow = box !== undefined && box.width < 280;
  const heading = (
    <h2
      style={{
        margin: 0,
        flex: 1,
        minWidth: 0,
        fontSize: 18,
        fontWeight: 700,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        color: cssColor(tokens.textPrimary),
      }}
    >
      {title}
    </h2>
  );
  return (
    <div
      ref={ref}
      style={
        narrow
          ? { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }
          : { display: 'flex', alignItems: 'center', gap: 12 }
      }
    >
      {heading}
      <div style={narrow ? { alignSelf: 'flex-end' } : undefined}>{trailing}</div>
    </div>
  );
}

/**
 * Button order from left to right, each tab value with its label.
 */
const SWITCH_ITEMS: readonly [LeaderboardTab, string][] = [
  ['today', '今日'],
  ['yesterday', '昨日'],
];

/**
 * Holds no selection of its own: the pressed button follows `tab`, which changes only when the
 * owner acts on `onChanged`.
 */
function TabletPointsRankSwitch({
  tab,
  onChanged,
}: {
  tab: LeaderboardTab;
  onChanged: (tab: LeaderboardTab) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and legend the pill does not have.
    <div
      role="group"
      aria-label="积分榜日期"
      style={{
        display: 'flex',
        padding: 3,
        borderRadius: 999,
        background: cssColor(tokens.tabletControlFill),
      }}
    >
      {SWITCH_ITEMS.map(([value, label]) => {
        const selected = value === tab;
        // The selected button stays enabled but has no click handler, so tapping the current day
        // neither changes state nor fetches.
        return (
          <button
            key={value}
            type="button"
            aria-pressed={selected}
            onClick={selected ? undefined : () => onChanged(value)}
            style={{
              minWidth: 64,
              height: 32,
              border: 'none',
              borderRadius: 999,
              font: 'inherit',
              fontSize: 14,
              fontWeight: 700,
              cursor: selected ? 'default' : 'pointer',
              color: cssColor(selected ? 0xffffffff : tokens.textSecondary),
              background: selected ? cssColor(palette.accentStrong) : 'transparent',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

function TabletPointsLeaderboardList({
  entries,
  myRank,
  onVisibility,
}: {
  entries: readonly PointLeaderboardEntry[];
  myRank: PointLeaderboardEntry | null;
  onVisibility: (visible: boolean) => void;
}) {
  // Returns before the list exists, so no row is observed. Whether the floating bar appears is
  // still decided by the parent from `myRank`.
  if (entries.length === 0) {
    return (
      <TabletPointsStatePanel
        icon="leaderboard"
        title="暂无积分数据"
        message="完成学习任务后就会出现在这里。"
      />
    );
  }
  // With an own entry, 72 px of bottom padding lets the last row scroll clear of the bar: 60 px of
  // row height and 12 px of space. Without one, no bar is drawn and no padding is needed.
  return (
    <ol
      aria-label="成长积分榜"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        margin: 0,
        padding: `0 0 ${myRank ? 72 : 0}px`,
        listStyle: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {entries.map((entry, i) => {
        // `own` needs a match with `myRank`, while the highlight also accepts the server's mark. A
        // marked row on a board without an own entry is therefore tinted but not observed.
        const own = isOwnRow(entry, myRank);
        const row = <TabletLeaderboardRow entry={entry} highlighted={isHighlightedRow(entry, myRank)} />;
        // The list item is keyed by position, but the observed wrapper by user and rank: if either
        // changes in the same slot, the wrapper mounts afresh with a new throttle.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer keep their order
          <li key={i} style={{ flex: 'none' }}>
            {own ? (
              <ObservedOwnRow
                key={`tablet-points-my-rank-${entry.userId}-${entry.rank}`}
                onVisibility={onVisibility}
              >
                {row}
              </ObservedOwnRow>
            ) : (
              row
            )}
          </li>
        );
      })}
    </ol>
  );
}

/** Reports, at most every 500 ms, whether more than 58 % of the own row is on screen. */
function ObservedOwnRow({
  children,
  onVisibility,
}: {
  children: ReactNode;
  onVisibility: (v: boolean) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Refreshed on every render so that the throttle, created once, calls the current callback and
  // not the one from the first render.
  const latest = useRef(onVisibility);
  latest.current = onVisibility;
  // The lazy initialiser makes one throttle per mount. A new one per render would forget the last
  // delivery time and let reports through more often than the interval allows.
  const [reports] = useState(() =>
    throttleLatest(
      (fraction: number) => latest.current(fraction > OWN_ROW_SEEN_FRACTION),
      VISIBILITY_REPORT_INTERVAL_MS,
    ),
  );
  // Drops a waiting report on unmount; its timer would otherwise still fire for a row that is
  // gone.
  useEffect(() => () => reports.cancel(), [reports]);
  // Raw fractions go in and the threshold is applied on delivery. In a burst of 0.2 then 0.9,
  // `false` is sent at once and `true` when the interval ends.
  useVisibleFraction(ref, (fraction) => reports.push(fraction));
  return <div ref={ref}>{children}</div>;
}
