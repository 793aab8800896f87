import { FORTUNE_FAILED_TEXT, FortunePhase } from '../../../domain/dailyFortune';
import { ResultStage } from '../result/ResultStage';
import { FailedStage } from './FailedStage';
import { FortuneLoadingStage } from './FortuneLoadingStage';
import type { FortuneBodyProps } from './stageProps';
import styles from './stages.module.css';

/** The page body of the framed phases; the full-screen ones are built by the page itself. */
export function FortuneBody({ phase, result, failure, onBack }: FortuneBodyProps) {
  return <div className={styles.body}>{bodyChild(phase, result, failure, onBack)}</div>;
}

function bodyChild(
  phase: FortunePhase,
  result: FortuneBodyProps['result'],
  failure: FortuneBodyProps['failure'],
  onBack: () => void,
) {
  if (phase === FortunePhase.failed) {
    return (
      <FailedStage
        message={failure?.message?.trim() ? failure.message : FORTUNE_FAILED_TEXT}
        onBack={onBack}
      />
    );
  }
  if ((phase === FortunePhase.generating || phase === FortunePhase.result) && result) {
    return <ResultStage result={result} streaming={phase === FortunePhase.generating} />;
  }
  // Loading, and any phase the page keeps for itself or gives without a reading.
  return <FortuneLoadingStage />;
}
