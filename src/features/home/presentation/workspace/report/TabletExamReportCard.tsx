/*
 * Shows the exam part of the report as a card with two faces, the metrics with their shortcuts and
 * the paged exam history. The card owns `historyOpen` and the history hook, so the loaded list
 * survives turning back to the metrics. Opening the history loads it if it is empty, and a changed
 * `refreshToken` reloads it while it is open. `Faces` receives both faces ready-made and handles
 * just the turn between them.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { curves } from '@/core/widgets/curves';
import type { ExamHomeData } from '@/features/exam';
import { PanelTitle, TabletPanel } from '../../widgets/tablet/TabletPanel';
import { TabletExamHistoryBackButton, TabletExamHistoryButton } from '../exam/TabletExamHistoryCard';
import { TabletExamHistoryBody, useTabletExamHistory } from '../exam/TabletExamHistoryList';
import { tabletFormatMetric, tabletFormatRemaining } from '../exam/tabletExamFormat';
import { TabletInlineAction, TabletTinyMetric } from './TabletTiles';

/**
 * `refreshToken` is compared for change alone; its size and direction do not matter. The callbacks
 * take exam ids, and starting a new exam needs none.
 */
export interface TabletExamReportCardProps {
  data: ExamHomeData;
  refreshToken: number;
  onStartExam: () => void;
  onContinueExam: (examId: number) => void;
  onExamResult: (examId: number) => void;
  onExamReview: (examId: number) => void;
}

/**
 * Shared by both faces, so their titles stay at the same height through a turn.
 */
const titleRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, minHeight: 38 };

/** The exam side of the report: the metrics, turning over to the paged history. */
export function TabletExamReportCard(props: TabletExamReportCardProps) {
  const { data, refreshToken, onStartExam, onContinueExam, onExamResult, onExamReview } = props;
  const [historyOpen, setHistoryOpen] = useState(false);
  const history = useTabletExamHistory({ onContinueExam, onExamReview }, { idle: true, active: historyOpen });
  const { paging, state } = history;

  // The loading check keeps a quick close and reopen from requesting the first page twice. A
  // history that really has no exams stays empty, so it is asked for again at each opening.
  const openHistory = () => {
    setHistoryOpen(true);
    // A list loaded before is shown as it was.
    if (paging.snapshot.items.length === 0 && !paging.snapshot.loading) void paging.loadFirstPage();
  };

  // Each visit of the report tab reloads an open history.
  const shownToken = useRef(refreshToken);
  // The effect also runs when the history opens or closes, and the ref makes those runs return
  // early. The token is recorded even while the history is closed, so a change seen then does not
  // cause a reload at the next opening. Since the ref starts with the first token, mounting loads
  // nothing.
  useEffect(() => {
    if (shownToken.current === refreshToken) return;
    shownToken.current = refreshToken;
    if (historyOpen && !paging.snapshot.loading) void paging.loadFirstPage();
  }, [refreshToken, historyOpen, paging]);

  const summary = data.summary;
  // The in-progress and last-result rows appear just when their exam exists. The `?? 0` in their
  // tap handlers is there for the type checker, which does not carry the surrounding check into a
  // callback.
  const metrics = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={titleRow}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PanelTitle>考试指标</PanelTitle>
        </div>
        <TabletExamHistoryButton onTap={openHistory} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
        <TabletTinyMetric label="已完成" value={String(summary.finishedCount)} unit="套" />
        <TabletTinyMetric label="最佳成绩" value={tabletFormatMetric(summary.bestScore)} unit="分" />
        <TabletTinyMetric label="平均正确率" value={tabletFormatMetric(summary.averageAccuracy)} unit="%" />
      </div>
      <TabletInlineAction
        title="开始混合考试"
        subtitle={summary.lastExamAt !== '' ? `最近考试 ${summary.lastExamAt}` : '配置题量、难度和题型'}
        icon="play"
        onTap={onStartExam}
      />
      {data.inProgressExam && (
        <TabletInlineAction
          title="继续上次考试"
          subtitle={`${data.inProgressExam.currentIndex}/${data.inProgressExam.questionCount} · ${tabletFormatRemaining(
            data.inProgressExam.remainingSeconds,
          )}`}
          icon="history"
          onTap={() => onContinueExam(data.inProgressExam?.examId ?? 0)}
        />
      )}
      {data.recentFinishedExam && (
        <TabletInlineAction
          title="最近一次结果"
          subtitle={`${tabletFormatMetric(data.recentFinishedExam.score)}分 · ${data.recentFinishedExam.questionCount}题`}
          icon="check_circle"
          onTap={() => onExamResult(data.recentFinishedExam?.examId ?? 0)}
        />
      )}
    </div>
  );

  // Going back only flips the flag; the list and its paging stay in the hook above.
  const historyFace = (
    <section aria-label="历史考试" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={titleRow}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PanelTitle>历史考试</PanelTitle>
        </div>
        <TabletExamHistoryBackButton onTap={() => setHistoryOpen(false)} />
      </div>
      <TabletExamHistoryBody
        state={state}
        retryingExamId={history.retryingExamId}
        onReload={() => void paging.loadFirstPage()}
        onRetryItem={history.retryItem}
        onContinueExam={onContinueExam}
        onExamReview={onExamReview}
        listRef={history.listRef}
        fixed
      />
    </section>
  );

  // The relative position makes the panel the frame for the absolutely placed face, and the hidden
  // overflow clips what slides past the edge.
  return (
    <TabletPanel padding="18px" style={{ position: 'relative', overflow: 'hidden' }}>
      <Faces historyOpen={historyOpen} metrics={metrics} history={historyFace} />
    </TabletPanel>
  );
}

