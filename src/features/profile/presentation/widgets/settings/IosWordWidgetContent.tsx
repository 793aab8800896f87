/*
 * Turns the daily word widget on or off and lists the steps for adding it to the home screen. The
 * stored setting is read once after mounting, and the row stays busy until that read settles. A
 * switch change then goes through the sync service, and local state follows only after it
 * succeeds, so a failed change leaves the switch where it was. Session and platform decide which
 * controls are usable.
 */
import { useEffect, useId, useState } from 'react';
import { ApiErrorMessage, ApiException } from '@/core/network';
import { appInfoPortProvider } from '@/core/platform';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoIconButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoSwitch } from '@/core/widgets/switch';
import { ZunoToast } from '@/core/widgets/toast';
import { IosWordWidgetPreferences } from '../../../application/iosWordWidgetPreferences';
import { IosWordWidgetSync } from '../../../application/iosWordWidgetSync';
import { isSignedInSession, settingsBindingsProvider } from '../../../data/settingsBindings';
import styles from './settings.module.css';
import { useMountedRef } from './useMountedRef';

/**
 * The texts also serve as React keys, so they must stay distinct; their order gives the step
 * numbers.
 */
const SETUP_STEPS = ['长按桌面', '添加组件', '搜索 Vantu', '选择尺寸'] as const;

interface WidgetSwitchRowProps {
  enabled: boolean;
  busy: boolean;
  supported: boolean;
  signedIn: boolean;
  onRefresh: () => void;
  onChanged: (value: boolean) => void;
}

/**
 * Holds no state of its own: it works out the status text and the usable controls from its props
 * and reports taps to the parent.
 */
function WidgetSwitchRow({ enabled, busy, supported, signedIn, onRefresh, onChanged }: WidgetSwitchRowProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const titleId = useId();
  const status = enabled ? '已同步到桌面组件' : signedIn ? '关闭后隐藏词卡' : '登录后可开启';
  // Refreshing needs all four conditions; otherwise the button turns muted and gets no handler.
  const canRefresh = enabled && signedIn && supported && !busy;
  // Turning off is always allowed; turning on needs a signed-in learner.
  const switchDisabled = busy || !supported || (!enabled && !signedIn);
  return (
    <div
      className={`${styles.row} ${styles.rounded}`}
      style={{ backgroundColor: cssColor(tokens.controlFill) }}
    >
      <div className={styles.grow}>
        <p id={titleId} className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
          启用每日词卡
        </p>
        <p className={styles.subtitle} style={{ color: cssColor(tokens.textMuted) }}>
          {status}
        </p>
      </div>
      <ZunoIconButton
        icon="refresh"
        label="刷新"
        size={36}
        iconSize={18}
        loading={busy}
        color={canRefresh ? palette.accent : tokens.textMuted}
        onPressed={canRefresh ? onRefresh : null}
      />
      <ZunoSwitch
        value={enabled}
        onChanged={onChanged}
        labelPosition="right"
        componentSize="mobile"
        disabled={switchDisabled}
        aria-labelledby={titleId}
      />
    </div>
  );
}

function SetupSteps() {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <ol className={styles.steps}>
      {SETUP_STEPS.map((text, index) => (
        <li key={text} className={styles.step} style={{ color: cssColor(tokens.textSecondary) }}>
          <span
            className={styles.stepNumber}
            style={{
              backgroundColor: cssColor(withAlpha(palette.accent, 0.12)),
              color: cssColor(palette.accent),
            }}
          >
            {index + 1}
          </span>
          {text}
        </li>
      ))}
    </ol>
  );
}

/** The word widget switch and its setup steps; on phones a page, on tablets a drawer body. */
export function IosWordWidgetContent() {
  const store = useStore();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const mounted = useMountedRef();
  const bindings = useAtomValue(settingsBindingsProvider);
  // Subscribed and not read once, so signing in or out while the card is open updates the switch
  // at once.
  const signedIn = isSignedInSession(useAtomValue(bindings.session));
  const supported = useAtomValue(appInfoPortProvider).platform === 'ios';
  const [saving, setSaving] = useState(false);
  // Starts on, the same value that remains when the stored one cannot be read. The row is busy
  // until `loaded`, so this guess cannot be toggled.
  const [enabled, setEnabled] = useState(true);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. If the card unmounts or the store changes before the read
    // ends, the cleanup clears it and the late answer is ignored.
    let live = true;
    IosWordWidgetPreferences.of(store)
      .isEnabled()
      .then(
        (stored) => {
          if (!live) return;
          setEnabled(stored);
          setLoaded(true);
        },
        // An unreadable store shows the default, on.
        () => live && setLoaded(true),
      );
    return () => {
      live = false;
    };
  }, [store]);

  const onRefresh = () => {
    if (!saving && enabled) ZunoToast.warning('iOS 小组件仅支持 iPhone 和 iPad');
  };

  // Applies a switch change in the order guard, sync, local state. Calls made during a save or
  // before the stored value is known are dropped, because they would act on an unconfirmed
  // position.
  const onChanged = async (wanted: boolean) => {
    if (saving || !loaded) return;
    // Checked again here, since the session can change between the render and the tap. Turning off
    // passes without a session.
    if (wanted && !signedIn) {
      ZunoToast.warning('请先登录后再开启小组件');
      return;
    }
    setSaving(true);
    try {
      if (wanted) {
        // Awaited before `setEnabled`, so the switch moves and the success toast appears only if
        // this did not throw.
        await IosWordWidgetSync.enable(store);
        if (!mounted.current) return;
        setEnabled(true);
        ZunoToast.success('每日词卡小组件已开启');
      } else {
        await IosWordWidgetSync.disable(store);
        if (!mounted.current) return;
        setEnabled(false);
        ZunoToast.success('每日词卡小组件已关闭');
      }
    } catch (error) {
      if (!mounted.current) return;
      // API errors carry a message that can be shown; for others a fixed text names the direction
      // that failed.
      if (error instanceof ApiException) ZunoToast.error(ApiErrorMessage.fromError(error));
      else ZunoToast.error(wanted ? '小组件启用失败' : '小组件关闭失败');
    } finally {
      // Runs after the early returns above as well, hence its own mounted check.
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <ZunoCard variant="elevated" padding={18}>
      <div className={styles.stack}>
        <div className={styles.row}>
          <span
            className={styles.iconTile}
            style={{
              width: 40,
              height: 40,
              borderRadius: 14,
              backgroundColor: cssColor(withAlpha(palette.accent, 0.12)),
            }}
          >
            <AppSvgIcon name="widgets" size={22} color={palette.accent} />
          </span>
          <h2 className={styles.title} style={{ color: cssColor(tokens.textPrimary), fontSize: 17 }}>
            每日词卡
          </h2>
        </div>
        <WidgetSwitchRow
          enabled={enabled}
          busy={saving || !loaded}
          supported={supported}
          signedIn={signedIn}
          onRefresh={onRefresh}
          onChanged={(value) => void onChanged(value)}
        />
        <SetupSteps />
        <p className={styles.note} style={{ color: cssColor(tokens.textMuted) }}>
          仅支持 iPhone 和 iPad。
        </p>
      </div>
    </ZunoCard>
  );
}
