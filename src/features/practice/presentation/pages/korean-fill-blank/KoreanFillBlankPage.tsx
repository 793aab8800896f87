/*
 * Joins the fill-blank controller to the screen. The page creates the controller with callbacks
 * for what needs the view, such as the guide, filter sheet, answer animation and navigation, and
 * then renders from the state the controller publishes. Typed input goes to the controller's slot
 * editing and recognised ink to its ink part, and both return as slots in that state. Whether
 * handwriting is on is derived on each render and handed back to the controller in an effect. The
 * route wrapper at the end adapts router arguments to the page's props.
 */
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { attachWhileShown, usePageController } from '@/core/navigation';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { practicePreferencesProvider } from '@/core/preferences';
import { useAtomValue, useStore } from '@/core/state';
import type { ZunoAnswerFeedbackOverlayState } from '@/core/widgets/answer-feedback';
import { AiConversationTopic } from '@/features/ai';
import {
  ClozeQuestionCard,
  koreanDigitalInkServiceProvider,
  koreanHandwritingModelProvider,
} from '@/features/question';
import { practicePageFiltered } from '../../../application/engine/practiceQuestionEngine';
import {
  KOREAN_FILL_BLANK_SCOPE,
  KoreanFillBlankController,
} from '../../../application/korean-fill-blank/koreanFillBlankController';
import type { KoreanFillBlankState } from '../../../application/korean-fill-blank/koreanFillBlankState';
import { usePracticeRouteFilters } from '../../usePracticeRouteFilters';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import { PracticePageFrame } from '../practice-page/PracticePageFrame';
import { PracticePageLoading } from '../practice-page/PracticePageLoading';
import { centreWithin } from '../practice-page/practiceFeedbackOrigin';
import { practicePagerControls } from '../practice-page/practicePagerControls';
import type { PracticePreviewRouteArgs } from '../practice-page/practiceRouteArgs';
import { usePracticeFilterActive } from '../practice-page/usePracticeFilterActive';
import { usePracticeGuideStarter } from '../practice-page/usePracticeGuideStarter';
import { ClozeControlBar } from './ClozeControlBar';
import { ClozeErrorCard } from './ClozeErrorCard';
import {
  KOREAN_FILL_BLANK_GUIDE_ID,
  KoreanFillBlankAnchors,
  koreanFillBlankGuideSteps,
} from './koreanFillBlankGuide';
import { useInkViewportScroll, useSlotKeyboardVisibility } from './useFillBlankViewport';

export const KOREAN_FILL_BLANK_PERSONALIZATION_ROUTE = '/profile/personalization';

export interface KoreanFillBlankPageProps {
  /** Question id of a preview; empty or none practises the sequence. */
  id?: string | null;
  /** Runs inside the tablet home workspace. */
  embedded?: boolean;
  /** Level filter given by the host. */
  level?: number | null;
  /** Scene (entry domain) filter given by the host. */
  scene?: number | null;
  /** Opens the personalization settings; by default pushed on the page's own navigator. */
  onOpenPersonalization?: () => void;
}

/** Handwriting is on when the learner chose it, the model is on the device and there are blanks. */
function useHandwritingActive(state: KoreanFillBlankState): { available: boolean; active: boolean } {
  // The inner call reads the preferences object from its provider, and the outer one subscribes to
  // that object's state, so a changed input mode re-renders the page. The model line below works
  // the same way.
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  const model = useAtomValue(useAtomValue(koreanHandwritingModelProvider).state);
  const available = state.question !== null && state.answer.slots.length > 0;
  // There are two statuses here: the outer one says whether the value has loaded, the inner one
  // what the model's state is. While loading or after a failure the model counts as not installed,
  // and the page stays on the keyboard.
  const installed = model.status === 'data' && model.value.status === 'installed';
  const handwriting = preferences.status === 'data' && preferences.value.inputMode === 'handwriting';
  // The two flags differ on purpose. With blanks on screen but no model installed, handwriting is
  // available and not active, so the mode button can still be offered.
  return { available, active: available && installed && handwriting };
}

