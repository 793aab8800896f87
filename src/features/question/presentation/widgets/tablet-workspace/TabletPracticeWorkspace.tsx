import type { ReactNode, Ref } from 'react';
import type { JsonMap } from '@/core/network';
import { type AiConversationTopic, ZunoAiSidePanel } from '@/features/ai';
import { TabletPracticeStage } from './TabletPracticeStage';

export interface TabletPracticeWorkspaceProps {
  /** Stage title, e.g. "单词卡". */
  title: string;
  /** One-line stage subtitle. */
  subtitle: string;
  /** `AppSvgIcon` name of the stage icon. */
  icon: string;
  topic: AiConversationTopic;
  /** What the AI explains: the current question's AI payload. */
  aiPayload?: JsonMap | null;
  /** The practice content, shown when `stageBuilder` gives nothing. */
  children?: ReactNode;
  /** Builds the content instead of `children` when it returns a view; `aiBeside` as the side panel passes it. */
  stageBuilder?: (aiBeside: boolean) => ReactNode;
  /** Width of the AI panel; 340 when absent. */
  aiPanelWidth?: number;
  /** Shows the back button in the stage header. */
  onBack?: () => void;
  /** View at the end of the stage header (a tag, a filter button). */
  trailing?: ReactNode;
  /** Guide anchor id of the AI output, e.g. "word_card.ai". */
  aiAnchorId?: string;
  /** Guide anchor id of the resize handle, e.g. "word_card.resize". */
  resizeAnchorId?: string;
  /** The stage scrolls and the content keeps its own height; otherwise the content fills the height left. */
  scrollableStage?: boolean;
  /** Element of the scrolling stage. */
  scrollController?: Ref<HTMLDivElement>;
}

const collapsedAiHeight = 132;
const fallbackHeight = 620;

/** The frame of a practice page embedded in the tablet workspace: a headed stage beside the AI panel. */
export function TabletPracticeWorkspace({
  title,
  subtitle,
  icon,
  topic,
  aiPayload,
  children,
  stageBuilder,
  aiPanelWidth = 340,
  onBack,
  trailing,
  aiAnchorId,
  resizeAnchorId,
  scrollableStage = false,
  scrollController,
}: TabletPracticeWorkspaceProps) {
  return (
    <ZunoAiSidePanel
      topic={topic}
      payload={aiPayload}
      stageBuilder={(aiBeside) => {
        const built = stageBuilder?.(aiBeside);
        return (
          <TabletPracticeStage
            title={title}
            subtitle={subtitle}
            icon={icon}
            onBack={onBack}
            trailing={trailing}
            fillHeight={!scrollableStage}
          >
            {built ?? children ?? null}
          </TabletPracticeStage>
        );
      }}
      collapsedAiHeight={collapsedAiHeight}
      fallbackHeight={fallbackHeight}
      aiPanelWidth={aiPanelWidth}
      aiGuideAnchorId={aiAnchorId}
      resizeGuideAnchorId={resizeAnchorId}
      scrollableStage={scrollableStage}
      stageScrollController={scrollController}
    />
  );
}
