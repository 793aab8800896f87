import type { ReactNode, Ref } from 'react';
import type { JsonMap } from '@/core/network';
import type { AiConversationTopic } from '../../../domain/aiConversationTopic';
import styles from './ZunoAiSidePanel.module.css';

export interface ZunoAiSidePanelProps {
  topic: AiConversationTopic;
  /** The question to explain; none while no question is loaded. */
  payload?: JsonMap | null;
  /** Builds the stage; `aiBeside` is true only while the AI column is open beside it. */
  stageBuilder: (aiBeside: boolean) => ReactNode;
  /** Drawn over the stage in the same area. */
  stageOverlay?: ReactNode;
  /** Height of the collapsed AI output; 132 when absent. */
  collapsedAiHeight?: number;
  /** Height used when the available height is unbounded; 620 when absent. */
  fallbackHeight?: number;
  /** Upper bound of the balanced AI column width; 340 when absent. */
  aiPanelWidth?: number;
  aiGuideAnchorId?: string;
  resizeGuideAnchorId?: string;
  /** Wraps the stage in a vertical scroll view. */
  scrollableStage?: boolean;
  /** The element of that scroll view. */
  stageScrollController?: Ref<HTMLDivElement>;
}

/**
 * The tablet AI side panel. For now it always lays the stage out alone, as the narrow
 * arrangement does; the AI column, resize handle and floating window come with the assistant.
 */
export function ZunoAiSidePanel({
  stageBuilder,
  stageOverlay,
  scrollableStage = false,
  stageScrollController,
}: ZunoAiSidePanelProps) {
  const stage = stageBuilder(false);
  return (
    <div className={styles.panel}>
      {scrollableStage ? (
        <div ref={stageScrollController} className={styles.scroll}>
          {stage}
        </div>
      ) : (
        <div className={styles.stage}>{stage}</div>
      )}
      {stageOverlay != null ? <div className={styles.overlay}>{stageOverlay}</div> : null}
    </div>
  );
}
