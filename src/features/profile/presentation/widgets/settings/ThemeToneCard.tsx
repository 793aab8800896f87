/*
 * Lets the user pick the app's colour tone and shows which one is current. The card reads the tone
 * controller from its provider, then the state atom that the controller holds, and hands the
 * current tone down to the grid, which marks the matching dot as selected. A tap travels the other
 * way: the dot calls back into the grid, which calls `setTone` on the same controller. Dot size
 * and spacing follow the measured width of the grid.
 */
import { logger } from '@/core/logger';
import { useAtomValue } from '@/core/state';
import {
  cssColor,
  type ZunoThemeTone,
  zunoThemePalettes,
  zunoThemeToneOptions,
  zunoThemeToneProvider,
} from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { curves } from '@/core/widgets/curves';
import { ZunoSectionHeader } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { SettingIcon } from './SettingsParts';
import styles from './settings.module.css';
import { themeToneGridMetrics } from './settingsFormat';

/** The dark tone's mark: a light-blue disc standing for the starry look. */
export function StarryToneMark({ size }: { size: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundImage: 'linear-gradient(135deg, #b9dcff, #6fa8ff 55%, #3c5fd6)',
      }}
    />
  );
}

export interface ThemeToneDotProps {
  tone: ZunoThemeTone;
  label: string;
  size: number;
  selected: boolean;
  /**
   * Null disables the button and gives it the default cursor.
   */
  onTap: (() => void) | null;
}

/** One tone to pick: its accent in the middle; the current one filled and ringed in its own colours. */
export function ThemeToneDot({ tone, label, size, selected, onTap }: ThemeToneDotProps) {
  // The dot is painted from the palette of the tone it offers, not from the active theme, so it
  // previews its own colours.
  const own = zunoThemePalettes[tone];
  const inner = Math.round(size * 0.5);
  // Only colours are animated. The 2px border exists in both states and is merely transparent when
  // unselected, so selecting a dot does not move the mark inside it.
  const transition = `background-color 180ms ${curves.easeOutCubic}, border-color 180ms ${curves.easeOutCubic}`;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={{
        width: size,
        height: size,
        padding: 0,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : 'default',
        border: `2px solid ${selected ? cssColor(own.accent) : 'transparent'}`,
        backgroundColor: selected ? cssColor(own.accentSoft) : 'transparent',
        transition,
      }}
    >
      {tone === 'starry' ? (
        <StarryToneMark size={inner} />
      ) : (
        <span
          aria-hidden="true"
          style={{ width: inner, height: inner, borderRadius: '50%', backgroundColor: cssColor(own.accent) }}
        />
      )}
    </button>
  );
}

/** The seven tones, wrapped to the right edge of the width they get. */
export function ThemeToneGrid({ currentTone }: { currentTone: ZunoThemeTone }) {
  // Used here only for writing; the tone to mark arrives through `currentTone`.
  const controller = useAtomValue(zunoThemeToneProvider);
  const [ref, box] = useBoxSize<HTMLFieldSetElement>();
  // Without a measured box the width counts as 0, which gives the smallest dots, 24 with spacing
  // 3. At 240 the dots become (240 - 18) / 7, about 31.7, so seven dots and six gaps fill one row.
  const { spacing, dotSize } = themeToneGridMetrics(box?.width ?? 0);
  return (
    <fieldset
      ref={ref}
      aria-label="主题色"
      style={{
        border: 0,
        margin: 0,
        padding: 0,
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        columnGap: spacing,
        rowGap: 8,
      }}
    >
      {zunoThemeToneOptions.map((option) => (
        <ThemeToneDot
          key={option.tone}
          tone={option.tone}
          label={option.label}
          size={dotSize}
          selected={option.tone === currentTone}
          onTap={() => {
            // The tone shows at once; a failed write only loses it at the next start.
            controller.setTone(option.tone).catch((error: unknown) => logger.warn('tone not stored', error));
          }}
        />
      ))}
    </fieldset>
  );
}

export function ThemeToneCard() {
  const controller = useAtomValue(zunoThemeToneProvider);
  const state = useAtomValue(controller.state);
  // Any status other than 'data' marks blue as current. This is for display only and stores
  // nothing.
  const current: ZunoThemeTone = state.status === 'data' ? state.value : 'blue';
  return (
    <ZunoCard variant="glass" padding={18}>
      <div className={styles.stack}>
        <ZunoSectionHeader title="主题色" subtitle="切换后全局背景、按钮和状态色会同步变化" />
        <div className={styles.row}>
          <SettingIcon icon="stars" size={38} iconSize={20} />
          <ThemeToneGrid currentTone={current} />
        </div>
      </div>
    </ZunoCard>
  );
}
