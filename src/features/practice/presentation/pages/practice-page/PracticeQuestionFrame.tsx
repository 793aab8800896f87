import { type ReactNode, useMemo } from 'react';
import type { JsonMap, QuestionId } from '@/core/network';
import type { ZunoFeatureGuideStep } from '@/core/widgets/feature-guide';
import type { AiConversationTopic } from '@/features/ai';
import type { PracticeEngineState } from '../../../application/engine/practiceEngineState';
import type { PracticeQuestionEngine } from '../../../application/engine/practiceQuestionEngine';
import { PracticeErrorCard, type PracticeErrorCardProps } from '../../widgets/practice-error-card';
import { PracticeEngineControlBar } from './PracticeEngineControlBar';
import { PracticePageFrame, type PracticePageFrameProps } from './PracticePageFrame';
import { PracticePageLoading } from './PracticePageLoading';
import { PracticeQuestionBody } from './PracticeQuestionBody';
import type { PracticeAnswerFeedback } from './practiceAnswerFeedback';

/** What names and places a practice question page: its headers, its stage and its control bar. */
/** A page's first-run guide: its id and steps. */
export interface PracticePageGuide {
  readonly id: string;
  readonly steps: readonly ZunoFeatureGuideStep[];
}

export interface PracticeQuestionPageLook {
  /** Chinese name: the phone header's eyebrow and the tablet stage's title. */
  readonly name: string;
  readonly koreanTitle: string;
  readonly stageSubtitle: string;
  /** `AppSvgIcon` name of the tablet stage icon. */
  readonly stageIcon: string;
  readonly topic: AiConversationTopic;
  /** Where the page's filter is stored. */
  readonly scope: string;
  /** Word after the position in the counter. */
  readonly counterUnit: string;
  readonly autoPlay?: boolean;
  readonly compactSlider?: boolean;
  /** Space between the control bar and the question. */
  readonly bodyGap: number;
  /** The loading card's text and the space above it. */
  readonly loadingMessage: string;
  readonly loadingPaddingTop: number;
  /** How the page's error card differs from the kit's. */
  readonly errorCard?: Omit<PracticeErrorCardProps, 'message' | 'onRetry'>;
}

/** What a practice question page is made of besides its controller and its card. */
export interface PracticeQuestionPageKit<Anchors extends PracticeFrameAnchors = PracticeFrameAnchors> {
  readonly guide: PracticePageGuide | null;
  readonly look: PracticeQuestionPageLook;
  readonly anchors: Anchors;
  /**
   * The page's card reads the answer and the move under way itself (`usePracticeCardState`, its
   * pager `usePracticePendingAction`), so that an answer or a move draws the card again and not
   * the page around it; the page's `state` then keeps the answer and the move of its last other
   * change.
   */
  readonly cardReadsAnswer?: boolean;
}

/** Anchor ids of the page's guide that the frame and its control bar carry. */
export interface PracticeFrameAnchors {
  readonly ai: string;
  readonly resize: string;
  readonly filter: string;
  readonly random: string;
  readonly autoPlay?: string;
}

type FrameExtras = Pick<
  PracticePageFrameProps,
  'headerBottomSpacing' | 'resizeToAvoidBottomInset' | 'scrollRef'
>;

/** A practice question page as its hook builds it. */
export interface PracticeQuestionPage<C, S> {
  readonly controller: C;
  readonly state: S;
  readonly embedded: boolean;
  readonly kit: PracticeQuestionPageKit;
  readonly feedback: PracticeAnswerFeedback;
}

export interface PracticeQuestionFrameProps<
  Q extends { readonly id: QuestionId; toAiPayload(): JsonMap },
  A,
  P,
> extends FrameExtras {
  page: PracticeQuestionPage<PracticeQuestionEngine<Q, A, P>, PracticeEngineState<Q, A, P>>;
  /** The page's card of the question on screen. */
  question: (question: Q) => ReactNode;
}

/**
 * A practice question page around its card: the phone page or the tablet stage, the control
 * bar, the answer feedback, and the loading card, the error card or the question.
 */
export function PracticeQuestionFrame<Q extends { readonly id: QuestionId; toAiPayload(): JsonMap }, A, P>({
  page,
  question,
  ...extras
}: PracticeQuestionFrameProps<Q, A, P>) {
  const { controller, state, embedded, feedback } = page;
  const { look, anchors } = page.kit;
  // One payload per question, so that an answer leaves the header's assistant as it is.
  const shown = state.question;
  const aiPayload = useMemo(() => shown?.toAiPayload() ?? null, [shown]);
  const body = (
    <PracticeQuestionBody
      state={state}
      loading={<PracticePageLoading message={look.loadingMessage} paddingTop={look.loadingPaddingTop} />}
      error={(message) => (
        <PracticeErrorCard
          {...look.errorCard}
          message={message}
          onRetry={() => void controller.load('current')}
        />
      )}
      question={question}
    />
  );
  return (
    <PracticePageFrame
      {...extras}
      embedded={embedded}
      name={look.name}
      koreanTitle={look.koreanTitle}
      stageSubtitle={look.stageSubtitle}
      stageIcon={look.stageIcon}
      topic={look.topic}
      aiPayload={aiPayload}
      aiAnchorId={anchors.ai}
      resizeAnchorId={anchors.resize}
      contentRef={feedback.contentRef}
      feedbackRef={feedback.overlayRef}
      bodyGap={look.bodyGap}
      controlBar={
        <PracticeEngineControlBar
          controller={controller}
          state={state}
          scope={look.scope}
          anchors={anchors}
          autoPlay={look.autoPlay}
          counterUnit={look.counterUnit}
          compactSlider={look.compactSlider}
        />
      }
      body={body}
    />
  );
}
