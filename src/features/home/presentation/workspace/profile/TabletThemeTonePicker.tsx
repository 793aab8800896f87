/*
 * Shows the theme tones as a radio group and hands a tapped tone to the theme controller. The
 * picker keeps no selection itself: it reads the controller's state, marks the matching tile, and
 * a tap comes back as a new state that moves the mark. Storing the tone happens behind that, and a
 * failure there is logged and not shown.
 */
import { logger } from '@/core/logger';
import { useAtomValue } from '@/core/state';
import {
  cssColor,
  useZunoTheme,
  white,
  withAlpha,
  type ZunoThemeTone,
  zunoThemePalettes,
  zunoThemeToneOptions,
  zunoThemeToneProvider,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { StarryToneMark, TabletDrawerSectionTitle } from '@/features/profile';

/**
 * One radio tile: a colour disc, or the star mark for `starry`, over its label. Selection is
 * decided by the parent, so a tap changes nothing here until the new `selected` arrives. The check
 * mark is laid over the disc and takes no space of its own.
 */
function TabletThemeToneButton({
  tone,
  label,
  selected,
  onTap,
}: {
  tone: ZunoThemeTone;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // These tokens follow the current theme and colour the unselected fill and label; the accents
  // come from the tile's own palette.
  const tokens = zunoTokens(useZunoTheme());
  // Each tile in its own tone's colours, whatever the current tone.
  const own = zunoThemePalettes[tone];
  // An unselected tile still has its 1.5 px border, at zero alpha. Selecting it therefore does not
  // resize the tile, and the border fades in within the same hue.
  return (
    <button
      type="button"
      {...{ role: 'radio', 'aria-checked': selected }}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 82,
        padding: '10px 0 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        borderRadius: 18,
        font: 'inherit',
        cursor: 'pointer',
        backgroundColor: cssColor(selected ? withAlpha(own.accent, 0.14) : tokens.controlFill),
        border: `1.5px solid ${cssColor(selected ? own.accent : withAlpha(own.accent, 0))}`,
        transition: 'background-color 180ms, border-color 180ms',
      }}
    >
      <span style={{ position: 'relative', width: 34, height: 34 }}>
        {tone === 'starry' ? (
          <StarryToneMark size={34} />
        ) : (
          <span
            style={{
              display: 'block',
              width: 34,
              height: 34,
              borderRadius: '50%',
              backgroundColor: cssColor(own.accent),
            }}
          />
        )}
        {selected && (
          <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <AppSvgIcon name="check" size={20} color={white} />
          </span>
        )}
      </span>
      <span
        style={{
          fontSize: 13,
          lineHeight: 1.4,
          fontWeight: selected ? 700 : 500,
          color: cssColor(selected ? own.accentStrong : tokens.textSecondary),
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** "主题颜色": the seven tones as labelled tiles; a tap switches the app's tone at once. */
export function TabletThemeTonePicker() {
  // Two subscriptions: the provider gives the controller, and the controller's state atom gives
  // the tone that re-renders the tiles.
  const controller = useAtomValue(zunoThemeToneProvider);
  const state = useAtomValue(controller.state);
  // While the state has no data, loading or failed, blue is marked as the current tone.
  const current: ZunoThemeTone = state.status === 'data' ? state.value : 'blue';
  return (
    <section aria-label="主题颜色">
      <TabletDrawerSectionTitle title="主题颜色" caption="实时生效" />
      <div role="radiogroup" aria-label="主题颜色" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {zunoThemeToneOptions.map((option) => (
          <TabletThemeToneButton
            key={option.tone}
            tone={option.tone}
            label={option.label}
            selected={option.tone === current}
            onTap={() => {
              // The tone shows at once; a failed write only loses it at the next start.
              controller
                .setTone(option.tone)
                .catch((error: unknown) => logger.warn('tone not stored', error));
            }}
          />
        ))}
      </div>
    </section>
  );
}
