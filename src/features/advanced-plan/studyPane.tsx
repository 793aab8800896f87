import { ZunoButton } from '@/core/widgets/button';
import { AdvancedStudyRoutePage } from './pages';

export interface AdvancedStudyPaneProps {
  readonly stageId: number;
  readonly onBack: () => void;
  readonly onCompleted: () => void;
}

/** A Day run inside the plan's pane on tablets; until its study page is built it shows the route's stand-in. */
export function AdvancedStudyPane({ stageId, onBack }: AdvancedStudyPaneProps) {
  return (
    <div>
      <ZunoButton label="返回计划" variant="ghost" onPressed={onBack} />
      <AdvancedStudyRoutePage args={{ stageId, embedded: true }} />
    </div>
  );
}
