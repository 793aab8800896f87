/*
 * Draws the plan setup dialog from the controller's state: a header, a body and a footer. Taps go
 * to the controller, and the state it changes comes back through the subscription, so the
 * component holds no choices of its own. The body is a spinner while the options load, a retry
 * button after a failure, or else the current step with a cross-fade. Theme colours are handed to
 * the stylesheet as CSS variables on the root element.
 */
import { type CSSProperties, type Ref, useId } from 'react';
import { useReduceMotion } from '@/core/platform';
import { useAtomValue } from '@/core/state';
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import styles from './LearningPlanSetupPanel.module.css';
import type { LearningPlanSetupController } from './learningPlanSetupController';
import { type LearningPlanSetupMode, learningPlanSetupTitle } from './learningPlanSetupMode';
import { SETUP_LAST_STEP, setupActionEnabled } from './learningPlanSetupSteps';
import { SetupPanelFooter, SetupPanelHeader } from './SetupPanelChrome';
import { SetupStepView } from './SetupStepViews';
import { STEP_FADE_MS, StepCrossFade } from './StepCrossFade';
import { setupPanelSize } from './setupPanelFrame';

export interface LearningPlanSetupPanelProps {
  /**
   * Attached to the dialog's root element, which the surrounding route needs.
   */
  ref?: Ref<HTMLDivElement>;
  controller: LearningPlanSetupController;
  /**
   * Decides the title here and nothing else.
   */
  mode: LearningPlanSetupMode;
  /** Closes the panel without a result. */
  onClose: () => void;
}

/** The frosted panel of plan setup: header, the current step and the footer. */
export function LearningPlanSetupPanel({ ref, controller, mode, onClose }: LearningPlanSetupPanelProps) {
  // The store is named explicitly, so the panel reads the state where the controller keeps it,
  // whichever Provider surrounds it.
  const state = useAtomValue(controller.state, { store: controller.stateStore });
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const screen = useScreenMetrics();
  const reduceMotion = useReduceMotion();
  const titleId = useId();
  const size = setupPanelSize({
    width: screen.width,
    height: screen.height,
    insetTop: screen.insets.top,
    insetBottom: screen.insets.bottom,
  });
  // Starry tones get the elevated surface at 74% with a faint 14% white border; other tones get
  // 66% white with an 82% white border.
  const starry = isStarryTone(palette.tone);
  const vars = {
    width: size.width,
    height: size.height,
    '--lp-panel-fill': cssColor(starry ? withAlpha(tokens.surfaceElevated, 0.74) : withAlpha(white, 0.66)),
    '--lp-panel-border': cssColor(withAlpha(white, starry ? 0.14 : 0.82)),
    '--lp-accent': cssColor(palette.accent),
    '--lp-accent-soft': cssColor(palette.accentSoft),
    '--lp-accent-tint10': cssColor(withAlpha(palette.accent, 0.1)),
    '--lp-accent-tint12': cssColor(withAlpha(palette.accent, 0.12)),
    '--lp-border': cssColor(palette.border),
    '--lp-surface46': cssColor(withAlpha(tokens.surface, 0.46)),
    '--lp-surface52': cssColor(withAlpha(tokens.surface, 0.52)),
    '--lp-field': cssColor(tokens.controlFill),
    '--lp-text': cssColor(tokens.textPrimary),
    '--lp-text2': cssColor(tokens.textSecondary),
    '--lp-dot-off': cssColor(withAlpha(tokens.textSecondary, 0.17)),
  } as CSSProperties;

  // Loading is tested before the error, so the spinner wins when both are set. StepCrossFade
  // passes the step to render, which lets it draw a step other than the current one during a fade;
  // with reduced motion the fade takes 0 ms.
  const body = state.loading ? (
    <div className={styles.centre}>
      <ZunoLoadingIndicator size={46} style="route" semanticsLabel="正在加载学习计划" />
    </div>
  ) : state.loadError ? (
    <div className={styles.centre}>
      <button type="button" className={styles.retry} onClick={() => void controller.loadOptions()}>
        <AppSvgIcon name="refresh" size={18} />
        加载失败，点击重试
      </button>
    </div>
  ) : (
    <StepCrossFade
      step={state.step}
      durationMs={reduceMotion ? 0 : STEP_FADE_MS}
      render={(step) => <SetupStepView step={step} state={state} controller={controller} />}
    />
  );

  // A tabIndex of -1 lets code focus the dialog without adding it to the tab order.
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className={styles.panel}
      data-still={reduceMotion}
      style={vars}
    >
      <SetupPanelHeader
        title={learningPlanSetupTitle(mode)}
        titleId={titleId}
        step={state.step}
        onBack={() => controller.goToStep(state.step - 1)}
        onClose={onClose}
      />
      <div className={styles.body}>{body}</div>
      <SetupPanelFooter
        step={state.step}
        busy={state.loadingScenes || state.saving}
        enabled={setupActionEnabled(state)}
        onAction={() => {
          // The last step saves, the others move on. The save is not awaited here; its progress
          // comes back as state.saving, which makes the footer busy.
          if (state.step === SETUP_LAST_STEP) void controller.startJourney();
          else controller.next();
        }}
      />
    </div>
  );
}
