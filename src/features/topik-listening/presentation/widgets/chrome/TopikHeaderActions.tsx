import type { JsonMap } from '@/core/network';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { AiConversationTopic, ZunoAiAssistant } from '@/features/ai';
import styles from './chrome.module.css';
import { TopikHeaderFilterButton } from './TopikHeaderFilterButton';

export interface TopikHeaderActionsProps {
  filterActive: boolean;
  loading: boolean;
  onFilter: () => void;
  /** The material as the AI should see it; none while no material is shown. */
  aiPayload: JsonMap | null;
}

/** The phone header's trailing controls: the filter button and the AI assistant. */
export function TopikHeaderActions({ filterActive, loading, onFilter, aiPayload }: TopikHeaderActionsProps) {
  return (
    <div className={styles.headerActions}>
      <TopikHeaderFilterButton filterActive={filterActive} loading={loading} onFilter={onFilter} />
      <ZunoGuideAnchor id="topik_listening.ai">
        <ZunoAiAssistant
          topic={AiConversationTopic.topikListening}
          payload={aiPayload}
          componentSize="mobile"
        />
      </ZunoGuideAnchor>
    </div>
  );
}