/** Fill-in-the-blank practice: a Korean sentence with blanks, typed or handwritten, judged on the device. */
export function KoreanFillBlankPage({
  id,
  embedded = false,
  level,
  scene,
  onOpenPersonalization,
}: KoreanFillBlankPageProps) {
  const store = useStore();
  const route = usePracticeRouteFilters();
  const navigation = useContext(NavigationContextValue);
  const contentRef = useRef<HTMLDivElement>(null);
  // Attached to the question card, so it is null while the loading or error body is shown.
  const cardRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  // The controller's callbacks close over the render that created them. Rewriting this ref on
  // every render lets them reach the current navigator and host callback instead of the first
  // ones.
  const hostRef = useRef({ navigation, onOpenPersonalization });
  hostRef.current = { navigation, onOpenPersonalization };
  const startGuide = usePracticeGuideStarter();
  const controller = usePageController(
    () =>
      new KoreanFillBlankController(store, {
        id,
        level,
        entryDomainId: scene,
        route,
        startGuide: () => startGuide(KOREAN_FILL_BLANK_GUIDE_ID, koreanFillBlankGuideSteps),
        showFilterSheet: showPracticeQuestionFilterSheet,
        // Without a mounted overlay the feedback is skipped and judging goes on. The origin is
        // passed as a function, so the card's centre is measured when the overlay asks for it and
        // not when the page is rendered.
        playAnswerFeedback: (correct) =>
          feedbackRef.current?.playAnswer(correct, {
            origin: () => centreWithin(cardRef.current, contentRef.current),
          }),
        // The host's callback takes precedence over the page's own navigator; with neither of them
        // the request does nothing.
        openPersonalization: () => {
          const host = hostRef.current;
          if (host.onOpenPersonalization) host.onOpenPersonalization();
          // The settings page's result is of no use here.
          else if (host.navigation)
            void AppNavigation.push(host.navigation, KOREAN_FILL_BLANK_PERSONALIZATION_ROUTE);
        },
      }),
    { whileShown: attachWhileShown },
  );

  const state = useAtomValue(controller.state);
  const filterActive = usePracticeFilterActive(KOREAN_FILL_BLANK_SCOPE, practicePageFiltered(state));
  const handwriting = useHandwritingActive(state);
  const inkService = useAtomValue(koreanDigitalInkServiceProvider);

  // After every render: the mode follows what the page shows, and the target stays a valid slot.
  useEffect(() => {
    // The effect has no dependency list, so it runs again after any render it causes. Both calls
    // must leave the state alone once it is right, or the page would keep re-rendering.
    controller.ink.syncMode(handwriting.active);
    controller.ink.keepTargetValid();
  });
  useInkViewportScroll(handwriting.active, state.question, embedded, scrollRef);
  useSlotKeyboardVisibility(state.answer.slots);

  const { preview } = controller;
  const aiPayload = state.question?.toAiPayload() ?? null;

  // The order of the cases matters. A first load, or a retry with no question yet, shows the
  // loading body even if an error text is still set. Once a question exists, a further load keeps
  // the card on screen. An error replaces the card even when the old question is still in the
  // state. With none of these the body stays empty.
  let body: ReactNode = null;
  if (state.loading && state.question === null) {
    body = <PracticePageLoading message="正在准备完形填空..." paddingTop={42} />;
  } else if (state.errorText !== null) {
    body = <ClozeErrorCard message={state.errorText} onRetry={() => void controller.load('current')} />;
  } else if (state.question !== null) {
    // The fills, text controllers and focus nodes all come from the same slots object, so index i
    // means the same blank in each list and in the callbacks below.
    const { slots } = state.answer;
    body = (
      <ClozeQuestionCard
        ref={cardRef}
        question={state.question}
        fills={slots.fills}
        answerControllers={slots.answers}
        focusNodes={slots.focusNodes}
        inputControllers={slots.inputs}
        submitted={state.answer.submitted}
        allCorrect={state.answer.allCorrect}
        wrongSlotIndexes={state.answer.wrongSlots}
        onToggleFavorite={() => void controller.toggleFavorite()}
        onSlotChanged={(index, fill, text) => controller.slotEditing.handleSlotChanged(index, fill, text)}
        onSlotKey={(index, event) => {
          // True means the controller has dealt with the key. The browser's default is then
          // cancelled, since otherwise the input would apply the same key a second time.
          if (controller.slotEditing.handleSlotKey(index, event)) event.preventDefault();
        }}
        onDeletePreviousSlotLastCell={(index) => controller.slotEditing.deletePreviousSlotLastCell(index)}
        onSlotOverflow={(index, text) => controller.slotEditing.handleSlotOverflow(index, text)}
        showFavorite
        compact={false}
        showTitle
        showCommonness
        controls={{
          ...practicePagerControls(state.pendingAction, !preview, (action) => void controller.load(action), {
            // Submit and reset go straight to the controller. Moves go through load with their
            // action, and a preview switches moving off by passing false above.
            onSubmit: () => controller.submit(),
            onReset: () => controller.resetAnswer(),
          }),
          submitIcon: 'check',
          nextIcon: 'chevron_right',
        }}
        guides={{
          audio: KoreanFillBlankAnchors.audio,
          input: KoreanFillBlankAnchors.input,
          controls: KoreanFillBlankAnchors.controls,
          favorite: KoreanFillBlankAnchors.favorite,
        }}
        ink={{
          available: handwriting.available,
          active: handwriting.active,
          region: handwriting.active,
          service: inkService,
          targetIndex: state.page.mobileInkTarget,
          // The recognizer callbacks carry no blank index: the controller applies text and
          // deletions to its own current target, the one also shown through targetIndex.
          onRecognized: (text) => controller.ink.applyText(text),
          onRecognizerError: (error) => controller.ink.handleRecognizerError(error),
          onToggleMode: () => void controller.ink.toggleMode(),
          onBackspace: () => controller.ink.deleteChar(),
          onSelectTarget: handwriting.active ? (index) => controller.ink.selectTarget(index) : null,
        }}
      />
    );
  }

  // The frame changes with the input mode. In handwriting it no longer shrinks for the on-screen
  // keyboard, and it takes the page's scroll ref so that the ink hook can move the view. The
  // control bar counts a preview as busy, which locks filter, order and slider. A running drag
  // comes before the chosen target, and because of ?? a drag to 0 is kept and not taken for a
  // missing value.
  return (
    <PracticePageFrame
      embedded={embedded}
      name="完形填空"
      koreanTitle="빈칸 채우기"
      stageSubtitle="在右侧工作区完成填空、校验和 AI 辅助"
      stageIcon="space_bar"
      topic={AiConversationTopic.cloze}
      aiPayload={aiPayload}
      aiAnchorId={KoreanFillBlankAnchors.ai}
      resizeAnchorId={KoreanFillBlankAnchors.resize}
      contentRef={contentRef}
      feedbackRef={feedbackRef}
      bodyGap={10}
      headerBottomSpacing={6}
      resizeToAvoidBottomInset={!handwriting.active}
      scrollRef={handwriting.active ? scrollRef : undefined}
      controlBar={
        <ClozeControlBar
          question={state.question}
          random={state.random}
          busy={state.loading || preview}
          hasActiveFilter={filterActive}
          progress={state.progressDrag ?? state.progressTarget}
          onOpenFilter={() => void controller.openFilter()}
          onRandomChanged={(value) => controller.setRandom(value)}
          onProgressChanged={(value) => controller.dragProgress(value)}
          onProgressCommitted={(value) => controller.releaseProgress(value)}
        />
      }
      body={body}
    />
  );
}

/** The routes "/korean-fill-blank" and "/korean-fill-blank/:id" as the router builds them. */
export function KoreanFillBlankPageRoute({ args }: { args: PracticePreviewRouteArgs }) {
  // Level and scene are not passed on here; for a routed page they can come from the route filters
  // the page reads itself.
  return <KoreanFillBlankPage id={args.id} embedded={args.embedded} />;
}

/**
 * The default export is the route wrapper, which takes router arguments. A host that sets level,
 * scene or the personalization callback needs the named page component.
 */
export default KoreanFillBlankPageRoute;
