/*
 * Renders the icon buttons under a practice card and, separately, the screen-reader text that
 * gives the result of a check. Both components are stateless: the host owns the loading and result
 * flags and the callbacks, and each render derives the output from them. A move button receives
 * null as its press handler when the host gives none or while that move is loading.
 */
import { ZunoScreenReaderText } from '@/core/widgets/display';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoQuestionButtonGroup } from '@/core/widgets/question-pager';
import styles from './PracticeAnswerActions.module.css';

export interface PracticeAnswerActionsProps {
  anchorId?: string | null;
  loadingPrevious: boolean;
  loadingNext: boolean;
  /** None while the previous question cannot be reached. */
  onPrevious?: (() => void) | null;
  /**
   * Left out or null gives the next button no action; a handler given here is still withheld while
   * loadingNext is true.
   */
  onNext?: (() => void) | null;
  onReset: () => void;
  onSubmit: () => void;
}

/** Previous, reset, submit and next under a card that is answered and then checked. */
export function PracticeAnswerActions(props: PracticeAnswerActionsProps) {
  // With loadingNext true and onNext given, the button gets loading true and onPressed null, so a
  // second tap cannot start another move. Reset and submit have no loading state and keep their
  // handlers during a move.
  return (
    <ZunoOptionalGuideAnchor id={props.anchorId}>
      <div className={styles.actions}>
        <ZunoQuestionButtonGroup
          variant="iconCluster"
          padding="10px 8px"
          actions={[
            {
              label: '',
              ariaLabel: '上一题',
              icon: 'chevron_left',
              variant: 'ghost',
              loading: props.loadingPrevious,
              onPressed: props.loadingPrevious ? null : (props.onPrevious ?? null),
            },
            {
              label: '',
              ariaLabel: '重填',
              icon: 'refresh_answer',
              primary: true,
              onPressed: props.onReset,
            },
            { label: '', ariaLabel: '提交', icon: 'check', primary: true, onPressed: props.onSubmit },
            {
              label: '',
              ariaLabel: '下一题',
              icon: 'chevron_right',
              variant: 'ghost',
              loading: props.loadingNext,
              onPressed: props.loadingNext ? null : (props.onNext ?? null),
            },
          ]}
        />
      </div>
    </ZunoOptionalGuideAnchor>
  );
}

export interface PracticeAnswerStatusProps {
  submitted: boolean;
  /**
   * Matters only once submitted is true; before that the text is empty whatever this holds.
   */
  correct: boolean;
}

/** Announces the check of a submitted answer to screen readers; nothing is drawn. */
export function PracticeAnswerStatus({ submitted, correct }: PracticeAnswerStatusProps) {
  // The element is rendered before a check too, with empty text, so the result arrives as a text
  // change inside an element that already exists.
  return (
    <ZunoScreenReaderText status>{submitted ? (correct ? '回答正确' : '回答错误') : ''}</ZunoScreenReaderText>
  );
}
