import { type ReactNode, type Ref, useMemo } from 'react';
import type { JsonMap } from '@/core/network';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { type AiConversationTopic, ZunoAiAssistant } from '@/features/ai';
import { TabletPracticeWorkspace } from '@/features/question';
import styles from './PracticePageFrame.module.css';

export interface PracticePageFrameProps {
  /** Runs inside the tablet home workspace. */
  embedded: boolean;
  /** Chinese name of the practice: the phone header's eyebrow and the tablet stage's title. */
  name: string;
  /** Korean title of the phone header. */
  koreanTitle: string;
  /** One-line subtitle of the tablet stage. */
  stageSubtitle: string;
  /** `AppSvgIcon` name of the tablet stage icon. */
  stageIcon: string;
  topic: AiConversationTopic;
  aiPayload: JsonMap | null;
  aiAnchorId: string;
  resizeAnchorId: string;
  /** The content box, the coordinate space of the answer feedback. */
  contentRef: Ref<HTMLDivElement>;
  feedbackRef: Ref<ZunoAnswerFeedbackOverlayState>;
  controlBar: ReactNode;
  body: ReactNode;
  /** Space between the control bar and the body. */
  bodyGap: number;
  /** Space under the phone header; the scaffold's own when absent. */
  headerBottomSpacing?: number;
  resizeToAvoidBottomInset?: boolean;
  /** Element that scrolls the page, on the phone and on the tablet. */
  scrollRef?: Ref<HTMLDivElement>;
  /** The phone header's own actions, before the AI assistant. */
  headerActions?: ReactNode;
}

/** Control bar, question and answer feedback in the phone page or the tablet workspace. */
export function PracticePageFrame(props: PracticePageFrameProps) {
  const { headerActions, aiAnchorId, topic, aiPayload } = props;
  // Kept while its inputs hold, so that an answer does not draw the phone header again.
  const trailing = useMemo(
    () => (
      <div className={styles.headerActions}>
        {headerActions}
        <ZunoGuideAnchor id={aiAnchorId}>
          <ZunoAiAssistant topic={topic} payload={aiPayload} componentSize="mobile" />
        </ZunoGuideAnchor>
      </div>
    ),
    [headerActions, aiAnchorId, topic, aiPayload],
  );
  const { feedbackRef } = props;
  // The same element on every render: an answer draws the overlay through its own state only.
  const feedback = useMemo(
    () => <ZunoAnswerFeedbackOverlay ref={feedbackRef} expand intensity={0.7} />,
    [feedbackRef],
  );
  const content = (
    <div ref={props.contentRef} className={styles.content}>
      {props.controlBar}
      <div style={{ marginTop: props.bodyGap }}>{props.body}</div>
      <div className={styles.feedback}>{feedback}</div>
    </div>
  );

  if (props.embedded) {
    return (
      <TabletPracticeWorkspace
        title={props.name}
        subtitle={props.stageSubtitle}
        icon={props.stageIcon}
        topic={props.topic}
        aiPayload={props.aiPayload}
        aiPanelWidth={340}
        aiAnchorId={props.aiAnchorId}
        resizeAnchorId={props.resizeAnchorId}
        scrollableStage
        scrollController={props.scrollRef}
      >
        {content}
      </TabletPracticeWorkspace>
    );
  }
  return (
    <MobilePageScaffold
      eyebrow={props.name}
      title={props.koreanTitle}
      titleSize={24}
      titleWeight={500}
      headerBottomSpacing={props.headerBottomSpacing}
      backFallback="/"
      bottomSpacing={28}
      resizeToAvoidBottomInset={props.resizeToAvoidBottomInset}
      scrollController={props.scrollRef}
      trailing={trailing}
      body={content}
    />
  );
}
