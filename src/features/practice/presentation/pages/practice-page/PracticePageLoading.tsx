import { ZunoLoading } from '@/core/widgets/loading';

export interface PracticePageLoadingProps {
  message: string;
  /** Space above the loading card. */
  paddingTop: number;
}

/** The loading card of a practice page while a full load runs. */
export function PracticePageLoading({ message, paddingTop }: PracticePageLoadingProps) {
  return (
    <div style={{ paddingTop }}>
      <ZunoLoading variant="card" message={message} />
    </div>
  );
}
