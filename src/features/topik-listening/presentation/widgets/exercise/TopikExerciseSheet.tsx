import { useRef, useState } from 'react';
import { type PrimitiveAtom, useStore } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayState,
} from '@/core/widgets/answer-feedback';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import type {
  TopikListeningMaterial,
  TopikListeningOption,
  TopikListeningQuestion,
} from '../../../domain/topikListeningModels';
import { TopikBlurredText } from '../material/TopikBlurredText';
import styles from './exercise.module.css';
import { TopikOptionTile } from './TopikOptionTile';
import { topikOptionLabel } from './topikOptionTileLook';

export interface TopikExerciseSheetProps {
  /** Its questions are the exercises. */
  material: TopikListeningMaterial;
  /** The learner's switch: translations are then never blurred. */
  showChinese: boolean;
  /** The shown question's index, written on every page turn; the header's audio button reads it. */
  questionIndex: PrimitiveAtom<number>;
  /** Every tap, right or wrong; the page reports it without waiting. */
  onAnswer: (question: TopikListeningQuestion, option: TopikListeningOption) => void;
}

interface AnswerState {
  readonly index: number;
  /** The option tapped last on the shown question. */
  readonly selectedOptionId: bigint | null;
  /** That option was right: the question is closed. */
  readonly solved: boolean;
}

function ExerciseProgressBar({ value, text }: { value: number; text: string }) {
  const palette = useZunoTheme();
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label="练习进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      aria-valuetext={text}
      className={styles.progress}
      style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.09)) }}
    >
      <span
        className={styles.progressFill}
        style={{ width: `${clamped * 100}%`, backgroundColor: cssColor(palette.accent) }}
      />
    </div>
  );
}

/**
 * A material's questions, one at a time, judged on the device. Wrong taps may follow each other
 * until the right one, which reveals the translations and closes the question; turning the page
 * starts the next question afresh, and coming back shows it unanswered again.
 */
export function TopikExerciseSheet({
  material,
  showChinese,
  questionIndex,
  onAnswer,
}: TopikExerciseSheetProps) {
  const store = useStore();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const feedbackRef = useRef<ZunoAnswerFeedbackOverlayState>(null);
  const [answer, setAnswer] = useState<AnswerState>({ index: 0, selectedOptionId: null, solved: false });
  const { questions } = material;
  const count = questions.length;
  const index = Math.min(answer.index, Math.max(0, count - 1));
  const question = questions.at(index);

  if (question === undefined) {
    return <p className={styles.empty}>当前材料暂无练习题</p>;
  }

  const choose = (option: TopikListeningOption) => {
    if (answer.solved) return;
    setAnswer({ index, selectedOptionId: option.id, solved: option.correct });
    onAnswer(question, option);
    feedbackRef.current?.playAnswer(option.correct, { showResultIcon: option.correct });
  };

  const goQuestion = (delta: number) => {
    const target = Math.min(Math.max(index + delta, 0), count - 1);
    if (target === index) return;
    setAnswer({ index: target, selectedOptionId: null, solved: false });
    store.set(questionIndex, target);
  };

  const revealed = showChinese || answer.solved;
  return (
    <ZunoAnswerFeedbackOverlay ref={feedbackRef} expand intensity={0.7}>
      <div className={styles.sheet}>
        <div className={styles.sheetScroll}>
          <ExerciseProgressBar value={(index + 1) / count} text={`第 ${index + 1} 题，共 ${count} 题`} />
          <h3 className={styles.questionKo} style={{ color: cssColor(palette.accentStrong) }}>
            {question.questionKo}
          </h3>
          {question.questionCn.trim() !== '' ? (
            <TopikBlurredText
              text={question.questionCn}
              visible={revealed}
              color={tokens.textSecondary}
              className={styles.questionCn}
            />
          ) : null}
          <div className={styles.options}>
            {question.options.map((option, position) => (
              <TopikOptionTile
                key={String(option.id)}
                label={topikOptionLabel(position)}
                option={option}
                revealChinese={revealed}
                selected={answer.selectedOptionId !== null && option.id === answer.selectedOptionId}
                locked={answer.solved}
                onTap={() => choose(option)}
              />
            ))}
          </div>
        </div>
        {count >= 2 ? (
          <div className={styles.pager}>
            <ZunoQuestionPager
              previousLabel="上一题"
              nextLabel="下一题"
              onPrevious={index > 0 ? () => goQuestion(-1) : null}
              onNext={index < count - 1 ? () => goQuestion(1) : null}
              spacing={14}
            />
          </div>
        ) : null}
      </div>
    </ZunoAnswerFeedbackOverlay>
  );
}
