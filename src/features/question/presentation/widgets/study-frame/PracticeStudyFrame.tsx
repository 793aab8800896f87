import type { ReactNode, Ref } from 'react';
import type { JsonMap } from '@/core/network';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { type AiConversationTopic, ZunoAiAssistant } from '@/features/ai';
import { TabletPracticeWorkspace } from '../tablet-workspace';
import styles from './PracticeStudyFrame.module.css';
import { PracticeStudyPageSwitcher } from './PracticeStudyPageSwitcher';
import { PracticeStudyProgress } from './PracticeStudyProgress';

/** The page on screen of a study sequence, with how it switches in. */
export interface PracticeStudyPage {
  readonly key: string;
  readonly direction: number;
  readonly view: ReactNode;
}

export interface PracticeStudyFrameProps {
  embedded: boolean;
  title: string;
  subtitle: string;
  /** `AppSvgIcon` name of the tablet stage. */
  icon: string;
  topic: AiConversationTopic;
  /** None on the loading and error frames: no assistant then. */
  aiPayload: JsonMap | null;
  aiTitle: string;
  /** Shown above the pages on the phone only. */
  progress?: { current: number; total: number; label: string } | null;
  /** A page of the sequence, or a loading or error view in its place. */
  page: PracticeStudyPage | ReactNode;
  feedbackRef?: Ref<ZunoAnswerFeedbackOverlayState>;
  onBack: () => void;
  /** The tablet stage's header tag. */
  trailing?: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  switchMs?: number;
  switchOffset?: number;
}

const isStudyPage = (page: unknown): page is PracticeStudyPage =>
  typeof page === 'object' && page !== null && 'key' in page && 'view' in page && 'direction' in page;

/**
 * The frame of a study sequence (a grammar point, a sound-change rule): the phone page with the
 * AI assistant or the tablet stage beside the AI panel, the progress header, the animated page
 * switch and the answer feedback over the pages.
 */
export function PracticeStudyFrame({
  embedded,
  title,
  subtitle,
  icon,
  topic,
  aiPayload,
  aiTitle,
  progress,
  page,
  feedbackRef,
  onBack,
  trailing,
  scrollRef,
  switchMs = 240,
  switchOffset = 0.035,
}: PracticeStudyFrameProps) {
  const body = (
    <div className={styles.body}>
      {!embedded && progress && <PracticeStudyProgress {...progress} />}
      {isStudyPage(page) ? (
        <div style={{ position: 'relative' }}>
          <PracticeStudyPageSwitcher
            pageKey={page.key}
            direction={page.direction}
            durationMs={switchMs}
            offset={switchOffset}
          >
            {page.view}
          </PracticeStudyPageSwitcher>
          <div className={styles.feedback}>
            <ZunoAnswerFeedbackOverlay ref={feedbackRef} expand intensity={0.7} />
          </div>
        </div>
      ) : (
        page
      )}
    </div>
  );
  if (embedded) {
    return (
      <TabletPracticeWorkspace
        title={title}
        subtitle={subtitle}
        icon={icon}
        topic={topic}
        aiPayload={aiPayload}
        onBack={onBack}
        trailing={trailing}
        scrollableStage
        scrollController={scrollRef}
      >
        <div style={{ padding: '0 24px 48px' }}>{body}</div>
      </TabletPracticeWorkspace>
    );
  }
  return (
    <MobilePageScaffold
      eyebrow={subtitle}
      title={title}
      backFallback="/"
      onBack={onBack}
      scrollController={scrollRef}
      trailing={
        aiPayload ? (
          <ZunoAiAssistant topic={topic} payload={aiPayload} title={aiTitle} componentSize="mobile" />
        ) : null
      }
      body={body}
    />
  );
}
