/*
 * Loads past conversations page by page and lists them as buttons that report the tapped record to
 * the parent. `loadFirst` serves the first display, the retry button and pull-to-refresh, and
 * replaces the list, while `loadMore` runs from the scroll handler and appends to it. State
 * decides what is drawn; refs hold what must be current between renders, such as the next page
 * number and whether a further page is in flight.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue, useLoadWhenShown } from '@/core/state';
import { ZunoEmptyState } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoading } from '@/core/widgets/loading';
import { GlobalPullRefresh } from '@/core/widgets/pull-refresh';
import { ZunoToast } from '@/core/widgets/toast';
import { chatSceneRepositoryProvider } from '../../data/chatSceneRepository';
import { ChatSceneSessionRecord } from '../../domain/chatSceneTopic';
import styles from '../widgets/chatScene.module.css';

/**
 * A page shorter than this counts as the last, so it has to match the size the repository
 * delivers. With exactly 40 records the end is known only after page 3 comes back empty.
 */
const PAGE_SIZE = 20;

/**
 * Keeps the first 16 characters, so text shaped like `YYYY-MM-DD HH:mm:ss` ends at the minutes.
 * Nothing is parsed: shorter text is only trimmed, and null or blank text gives the placeholder.
 */
export function historyTimeLabel(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (t === '') return '暂无时间';
  return t.length < 16 ? t : t.slice(0, 16);
}

export interface ChatSceneHistoryPanelProps {
  onOpenRecord: (record: ChatSceneSessionRecord) => void;
}

/** Past conversations, paged by 20, newest first. */
export function ChatSceneHistoryPanel({ onOpenRecord }: ChatSceneHistoryPanelProps) {
  const repository = useAtomValue(chatSceneRepositoryProvider);
  const [records, setRecords] = useState<ChatSceneSessionRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [error, setError] = useState<unknown>(null);
  // Pages count from 1. The number moves on only after a page has arrived, so a failed page is
  // asked for again.
  const nextPage = useRef(1);
  const alive = useRef(true);
  // Two scroll events can arrive before the re-render that shows the first load running.
  const moreInFlight = useRef(false);

  const loadFirst = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const page = await repository.getSessionHistory(1);
      if (!alive.current) return;
      setRecords(page);
      setHasMore(page.length >= PAGE_SIZE);
      // The list now holds page 1 alone, so scrolling goes on from page 2 even if a refresh came
      // after many loaded pages.
      nextPage.current = 2;
    } catch (e) {
      if (alive.current) setError(e);
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [repository]);

  useEffect(() => {
    // Strict mode runs the cleanup and then this effect again on the same ref. Without setting it
    // back to true, the answers that follow would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The first page loads whenever the panel is shown; strict mode's second mount finds it asked.
  useLoadWhenShown(repository, () => void loadFirst());

  const loadMore = async () => {
    if (moreInFlight.current) return;
    moreInFlight.current = true;
    setLoadingMore(true);
    try {
      const page = await repository.getSessionHistory(nextPage.current);
      if (!alive.current) return;
      setRecords((r) => [...r, ...page]);
      setHasMore(page.length >= PAGE_SIZE);
      nextPage.current++;
    } catch {
      // The rows on screen stay, and `hasMore` and the page number are unchanged, so another
      // scroll near the end can try again.
      if (alive.current) ZunoToast.warning('更多历史加载失败');
    } finally {
      // Released after success, failure and the early return alike, because a flag left set would
      // block every later page.
      moreInFlight.current = false;
      if (alive.current) setLoadingMore(false);
    }
  };

  if (loading) return <ZunoLoading />;
  // Checked before the empty list: a failed first load also leaves `records` empty and would
  // otherwise look like a user without any history.
  if (error !== null)
    return (
      <ZunoEmptyState
        icon="forum"
        title="历史加载失败"
        description="稍后再试，或回到场景页重新进入。"
        actionLabel="重试"
        onAction={() => void loadFirst()}
      />
    );
  if (records.length === 0)
    return (
      <ZunoEmptyState
        icon="forum"
        title="还没有对话历史"
        description="完成一次场景对话后，这里会保存回看记录。"
      />
    );
  return (
    <div className={styles.historyBody}>
      <GlobalPullRefresh enabled onRefresh={loadFirst}>
        <div
          className={styles.historyList}
          onScroll={(e) => {
            // Loading starts within 180 pixels of the end. With 1000 of content in a view of 600,
            // that means from a `scrollTop` of 220.
            const el = e.currentTarget;
            if (
              !loading &&
              !loadingMore &&
              hasMore &&
              el.scrollTop >= el.scrollHeight - el.clientHeight - 180
            )
              void loadMore();
          }}
        >
          {records.map((r) => (
            <button
              key={r.sessionId}
              type="button"
              className={styles.suggestionItem}
              style={{ textAlign: 'left', cursor: 'pointer', font: 'inherit' }}
              onClick={() => onOpenRecord(r)}
            >
              <AppSvgIcon name="forum" size={22} />
              <span style={{ flex: 1, minWidth: 0 }}>
                <strong>{r.sceneTitleZh}</strong>
                {r.turnCount > 0 ? <span className={styles.badge}> {r.turnCount}轮</span> : null}
                {ChatSceneSessionRecord.isSummarised(r) ? (
                  <span className={styles.badge}> 已总结</span>
                ) : null}
                <div className={styles.muted}>{(r.sceneGoal ?? '').trim() || '继续这次场景练习'}</div>
                <div className={styles.muted}>{historyTimeLabel(r.lastTurnTime ?? r.createTime)}</div>
              </span>
              <AppSvgIcon name="chevron_right" size={18} />
            </button>
          ))}
          {hasMore ? <div className={styles.moreRow}>{loadingMore ? <ZunoLoading /> : null}</div> : null}
        </div>
      </GlobalPullRefresh>
    </div>
  );
}
