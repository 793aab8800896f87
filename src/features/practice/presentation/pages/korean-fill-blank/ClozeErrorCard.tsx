import { PracticeErrorCard } from '../../widgets/practice-error-card';

export interface ClozeErrorCardProps {
  message: string;
  onRetry: () => void;
}

/** Stands in for the cloze card after a failed load; the same card as the word choice page shows. */
export function ClozeErrorCard({ message, onRetry }: ClozeErrorCardProps) {
  return <PracticeErrorCard message={message} onRetry={onRetry} />;
}
