import { PlaceholderPage } from '@/core/navigation/placeholderPage';

export interface GrowthStudyPageProps {
  readonly nodeId: number;
  /** Runs inline in the tablet growth path: it calls its callbacks instead of navigating. */
  readonly embedded?: boolean;
  readonly onBack?: () => void;
  readonly onCompleted?: () => void;
}

/** Stands in for the study page until it is built: its arguments and a way back to the path. */
export function GrowthStudyPage({ nodeId, embedded = false, onBack }: GrowthStudyPageProps) {
  return (
    <div>
      <PlaceholderPage pageName="GrowthStudyPage" args={{ nodeId, embedded }} />
      {onBack ? (
        <button type="button" onClick={onBack}>
          返回
        </button>
      ) : null}
    </div>
  );
}
