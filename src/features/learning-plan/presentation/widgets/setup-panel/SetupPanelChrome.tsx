/*
 * Draws the fixed top and bottom of the setup panel around the changing step. Both parts are
 * stateless: they take a zero-based step and report taps through callbacks. The footer's button
 * comes from setupFooterAction, and a step without an action shows just the dots.
 */
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import styles from './LearningPlanSetupPanel.module.css';
import { SETUP_STEP_COUNT, setupFooterAction } from './learningPlanSetupSteps';

/** Back (from the second step on), the title with the step counter, and close. */
export function SetupPanelHeader({
  title,
  titleId,
  step,
  onBack,
  onClose,
}: {
  title: string;
  titleId: string;
  /**
   * Zero-based, so 2 is shown as "3 / 5" when there are five steps.
   */
  step: number;
  onBack: () => void;
  onClose: () => void;
}) {
  // At step 0 an empty slot stands in for the back button, so the header row has three children on
  // every step.
  return (
    <header className={styles.header}>
      {step > 0 ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="上一步"
          title="上一步"
          onClick={onBack}
        >
          <AppSvgIcon name="arrow_back" size={20} />
        </button>
      ) : (
        <span className={styles.headerSlot} />
      )}
      <div className={styles.headerTitles}>
        <h2 id={titleId} className={styles.headerTitle}>
          {title}
        </h2>
        <div className={styles.headerCounter}>{`${step + 1} / ${SETUP_STEP_COUNT}`}</div>
      </div>
      <button type="button" className={styles.iconButton} aria-label="关闭" title="关闭" onClick={onClose}>
        <AppSvgIcon name="close" size={20} />
      </button>
    </header>
  );
}

/**
 * The indices from 0 up, built once because they don't change between renders.
 */
const STEPS = Array.from({ length: SETUP_STEP_COUNT }, (_, i) => i);

/** The step dots and, from the second step on, the step's action button. */
export function SetupPanelFooter({
  step,
  busy,
  enabled,
  onAction,
}: {
  step: number;
  /** A scene load or the save is running. */
  busy: boolean;
  /**
   * Whether the current choices allow the action; busy overrides it.
   */
  enabled: boolean;
  onAction: () => void;
}) {
  const action = setupFooterAction(step);
  // At step 2, dots 0 and 1 are done, dot 2 is current and the rest are plain. The dots are hidden
  // from screen readers, as the header gives the position in words. The aria-label keeps the
  // button's name while a spinner replaces its text, and disabling it when busy stops a second tap
  // from starting the action again.
  return (
    <footer className={styles.footer}>
      <div className={styles.dots} aria-hidden="true">
        {STEPS.map((i) => (
          <span
            key={i}
            className={[styles.dot, i < step ? styles.dotDone : '', i === step ? styles.dotCurrent : '']
              .filter(Boolean)
              .join(' ')}
          />
        ))}
      </div>
      {action ? (
        <button
          type="button"
          className={styles.action}
          aria-label={action.label}
          aria-busy={busy}
          disabled={busy || !enabled}
          onClick={onAction}
        >
          {busy ? (
            <ZunoLoadingIndicator size={19} color={0xffffffff} style="capsules" semanticsLabel="加载中" />
          ) : (
            <>
              <span>{action.label}</span>
              <AppSvgIcon name={action.icon} size={18} color="#fff" />
            </>
          )}
        </button>
      ) : null}
    </footer>
  );
}
