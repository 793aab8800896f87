/*
 * Shows the exam tab as one view per stage: configuration, running exam, result and review.
 * `stageView` maps a session to its page and hands the page the workspace actions, through which a
 * page asks for the next stage; the new session then arrives as a prop. `HomeExamWorkspace`
 * compares its stage with the one on screen, and on a difference keeps the old view as a second
 * layer, built from its old session, until the exit animation ends. Changes within a stage skip
 * the slide and work through props and keys alone.
 */
import { type ReactNode, Suspense, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { HomeWorkspaceActions } from '../../application/homeWorkspaceActions';
import { type HomeExamSession, HomeExamStage } from '../../domain/homeWorkspaceSession';
import { tabletPanelStyle } from '../widgets/homeLook';
import { EmbeddedExamResultPage, EmbeddedExamReview, EmbeddedMixedExamPage } from './embeddedPages';
import { TabletExamConfigWorkspace } from './tabletPanes';

/**
 * Stages not named here get the configuration title, just as the default branch of `stageView`
 * shows the configuration page.
 */
export function tabletExamTitle(stage: HomeExamStage): string {
  switch (stage) {
    case HomeExamStage.taking:
      return '混合考试';
    case HomeExamStage.result:
      return '考试结果';
    case HomeExamStage.review:
      return '考试回看';
    default:
      return '混合考试配置';
  }
}

/** Columns of the exam review for the width beside the filter column. */
export function examReviewColumns(width: number): number {
  // A width of 650 gives 2 columns, and 0, used before the first measure, still gives 1.
  return Math.min(3, Math.max(1, Math.floor(width / 300)));
}

function HomeExamReviewLayout({
  filterMenu,
  body,
}: {
  filterMenu: ReactNode;
  body: (columns: number) => ReactNode;
}) {
  // The ref sits on the scrolling part, so the 72 px filter column and the gap do not count
  // towards the columns. `body` is a function because the column count is known only here.
  const [ref, box] = useBoxSize<HTMLDivElement>();
  return (
    <div style={{ display: 'flex', height: '100%', gap: 12 }}>
      <div
        style={{
          width: 72,
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {filterMenu}
      </div>
      <div ref={ref} style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: '2px 2px 18px 0' }}>
        {body(examReviewColumns(box?.width ?? 0))}
      </div>
    </div>
  );
}

/** The narrow switch beside the review: all questions or only the wrong ones. */
function TabletExamReviewFilterMenu({
  filter,
  onChanged,
}: {
  filter: 'all' | 'wrong';
  onChanged: (filter: 'all' | 'wrong') => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <fieldset
      aria-label="回看范围"
      style={{
        ...tabletPanelStyle(palette, false),
        margin: 0,
        minWidth: 0,
        alignSelf: 'flex-start',
        display: 'grid',
        gap: 6,
        padding: 6,
        borderRadius: 18,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {(['all', 'wrong'] as const).map((f) => {
        const selected = filter === f;
        return (
          <button
            key={f}
            type="button"
            aria-pressed={selected}
            onClick={() => onChanged(f)}
            style={{
              height: 44,
              border: 'none',
              borderRadius: 14,
              cursor: 'pointer',
              font: 'inherit',
              fontSize: 14,
              fontWeight: 700,
              lineHeight: 1.4,
              color: cssColor(selected ? tokens.tabletNavTextActive : tokens.tabletNavText),
              background: selected ? cssColor(tokens.tabletNavSelectedFill) : 'transparent',
              transition: 'background-color 160ms ease',
            }}
          >
            {f === 'all' ? '全部' : '错题'}
          </button>
        );
      })}
    </fieldset>
  );
}

type ExitHandler = () => Promise<boolean>;

/** The running exam page: its submission shows the result, its exit handler is held while it lives. */
function EmbeddedExam({ exam, actions }: { exam: HomeExamSession; actions: HomeWorkspaceActions }) {
  const c = exam.configuration;
  // Memoised on `actions` so that `mine` survives renders; a closure made anew on each render
  // would start with null and could not release the handler registered earlier.
  const onExitHandlerChanged = useMemo(() => {
    let mine: ExitHandler | null = null;
    return (handler: ExitHandler | null) => {
      if (handler) {
        mine = handler;
        actions.setExamExitHandler(handler);
      } else if (mine) {
        // Passes the handler this exam registered, so the release says which one is meant. A null
        // that arrives with nothing registered is ignored.
        actions.releaseExamExitHandler(mine);
        mine = null;
      }
    };
  }, [actions]);
  return (
    <Suspense fallback={null}>
      <EmbeddedMixedExamPage
        examId={exam.resumeExamId ?? null}
        initialQuestionTypes={c.questionTypes}
        count={c.count}
        level={c.level}
        domainId={c.domainId}
        aiAnalysisEnabled={c.aiAnalysisEnabled}
        wrongFirst={c.wrongFirst}
        learnedFirst={c.learnedFirst}
        embedded
        onSubmitted={(examId) => actions.showEmbeddedExamResult(examId, true)}
        onExitHandlerChanged={onExitHandlerChanged}
      />
    </Suspense>
  );
}

function stageView(exam: HomeExamSession, actions: HomeWorkspaceActions): ReactNode {
  switch (exam.stage) {
    case HomeExamStage.taking: {
      const c = exam.configuration;
      // Joins everything the exam starts from, so any difference remounts the page with a fresh
      // exam. `token` separates two starts with equal settings: without a resumed exam, token 3
      // and count 20 begin the key as `new|3|20`. Null fields join as empty text.
      const key = [
        exam.resumeExamId ?? 'new',
        exam.token,
        c.count,
        c.level,
        c.domainId,
        c.aiAnalysisEnabled,
        c.wrongFirst,
        c.learnedFirst,
        c.questionTypes.join(','),
      ].join('|');
      return <EmbeddedExam key={key} exam={exam} actions={actions} />;
    }
    // The key makes another result id mount a new page instead of passing the id to the old one. A
    // missing id falls back to 0 for both key and page.
    case HomeExamStage.result:
      return (
        <Suspense key={exam.resultExamId ?? 0} fallback={null}>
          <EmbeddedExamResultPage
            examId={exam.resultExamId ?? 0}
            embedded
            autoAnalysis={exam.autoStartAnalysis}
            onBackToConfig={actions.selectExamConfig}
          />
        </Suspense>
      );
    // The key sits on the inner page and holds only the exam id: another exam remounts the review,
    // while a new filter or column count reaches the mounted page as a prop. The menu treats every
    // filter other than `wrong` as `all`.
    case HomeExamStage.review:
      return (
        <HomeExamReviewLayout
          filterMenu={
            <TabletExamReviewFilterMenu
              filter={exam.reviewFilter === 'wrong' ? 'wrong' : 'all'}
              onChanged={actions.setExamReviewFilter}
            />
          }
          body={(columns) => (
            <Suspense fallback={null}>
              <EmbeddedExamReview
                key={`review-${exam.reviewExamId ?? 0}`}
                examId={exam.reviewExamId ?? 0}
                filter={exam.reviewFilter}
                columns={columns}
              />
            </Suspense>
          )}
        />
      );
    default:
      return (
        <Suspense fallback={null}>
          <TabletExamConfigWorkspace
            onStartExam={actions.startEmbeddedExam}
            onContinueExam={actions.showContinueExam}
            onExamReview={actions.showEmbeddedExamReview}
          />
        </Suspense>
      );
  }
}

interface StageLayers {
  /** Identifies the shown stage view; a stage change gives the next view a new id. */
  readonly id: number;
  /**
   * The stage on screen, compared with the stage of the incoming session to detect a change.
   */
  readonly stage: HomeExamStage;
  /** The view of the stage before, kept while it slides out. */
  readonly leaving: { readonly id: number; readonly exam: HomeExamSession } | null;
}

/** The exam tab: the view of the stage; a stage change slides the new view in and the old one out. */
export function HomeExamWorkspace({
  exam,
  forward,
  actions,
}: {
  exam: HomeExamSession;
  forward: boolean;
  actions: HomeWorkspaceActions;
}) {
  // Starting without a leaving view lets the tab open with no slide.
  const [layers, setLayers] = useState<StageLayers>({ id: 0, stage: exam.stage, leaving: null });
  // The session the shown view was built from, for the view that slides out.
  const shownExam = useRef(exam);
  // Setting state during render makes React render again at once, before the new stage is drawn
  // under the old id. From id 0 on config, a session on result gives id 1 with id 0 leaving. A
  // further change in mid-slide replaces `leaving`, so at most two views exist at a time.
  if (layers.stage !== exam.stage) {
    setLayers({ id: layers.id + 1, stage: exam.stage, leaving: { id: layers.id, exam: shownExam.current } });
  } else {
    // Updated only while the stages agree; on a change the ref must still hold the old session.
    // That session also gives `stageView` the same inner keys as before, without which the leaving
    // page would remount.
    shownExam.current = exam;
  }
  const incomingRef = useRef<HTMLDivElement>(null);
  const outgoingRef = useRef<HTMLDivElement>(null);
  // Read through a ref so that the effect depends on the leaving id alone, and a changed `forward`
  // in mid-slide does not restart the animations.
  const forwardRef = useRef(forward);
  forwardRef.current = forward;
  const leavingId = layers.leaving?.id ?? null;
  // A layout effect runs before the browser paints, so the new view does not flash at its final
  // place before the first keyframe applies.
  useLayoutEffect(() => {
    if (leavingId === null) return;
    // Compares ids first, so a late call from an older slide cannot remove a view that has started
    // leaving since.
    const done = () => setLayers((l) => (l.leaving?.id === leavingId ? { ...l, leaving: null } : l));
    const incoming = incomingRef.current;
    const outgoing = outgoingRef.current;
    // Where elements cannot animate, the old view is dropped at once; otherwise it would stay,
    // since only `onfinish` removes it.
    if (!incoming || !outgoing || typeof incoming.animate !== 'function') {
      done();
      return;
    }
    // Forward gives 1: the new view starts at 8% and the old one ends at -8%. Backward swaps the
    // two signs.
    const sign = forwardRef.current ? 1 : -1;
    const enter = incoming.animate(
      [
        { opacity: 0, transform: `translateX(${8 * sign}%)` },
        { opacity: 1, transform: 'translateX(0)' },
      ],
      { duration: 260, easing: curves.easeOutCubic },
    );
    // `fill: 'forwards'` holds the old view at opacity 0 after its 230 ms; without it the view
    // could show again for a moment before React removes it.
    const exit = outgoing.animate(
      [
        { opacity: 1, transform: 'translateX(0)' },
        { opacity: 0, transform: `translateX(${-8 * sign}%)` },
      ],
      { duration: 230, easing: curves.easeInCubic, fill: 'forwards' },
    );
    exit.onfinish = done;
    // Runs on unmount and whenever the leaving id changes, so a slide overtaken by another stage
    // change leaves no running animation or handler behind.
    return () => {
      exit.onfinish = null;
      enter.cancel();
      exit.cancel();
    };
  }, [leavingId]);
  // The leaving layer is positioned absolutely, so it takes no space and the new view has the full
  // height from the start. Clipping hides the sideways shift but leaves a 24 px margin around the
  // box.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'clip', overflowClipMargin: 24 }}>
      {/* One keyed list, so the view that starts leaving keeps its state instead of remounting. */}
      {[
        layers.leaving ? (
          <div
            key={layers.leaving.id}
            ref={outgoingRef}
            inert
            aria-hidden="true"
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          >
            {stageView(layers.leaving.exam, actions)}
          </div>
        ) : null,
        <div key={layers.id} ref={incomingRef} style={{ height: '100%' }}>
          {stageView(exam, actions)}
        </div>,
      ]}
    </div>
  );
}
