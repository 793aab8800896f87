/*
 * Turns the host's flags into an ordered list of icon buttons. Each permission flag chooses
 * between the host's callback and null, and null is what disables a button. The visible labels are
 * empty, so the accessible names alone say what the icons do.
 */
import { type ZunoQuestionButtonAction, ZunoQuestionButtonGroup } from '@/core/widgets/question-pager';

export interface GrowthStudyPagerProps {
  /** "完成" on the last question, "下一题" before it: it picks the icon and names the button. */
  nextLabel: string;
  pronunciation: boolean;
  previousBusy: boolean;
  nextBusy: boolean;
  canGoPrevious: boolean;
  canGoNext: boolean;
  canReset: boolean;
  canSkip: boolean;
  onPrevious: () => void;
  onReset: () => void;
  onSkip: () => void;
  onNext: () => void;
}

/** The icon row under a question: previous, reset, skip (read-aloud only) and next. */
export function GrowthStudyPager(props: GrowthStudyPagerProps) {
  const actions: ZunoQuestionButtonAction[] = [
    {
      label: '',
      ariaLabel: '上一题',
      icon: 'chevron_left',
      variant: 'ghost',
      loading: props.previousBusy,
      onPressed: props.canGoPrevious ? props.onPrevious : null,
    },
    {
      label: '',
      ariaLabel: '重做本题',
      icon: 'refresh_answer',
      variant: 'ghost',
      primary: true,
      onPressed: props.canReset ? props.onReset : null,
    },
  ];
  // Inserted between reset and next, so the next button stays last whether or not skipping is
  // offered.
  if (props.pronunciation) {
    actions.push({
      label: '',
      ariaLabel: '跳过本题',
      icon: 'arrow_forward',
      variant: 'tonal',
      onPressed: props.canSkip ? props.onSkip : null,
    });
  }
  // The icon is chosen by comparing the label with the exact finishing text; any other wording
  // gets the chevron.
  actions.push({
    label: '',
    ariaLabel: props.nextLabel,
    icon: props.nextLabel === '完成' ? 'check' : 'chevron_right',
    variant: 'ghost',
    primary: true,
    loading: props.nextBusy,
    onPressed: props.canGoNext ? props.onNext : null,
  });
  return <ZunoQuestionButtonGroup actions={actions} variant="iconCluster" />;
}
