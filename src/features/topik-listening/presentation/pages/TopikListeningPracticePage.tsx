/*
 * Draws the listening practice for phones and for the tablet workspace from one controller's
 * state. Each render picks a content block (spinner, error or material) and a playback dock, then
 * places both in the layout that fits. Taps and drags go to the controller, whose new state
 * redraws the page. In the other direction the page lends the controller a set of functions that
 * open panels, start the guide and scroll to a line, and takes them back when it unmounts.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { attachWhileShown, usePageController } from '@/core/navigation';
import { practicePreferencesProvider } from '@/core/preferences';
import { atom, useAtomValue, useStore } from '@/core/state';
import { cssColor, isStarryTone, useZunoTheme } from '@/core/theme';
import {
  useZunoFeatureGuideContext,
  ZunoFeatureGuide,
  type ZunoFeatureGuideContext,
  ZunoGuideAnchor,
} from '@/core/widgets/feature-guide';
import { ZunoLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import {
  type ScreenMetrics,
  useScreenMetrics,
  useZunoSlidePanelRoute,
  ZunoSlidePanel,
} from '@/core/widgets/slide-panel';
import { AiConversationTopic } from '@/features/ai';
import { TabletPracticeWorkspace } from '@/features/question';
import {
  type TopikListeningPanels,
  TopikListeningPracticeController,
  topikListeningView,
} from '../../application/topikListeningPracticeController';
import { topikAnalysisUnderlineColor } from '../../domain/topikAnalysisColors';
import {
  type TopikListeningFilterSelection,
  type TopikListeningItemAnalysis,
  TopikListeningMaterialType,
} from '../../domain/topikListeningModels';
import { isTopikFilterActive, topikExercisePanelHeight } from '../../domain/topikListeningPageRules';
import { TopikControlBar } from '../widgets/chrome/TopikControlBar';
import { TopikErrorState } from '../widgets/chrome/TopikErrorState';
import { TopikHeaderActions } from '../widgets/chrome/TopikHeaderActions';
import { TopikHeaderFilterButton } from '../widgets/chrome/TopikHeaderFilterButton';
import { TopikTabletWorkspaceBody } from '../widgets/chrome/TopikTabletWorkspaceBody';
import { ArticlePlaybackDock } from '../widgets/dock/ArticlePlaybackDock';
import { DialoguePlaybackDock } from '../widgets/dock/DialoguePlaybackDock';
import { TopikExerciseHeaderAudioButton } from '../widgets/exercise/TopikExerciseHeaderAudioButton';
import { TopikExerciseSheet } from '../widgets/exercise/TopikExerciseSheet';
import { TopikItemAnalysisSheet } from '../widgets/exercise/TopikItemAnalysisSheet';
import { TopikFilterPanel } from '../widgets/filter/TopikFilterPanel';
import { TopikMaterialCard } from '../widgets/material/TopikMaterialCard';
import styles from './TopikListeningPracticePage.module.css';
import type { TopikListeningPracticeRouteArgs } from './topikListeningRouteArgs';
import { type DialogueLineRefs, useDialogueLineRefs } from './useDialogueLineRefs';

/**
 * Every argument is optional here, so the page also renders without props and then takes the phone
 * layout.
 */
export type TopikListeningPracticePageProps = Partial<TopikListeningPracticeRouteArgs>;

const TITLE = 'TOPIK模拟练习';

/** The page's panels, sized from the screen and, on tablets, the content area. */
function pagePanels(
  embedded: boolean,
  screen: () => ScreenMetrics,
  contentArea: () => HTMLElement | null,
  starry: () => boolean,
  guide: ZunoFeatureGuideContext,
  lines: DialogueLineRefs,
): TopikListeningPanels {
  // Screen, content area and tone arrive as getters and are called when a panel opens, so a panel
  // is sized and coloured for that moment and not for the moment the functions were lent.
  return {
    showFilter: (initial) => {
      // The share of the screen is held between 286 and 370: a 390 wide phone gives 335.4, a 320
      // wide one is raised from 275.2 to 286, and an embedded page on a 1180 wide screen is cut
      // from 401.2 to 370.
      const width = Math.min(Math.max(screen().width * (embedded ? 0.34 : 0.86), 286), 370);
      return ZunoSlidePanel.show<TopikListeningFilterSelection>(
        <TopikFilterPanel initial={initial} onApply={() => {}} onClose={() => {}} />,
        { direction: 'left', title: '筛选', subtitle: '按难度和短文/对话类型筛选材料', width },
      );
    },
    showExercise: async (material, showChinese, onAnswer) => {
      // The sheet and the header's audio button sit in separate slots of the panel, so they share
      // the current question through this atom. A new one is made per opening, which starts each
      // exercise at the first question.
      const questionIndex = atom(0);
      const area = embedded ? contentArea()?.getBoundingClientRect() : undefined;
      // An area that is not mounted, or is measured at zero width, must not size the panel; width
      // and left edge are then both passed as null, as they are on phones. The two have to switch
      // together, or the panel would get a width without its matching position.
      const fitted = area !== undefined && area.width > 0;
      await ZunoSlidePanel.show(
        <TopikExerciseSheet
          material={material}
          showChinese={showChinese}
          questionIndex={questionIndex}
          onAnswer={onAnswer}
        />,
        {
          direction: 'bottom',
          title: '练习题',
          headerTrailing: (
            <TopikExerciseHeaderAudioButton material={material} questionIndex={questionIndex} />
          ),
          height: topikExercisePanelHeight(screen().height),
          width: fitted ? area.width : null,
          bottomLeft: fitted ? area.left : null,
        },
      );
    },
    showAnalysis: async (analysis, colorIndex) => {
      // Worked out once per opening: the colour goes in as a plain string, so a theme change while
      // the panel is open does not recolour it.
      const color = cssColor(topikAnalysisUnderlineColor(colorIndex, starry()));
      // The panel's own close control is off because the sheet receives a close handler of its
      // own. The height has no limits here: a screen 800 tall gives 432.
      await ZunoSlidePanel.show(<AnalysisInPanel analysis={analysis} color={color} />, {
        direction: 'bottom',
        showClose: false,
        height: screen().height * 0.54,
      });
    },
    startGuide: (guideId, steps) => void ZunoFeatureGuide.startIfNeeded(guide, guideId, steps),
    // This must be the same refs object that the material card takes its line refs from, or there
    // would be no drawn line to scroll to.
    scrollToLine: (index) => lines.scrollTo(index),
  };
}