/**
 * Both faces stay mounted, so the history keeps its scroll offset while the metrics show. A turn
 * takes 260 ms: the shown face slides in easing out, the other slides away easing in, both fading.
 */
function Faces({
  historyOpen,
  metrics,
  history,
}: {
  historyOpen: boolean;
  metrics: ReactNode;
  history: ReactNode;
}) {
  const metricsRef = useRef<HTMLDivElement>(null);
  const historyRef = useRef<HTMLDivElement>(null);
  // The face that is sliding out, or null when no turn is running.
  const [leaving, setLeaving] = useState<'metrics' | 'history' | null>(null);
  const [shown, setShown] = useState(historyOpen);
  // State is set during render so that React renders again before painting, with `leaving` already
  // matching the new face. In an effect, the outgoing face would first be rendered hidden. `shown`
  // starts equal to the prop, so the first mount plays no turn.
  if (shown !== historyOpen) {
    setShown(historyOpen);
    setLeaving(historyOpen ? 'metrics' : 'history');
  }
  // A layout effect starts the animations before the browser paints; otherwise the incoming face
  // could flash at its final place first.
  useLayoutEffect(() => {
    if (leaving === null) return;
    const incoming = historyOpen ? historyRef.current : metricsRef.current;
    const outgoing = historyOpen ? metricsRef.current : historyRef.current;
    // Where elements cannot be animated, as in some test environments, the turn ends at once and
    // the outgoing face is simply hidden.
    if (!incoming || !outgoing || typeof incoming.animate !== 'function') {
      setLeaving(null);
      return;
    }
    // The history sits 8 % to the right of its place, the metrics 4 % to the left.
    const offset = (face: 'metrics' | 'history') => (face === 'history' ? '8%' : '-4%');
    const enter = incoming.animate(
      [
        { opacity: 0, transform: `translateX(${offset(historyOpen ? 'history' : 'metrics')})` },
        { opacity: 1, transform: 'translateX(0)' },
      ],
      { duration: 260, easing: curves.easeOutCubic },
    );
    // `forwards` holds the outgoing face transparent after its last frame until the render from
    // `onfinish` hides it; without it the face could reappear for a moment.
    const exit = outgoing.animate(
      [
        { opacity: 1, transform: 'translateX(0)' },
        { opacity: 0, transform: `translateX(${offset(leaving)})` },
      ],
      { duration: 260, easing: curves.easeInCubic, fill: 'forwards' },
    );
    exit.onfinish = () => setLeaving(null);
    // Runs when a turn ends, reverses midway or unmounts. Clearing `onfinish` first keeps the old
    // exit from ending the new turn, and cancelling removes the held end state, so a face that
    // comes back is not left transparent.
    return () => {
      exit.onfinish = null;
      enter.cancel();
      exit.cancel();
    };
  }, [leaving, historyOpen]);
  // The inset of 18 equals the panel's padding, so a face taken out of the flow keeps its left,
  // right and top edges. The card's height then follows the shown face alone.
  const away: CSSProperties = { position: 'absolute', inset: 18, pointerEvents: 'none' };
  // On opening the history, it gets no extra style and joins the flow, while the metrics stay
  // visible over it as `leaving` and turn hidden once that is null. `visibility` is used because
  // `display: none` would drop the layout box and the scroll offset with it.
  const look = (face: 'metrics' | 'history'): CSSProperties | undefined => {
    if ((face === 'history') === historyOpen) return undefined;
    return leaving === face ? away : { ...away, visibility: 'hidden' };
  };
  // `inert` follows `historyOpen` directly, so the outgoing face loses focus and taps at the start
  // of the turn, not at its end.
  return (
    <>
      <div ref={metricsRef} inert={historyOpen} style={look('metrics')}>
        {metrics}
      </div>
      <div ref={historyRef} inert={!historyOpen} style={look('history')}>
        {history}
      </div>
    </>
  );
}
