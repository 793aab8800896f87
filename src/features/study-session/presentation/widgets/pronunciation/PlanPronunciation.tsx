/*
 * Shows one pronunciation session in one of two states: the recording orb while the session holds
 * no result, and the scored panel once it does. Taps on the orb go up through the caller's toggle
 * handler, while replay goes straight to the session. The fields are read from the session object
 * at render time, so nothing is copied into local state.
 */
import type { PlanPronunciationSession } from '../../../application/planPronunciationSession';
import { usePlanModel } from '../chrome/usePlanModel';
import { PlanPronunciationResult } from './PlanPronunciationResult';
import { PlanRecordingPulse } from './PlanRecordingPulse';
import styles from './Pronunciation.module.css';

export interface PlanPronunciationProps {
  session: PlanPronunciationSession;
  targetText: string;
  isSentence: boolean;
  onToggleRecording: () => void;
}

/** The read-aloud stage: the orb until an attempt is scored, then its result. */
export function PlanPronunciation({
  session,
  targetText,
  isSentence,
  onToggleRecording,
}: PlanPronunciationProps) {
  // The return value is dropped on purpose of use: the hook ties this component to the session,
  // whose fields are then read directly below.
  usePlanModel(session);
  const result = session.result;
  if (!result) {
    return (
      <div key="orb" className={styles.stageSwap}>
        <PlanRecordingPulse
          recording={session.recording}
          busy={session.busy}
          opening={session.phase === 'opening'}
          onTap={onToggleRecording}
        />
      </div>
    );
  }
  // The key joins text, score and outcome, so a result of 80 followed directly by one of 92
  // remounts the wrapper instead of updating it in place.
  return (
    <div
      key={`result-${result.recognizedText}-${result.score}-${result.matched}`}
      className={styles.stageSwap}
    >
      <PlanPronunciationResult
        passed={result.matched}
        targetText={targetText}
        isSentence={isSentence}
        recognizedText={result.recognizedText}
        targetPronunciation={result.targetPronunciation}
        recognizedPronunciation={result.recognizedPronunciation}
        score={result.score}
        feedback={result.feedback}
        playing={session.playing}
        onPlayRecording={session.canPlayRecording ? () => void session.togglePlayback() : null}
      />
    </div>
  );
}
