/*
 * Shows the eye button in the state its caller passes in; a tap only calls `onTap`, so the hints
 * change when the caller passes a new `blurred`.
 */
import { useZunoTheme } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './WordChooseQuestionView.module.css';

export interface QuestionToolIconProps {
  /** The hints are blurred now. */
  blurred: boolean;
  width: number;
  height: number;
  onTap: () => void;
}

/** The eye button that blurs or reveals the hints. */
export function QuestionToolIcon({ blurred, width, height, onTap }: QuestionToolIconProps) {
  const palette = useZunoTheme();
  return (
    <button
      type="button"
      className={styles.toolIcon}
      style={{ width, height }}
      aria-label={blurred ? '显示提示' : '模糊提示'}
      onClick={onTap}
    >
      <AppSvgIcon name={blurred ? 'eye_hide' : 'eye_show'} size={19} color={palette.accentStrong} />
    </button>
  );
}
