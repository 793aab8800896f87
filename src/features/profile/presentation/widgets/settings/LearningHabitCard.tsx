/*
 * Collects the practice switches and the app-wide playback speed in one settings panel. Each
 * switch shows its controller's state and writes straight back to it. The speed slider differs: a
 * drag lives in local state first and goes to the controller when the gesture ends. Defaults fill
 * in for values that have not loaded, so the rows are complete from the first render.
 */
import { useId, useState } from 'react';
import { zunoAudioPlaybackSpeedProvider, zunoAudioPlaybackSpeedSteps } from '@/core/audio';
import { logger } from '@/core/logger';
import {
  dictionaryEnabledProvider,
  PracticePreferences,
  practicePreferencesProvider,
} from '@/core/preferences';
import { AsyncValue, useAtomValue } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import { ZunoSwitch } from '@/core/widgets/switch';
import { SettingIcon, SettingsPanelFrame } from './SettingsParts';
import styles from './settings.module.css';
import { progressToSpeed, speedText, speedToProgress } from './settingsFormat';
import { useMountedRef } from './useMountedRef';

/** The speed players use until the stored one is known. */
const SPEED_BEFORE_LOAD = 0.8;

interface HabitRowProps {
  icon: string;
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => Promise<void>;
  compact: boolean;
}

/**
 * One labelled switch. The visible title names the switch for screen readers through `titleId`,
 * and also appears in the log line when a write fails.
 */
function HabitRow({ icon, title, subtitle, value, onChanged, compact }: HabitRowProps) {
  const tokens = zunoTokens(useZunoTheme());
  const titleId = useId();
  return (
    <div className={styles.row}>
      <SettingIcon icon={icon} size={compact ? 40 : 44} iconSize={22} compact={compact} />
      <div className={styles.grow}>
        <p id={titleId} className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
          {title}
        </p>
        {subtitle ? (
          <p className={styles.subtitle} style={{ color: cssColor(tokens.textMuted) }}>
            {subtitle}
          </p>
        ) : null}
      </div>
      <ZunoSwitch
        value={value}
        componentSize="mobile"
        aria-labelledby={titleId}
        onChanged={(next) => {
          // The switch moves at once; a failed write only loses it at the next start.
          onChanged(next).catch((error: unknown) => logger.warn(`${title} not stored`, error));
        }}
      />
    </div>
  );
}

/** The app-wide playback speed in six steps; stored once per gesture, when the finger lifts. */
export function AudioSpeedSelector() {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const mounted = useMountedRef();
  const controller = useAtomValue(zunoAudioPlaybackSpeedProvider);
  const state = useAtomValue(controller.state);
  // The speed under the finger or being saved; null means no gesture is active and the
  // controller's value is shown.
  const [pendingSpeed, setPendingSpeed] = useState<number | null>(null);
  const saved = state.status === 'data' ? state.value : SPEED_BEFORE_LOAD;
  // A pending speed wins over the saved one: with 0.5 saved and the finger at 0.8, the readout,
  // the slider and the highlighted tick all show 0.8.
  const shown = pendingSpeed ?? saved;

  // Ends a gesture: the progress is turned into a speed, held as pending and handed to the
  // controller. A failure is only logged.
  const save = async (progress: number) => {
    const speed = progressToSpeed(progress);
    // Set here too, because the end of a gesture may arrive at a position that `onChanged` has not
    // reported.
    setPendingSpeed(speed);
    try {
      await controller.setSpeed(speed);
    } catch (error) {
      logger.warn('playback speed not stored', error);
    } finally {
      // Cleared only after the write settles; clearing it before would let the old speed flash up
      // while the controller is still working. From here on the controller's value is shown again,
      // after a failure too.
      if (mounted.current) setPendingSpeed(null);
    }
  };

  // Six speeds leave five gaps, so a key step of 0.2 of the track moves exactly one speed: from
  // 0.8 at progress 0.6 to 0.9 at 0.8.
  return (
    <div className={styles.stack} style={{ gap: 6 }}>
      <div className={styles.row}>
        <p className={`${styles.title} ${styles.grow}`} style={{ color: cssColor(tokens.textPrimary) }}>
          全局音频语速
        </p>
        <span style={{ color: cssColor(palette.accent), fontWeight: 700, fontSize: 15 }}>
          {speedText(shown)}
        </span>
      </div>
      <ZunoProgressSlider
        value={speedToProgress(shown)}
        aria-label="全局音频语速"
        aria-valuetext={speedText(shown)}
        keyStep={0.2}
        onChanged={(progress) => setPendingSpeed(progressToSpeed(progress))}
        onChangeEnd={(progress) => void save(progress)}
        // A cancelled drag saves nothing, so it shows the saved speed again.
        onChangeCancel={() => setPendingSpeed(null)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {zunoAudioPlaybackSpeedSteps.map((step) => {
          // Compares with a tolerance because computed decimals may differ in their last digits.
          // 0.001 is far below the 0.1 between neighbours, so two ticks cannot match together.
          const current = Math.abs(step - shown) < 0.001;
          return (
            <span
              key={step}
              style={{
                fontSize: 12,
                color: cssColor(current ? palette.accent : tokens.textMuted),
                fontWeight: current ? 700 : 400,
              }}
            >
              {step.toFixed(1)}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/** Practice habits and the playback speed; `compact` is the tablet drawer's panel and row order. */
export function LearningHabitCard({ compact = false }: { compact?: boolean }) {
  const practiceController = useAtomValue(practicePreferencesProvider);
  const practice = useAtomValue(practiceController.state);
  const dictionaryController = useAtomValue(dictionaryEnabledProvider);
  const dictionary = useAtomValue(dictionaryController.state);
  // Without a value yet, a fresh object supplies the default for both practice switches.
  const preferences = AsyncValue.valueOf(practice) ?? new PracticePreferences();
  // Built once and placed by layout: between the two practice rows on phones, after them in the
  // tablet drawer, where the title is also shorter. The switch shows on until the stored setting
  // has loaded.
  const dictionaryRow = (
    <HabitRow
      compact={compact}
      icon="menu_book"
      title={compact ? '词典' : '点击Logo展开词典'}
      value={dictionary.status === 'data' ? dictionary.value : true}
      onChanged={(value) => dictionaryController.setEnabled(value)}
    />
  );
  return (
    <SettingsPanelFrame compact={compact} title="学习习惯">
      <HabitRow
        compact={compact}
        icon="task_alt"
        title="做对自动切题"
        value={preferences.autoAdvanceOnCorrect}
        onChanged={(value) => practiceController.setAutoAdvanceOnCorrect(value)}
      />
      {compact ? null : dictionaryRow}
      <HabitRow
        compact={compact}
        icon="stars"
        title="对错撒花粒子"
        subtitle="低配手机撒花粒子可能有性能压力"
        value={preferences.answerBurstEnabled}
        onChanged={(value) => practiceController.setAnswerBurstEnabled(value)}
      />
      {compact ? dictionaryRow : null}
      <AudioSpeedSelector />
    </SettingsPanelFrame>
  );
}
