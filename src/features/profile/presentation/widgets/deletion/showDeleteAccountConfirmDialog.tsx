/*
 * Asks the learner to confirm an account deletion and keeps the confirm button locked during a
 * countdown. The dialog takes the seconds left from a hook and uses them for both the button's
 * label and its handler. Closing pops the modal entry with an action, and the exported function
 * turns that action into a boolean. The count is state of the mounted dialog, so opening it again
 * starts a full wait.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { blend, cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton, zunoComponentScale } from '@/core/widgets/button';
import type { ZunoComponentSize } from '@/core/widgets/componentSize';
import { type DialogEntry, ModalLayer, presentModal } from '@/core/widgets/dialog';
import styles from './deletion.module.css';

/** How long the learner must wait before the deletion can be confirmed. */
export const DELETE_ACCOUNT_WAIT_SECONDS = 15;

/** The confirm button's label for the seconds still to wait. */
export function deleteConfirmLabel(remainingSeconds: number): string {
  // Uses the same limit, 1, as the button's handler below; change both together, or the label and
  // the lock would disagree.
  return remainingSeconds >= 1 ? `${remainingSeconds}s 后可注销` : '确认注销';
}

/** Counts down on a one-second period while the dialog is shown; the timer stops at 0. */
function useCountdown(from: number): number {
  const [remaining, setRemaining] = useState(from);
  // Holds the interval's id so that the effect that starts it and the one that watches for 0 can
  // both clear it.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => {
    // The updater form is needed because this effect runs once on mount: a plain remaining would
    // stay at its first value and the count would stop at 14. Math.max keeps a tick that comes
    // before the interval is cleared from going below 0.
    timer.current = setInterval(() => setRemaining((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer.current);
  }, []);
  // Clearing an interval twice does no harm, so the cleanup above may run after this has already
  // stopped it.
  useEffect(() => {
    if (remaining <= 0) clearInterval(timer.current);
  }, [remaining]);
  return remaining;
}

/**
 * The wait is enforced by passing null as the confirm handler while at least one second remains;
 * 取消 works throughout.
 */
function DeleteAccountConfirmDialog({
  entry,
  isTop,
  componentSize,
}: {
  entry: DialogEntry;
  isTop: boolean;
  componentSize: ZunoComponentSize;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const s = zunoComponentScale(componentSize);
  const titleId = useId();
  const cardRef = useRef<HTMLDivElement | null>(null);
  // The text in the dialog names 15 秒 as a fixed string, so it has to change together with this
  // constant.
  const remaining = useCountdown(DELETE_ACCOUNT_WAIT_SECONDS);
  const cardFill = starry ? tokens.surfaceElevated : blend(white, tokens.dangerFill, 0.35);
  return (
    <ModalLayer
      entry={entry}
      isTop={isTop}
      classNames={{
        layer: styles.layer,
        entered: styles.entered,
        barrier: styles.barrier,
        panel: styles.card,
      }}
      barrierLabel="取消注销账号"
      panelRef={cardRef}
      titleId={titleId}
      panelStyle={{
        maxWidth: 430 * s,
        padding: 22 * s,
        gap: 14 * s,
        borderRadius: 26 * s,
        backgroundColor: cssColor(cardFill),
        borderColor: cssColor(starry ? palette.border : withAlpha(tokens.dangerText, 0.18)),
      }}
    >
      <h2
        id={titleId}
        className={styles.title}
        style={{ fontSize: 22 * s, color: cssColor(tokens.textPrimary) }}
      >
        确认注销账号么？
      </h2>
      <p className={styles.text} style={{ fontSize: 14 * s, color: cssColor(tokens.textSecondary) }}>
        注销后当前账号将不可继续使用，当前设备会立即退出登录。该操作需要你等待 15 秒后再次确认。
      </p>
      <p
        className={styles.notice}
        style={{
          fontSize: 13 * s,
          padding: 12 * s,
          borderRadius: 14 * s,
          backgroundColor: cssColor(tokens.dangerFill),
          color: cssColor(tokens.dangerText),
        }}
      >
        请确认你已经了解：注销会清除登录状态，并撤销该账号的服务访问权限。
      </p>
      <div className={styles.actions} style={{ gap: 12 * s, marginTop: 4 * s }}>
        <ZunoButton
          label="取消"
          onPressed={() => entry.pop('cancel')}
          variant="ghost"
          size="large"
          componentSize={componentSize}
          expand
        />
        <ZunoButton
          label={deleteConfirmLabel(remaining)}
          onPressed={remaining >= 1 ? null : () => entry.pop('confirm')}
          variant="danger"
          size="large"
          componentSize={componentSize}
          expand
        />
      </div>
    </ModalLayer>
  );
}

/** Asks for the deletion; true only when the unlocked confirm button was pressed. */
export async function showDeleteAccountConfirmDialog({
  componentSize = 'mobile',
}: {
  componentSize?: ZunoComponentSize;
} = {}): Promise<boolean> {
  const action = await presentModal((entry, isTop) => (
    <DeleteAccountConfirmDialog entry={entry} isTop={isTop} componentSize={componentSize} />
  ));
  // Closing by 取消, the barrier or the system back ends in another action than 'confirm' and so
  // gives false.
  return action === 'confirm';
}