/**
 * A component of its own because the panel's route comes from a hook, which showAnalysis cannot
 * call, being a plain callback. Without a route, closing does nothing.
 */
function AnalysisInPanel({ analysis, color }: { analysis: TopikListeningItemAnalysis; color: string }) {
  const route = useZunoSlidePanelRoute();
  return <TopikItemAnalysisSheet analysis={analysis} accentColor={color} onClose={() => route?.pop()} />;
}

/** TOPIK listening: one material of the server's sequence at a time, played with timed text. */
export function TopikListeningPracticePage({ embedded = false }: TopikListeningPracticePageProps) {
  const store = useStore();
  const controller = usePageController(() => new TopikListeningPracticeController(store, { embedded }), {
    whileShown: attachWhileShown,
  });
  const view = topikListeningView(useAtomValue(controller.state));
  // The dialogue player keeps its state in a separate atom, so its line and playing changes need
  // this second subscription to redraw the page.
  const dialogue = useAtomValue(controller.dialogue.state);
  // Drawing follows the switches: a change of either redraws the page.
  useAtomValue(store.get(practicePreferencesProvider).state);
  const palette = useZunoTheme();
  const screen = useScreenMetrics();
  const guide = useZunoFeatureGuideContext();
  const lines = useDialogueLineRefs();
  const contentArea = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ screen, starry: isStarryTone(palette.tone) });
  // Rewritten on every render so that the getters lent below see the current screen and tone. This
  // is why neither is a dependency of the effect, and a resize does not lend the panels again.
  latest.current = { screen, starry: isStarryTone(palette.tone) };

  // The cleanup runs on unmount, so the controller does not keep functions that point into a page
  // that is gone. When a dependency changes, React runs the old cleanup first, so the controller
  // sees null and then the new set. The guide and the line refs are captured directly, unlike the
  // screen, and therefore have to be listed.
  useEffect(() => {
    controller.lend(
      pagePanels(
        embedded,
        () => latest.current.screen,
        () => contentArea.current,
        () => latest.current.starry,
        guide,
        lines,
      ),
    );
    return () => controller.lend(null);
  }, [controller, embedded, guide, lines]);

  // Read from the controller during render without subscribing, so these two stay current only as
  // long as something else, such as the preferences subscription above, redraws the page.
  const { autoPlay, showChinese } = controller.playback;
  const practice = view.practice;
  const material = practice?.material ?? null;
  const isDialogue = material?.type === TopikListeningMaterialType.dialogue;
  const loading = view.loadingAction !== null;
  const filterActive = isTopikFilterActive(view.filter);
  const openFilter = () => void controller.openFilter();
  const openExercise = () => void controller.openExercise();
  const prev = () => void controller.previous();
  const next = () => void controller.next();

  let content: ReactNode = null;
  // The order of the branches matters. The spinner needs both a load and no practice, so moving to
  // another material keeps the old one on screen while the next loads. An error comes before the
  // practice and replaces the material even if one is still held. With no load, error or practice
  // the content stays empty.
  if (loading && practice === null) {
    content = (
      <div className={styles.loading}>
        <ZunoLoading message="正在加载听力材料" size="mobile" />
      </div>
    );
  } else if (view.errorMessage !== null) {
    content = <TopikErrorState message={view.errorMessage} onRetry={() => void controller.load('current')} />;
  } else if (practice !== null && material !== null) {
    // The slider shows the dragged value first and the pending one once the drag value is null; ??
    // keeps a drag to 0, which || would skip. Tapping a line reads autoPlay from the controller at
    // that moment, not the value captured by this render.
    content = (
      <div className={styles.content}>
        <ZunoGuideAnchor id="topik_listening.progress">
          <TopikControlBar
            practice={practice}
            loading={loading}
            previewValue={view.progressDragValue ?? view.pendingProgressValue}
            dragValue={view.progressDragValue}
            onChanged={(value) => controller.updateProgressDrag(value)}
            onChangeEnd={(value) => void controller.goToProgress(value)}
          />
        </ZunoGuideAnchor>
        <ZunoGuideAnchor id="topik_listening.content">
          <TopikMaterialCard
            material={material}
            showChinese={showChinese}
            activeDialogueIndex={dialogue.activeIndex}
            activeDialogueTimelineIndex={dialogue.timelineIndex}
            activeArticleTimelineIndex={view.activeArticleTimelineIndex}
            dialogueItemRef={(index) => lines.refFor(index)}
            onDialogueTap={(index) => void controller.dialogue.startAt(index, controller.playback.autoPlay)}
            onChunkTap={(item, analysis) => void controller.openItemAnalysis(item, analysis)}
          />
        </ZunoGuideAnchor>
      </div>
    );
  }

  // Chosen from the material alone, not from the content above, so a held material keeps its dock
  // while an error message is shown.
  let dock: ReactNode = null;
  if (material !== null && isDialogue) {
    // With five lines, index 0 turns off the previous-line button and index 4 the next-line one; a
    // single line turns off both.
    const control = controller.dialogue.controlIndex;
    dock = (
      <DialoguePlaybackDock
        autoPlay={autoPlay}
        showChinese={showChinese}
        playing={dialogue.playing}
        prevLineEnabled={control >= 1}
        nextLineEnabled={control < material.items.length - 1}
        prevEnabled={controller.prevEnabled}
        nextEnabled={controller.nextEnabled}
        onToggleAutoPlay={() => void controller.dialogue.toggleAutoPlay()}
        onPrevLine={() => void controller.dialogue.step(-1)}
        onTogglePlay={() => void controller.dialogue.togglePlay()}
        onNextLine={() => void controller.dialogue.step(1)}
        onToggleChinese={() => controller.toggleShowChinese()}
        onPrev={prev}
        onNext={next}
        onExercise={openExercise}
      />
    );
  } else if (material !== null) {
    // The dock reports the timeline index being heard to the controller, and the material card
    // draws the index held in the view, so the two widgets meet in the controller's state and not
    // directly.
    dock = (
      <ArticlePlaybackDock
        autoPlay={autoPlay}
        material={material}
        showChinese={showChinese}
        autoPlayToken={view.articleAutoPlayToken}
        prevEnabled={controller.prevEnabled}
        nextEnabled={controller.nextEnabled}
        onActiveTimelineChanged={(index) => controller.setActiveArticleTimelineIndex(index)}
        onPrev={prev}
        onNext={next}
        onExercise={openExercise}
        onToggleAutoPlay={() => controller.toggleArticlePlayback()}
        onToggleChinese={() => controller.toggleShowChinese()}
      />
    );
  }

  // This return comes after all the hooks, which must run in the same order on every render. The
  // workspace body receives the ref that the exercise panel measures; the phone layout leaves it
  // unset, and the panel does not read it there.
  if (embedded) {
    return (
      <div className={styles.tablet}>
        <TabletPracticeWorkspace
          title={TITLE}
          subtitle="短文、对话训练，右侧 AI 可解析材料与题目"
          icon="headphones"
          topic={AiConversationTopic.topikListening}
          aiPayload={controller.aiPayload}
          trailing={
            <TopikHeaderFilterButton filterActive={filterActive} loading={loading} onFilter={openFilter} />
          }
          aiAnchorId="topik_listening.ai"
        >
          <TopikTabletWorkspaceBody content={content} overlay={dock} areaRef={contentArea} />
        </TabletPracticeWorkspace>
      </div>
    );
  }
  // Dialogues set their own side padding of 16; an article, or a page still without a material,
  // leaves it to the scaffold.
  return (
    <MobilePageScaffold
      title={TITLE}
      eyebrow="TOPIK 듣기"
      titleSize={22}
      titleWeight={600}
      headerBottomSpacing={18}
      showBack
      backFallback="/"
      bottomSpacing={176}
      horizontalPadding={isDialogue ? 16 : undefined}
      trailing={
        <TopikHeaderActions
          filterActive={filterActive}
          loading={loading}
          onFilter={openFilter}
          aiPayload={controller.aiPayload}
        />
      }
      body={content}
      overlay={dock}
    />
  );
}

/** The route "/topik-listening-practice". */
export default function TopikListeningPracticeRoute({ args }: { args: TopikListeningPracticeRouteArgs }) {
  // Unpacks the route's args object into plain props. The tablet workspace takes the named
  // component from the same module and passes its props directly.
  return <TopikListeningPracticePage embedded={args.embedded} />;
}
