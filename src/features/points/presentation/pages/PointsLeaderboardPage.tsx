/*
 * Renders the points board for one of two days and keeps the day switch, the list, the floating
 * own-entry bar and pull-to-refresh in step. The chosen tab picks a controller by date, and the
 * controller's state gives one async value that decides between error card, loading card and list.
 * The list hands the DOM node of the learner's own row back up, and the page passes it with the
 * board to the visibility hook, whose answer shows or hides the bar.
 */
import { useState } from 'react';
import { ApiErrorMessage } from '@/core/network';
import { useAskAgainOnArrival, useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { GlobalPullRefresh } from '@/core/widgets/pull-refresh';
import { pointsLeaderboardProvider } from '../../application/pointsLeaderboardProvider';
import { type LeaderboardTab, leaderboardDate } from '../../domain/leaderboardDay';
import { FloatingMyRankBar } from '../widgets/leaderboard/FloatingMyRankBar';
import { LeaderboardList } from '../widgets/leaderboard/LeaderboardList';
import { LeaderboardError, LeaderboardLoading } from '../widgets/leaderboard/LeaderboardStates';
import { LeaderboardSwitch } from '../widgets/leaderboard/LeaderboardSwitch';
import { useOwnRowInView } from '../widgets/leaderboard/useOwnRowInView';
import { showPointRulesSheet } from '../widgets/rules/showPointRulesSheet';
import styles from './PointsLeaderboardPage.module.css';

function RulesButton() {
  // The sheet is opened by a plain function that cannot call hooks, so the store is read here and
  // handed over on click.
  const store = useStore();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      className={styles.headerButton}
      aria-label="积分规则"
      title="积分规则"
      style={{
        backgroundColor: cssColor(tokens.controlFillStrong),
        border: `1px solid ${cssColor(palette.border)}`,
      }}
      onClick={() => void showPointRulesSheet(store)}
    >
      <AppSvgIcon name="format_list_numbered" size={20} color={tokens.textPrimary} />
    </button>
  );
}

/** The growth-points board of today or yesterday, with the learner's own entry pinned below. */
export function PointsLeaderboardPage() {
  const [tab, setTab] = useState<LeaderboardTab>('today');
  // Worked out at every render, so a page left open past midnight moves on to the new day.
  const controller = useAtomValue(pointsLeaderboardProvider(leaderboardDate(tab)));
  const { value } = useAtomValue(controller.state);
  // A day's board is kept for later visits, but not an empty one read from an answer without data.
  useAskAgainOnArrival(
    value,
    (b) => b.records.length === 0 && b.myRank === null,
    () => controller.invalidate(),
  );
  // State instead of a ref object, because a new node has to cause a render: React calls the
  // setter with the element when the own row mounts and with null when it goes, for instance when
  // the loading card replaces the list.
  const [ownRow, setOwnRow] = useState<HTMLLIElement | null>(null);
  // Null while loading or after a failure, which also makes `myRank` null and so removes the bar.
  const board = value.status === 'data' ? value.value : null;
  const ownRowInView = useOwnRowInView(ownRow, board);
  const myRank = board?.myRank ?? null;

  // Error and loading are ruled out first, so the last branch can read `value.value` as a board.
  // The switch stays outside the choice, so a failed day can still be left for the other one.
  const content = (
    <div className={styles.content}>
      <LeaderboardSwitch tab={tab} onChanged={setTab} />
      {value.status === 'error' ? (
        <LeaderboardError
          message={ApiErrorMessage.fromError(value.error)}
          onRetry={() => controller.invalidate()}
        />
      ) : value.status === 'loading' ? (
        <LeaderboardLoading />
      ) : (
        <LeaderboardList entries={value.value.records} myRank={myRank} ownRowRef={setOwnRow} />
      )}
    </div>
  );

  // Spacing and overlay depend on having a rank, not on the bar being visible: scrolling the own
  // row into view only flips `visible`, and the page keeps its 108 of bottom space without a jump.
  return (
    <GlobalPullRefresh
      enabled
      onRefresh={async () => {
        // Awaited so that the promise given to the wrapper settles together with the controller's
        // refresh.
        await controller.refresh();
      }}
    >
      <MobilePageScaffold
        title="积分榜"
        backFallback="/"
        trailing={<RulesButton />}
        body={content}
        bottomSpacing={myRank ? 108 : 28}
        overlay={myRank ? <FloatingMyRankBar entry={myRank} visible={!ownRowInView} /> : undefined}
      />
    </GlobalPullRefresh>
  );
}
