/*
 * Draws the account deletion block and passes presses of its button to onDelete. It neither asks
 * for confirmation nor sends a request itself; the owner does that and reports progress back
 * through deleting.
 */
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton, zunoComponentScale } from '@/core/widgets/button';
import type { ZunoComponentSize } from '@/core/widgets/componentSize';
import styles from './deletion.module.css';

/**
 * The two states are separate: deleting puts the button in its loading state even when a handler
 * is given, and a null onDelete disables it without loading.
 */
export interface AccountDeletionSectionProps {
  /** A deletion request runs. */
  deleting: boolean;
  /** Opens the confirmation; null disables the button. */
  onDelete: (() => void) | null;
  componentSize: ZunoComponentSize;
}

/** The red-tinted block at the bottom of the edit form with the delete button. */
export function AccountDeletionSection({ deleting, onDelete, componentSize }: AccountDeletionSectionProps) {
  const tokens = zunoTokens(useZunoTheme());
  // One factor scales the paddings, gaps, radius and font sizes of the block together, so a factor
  // of 1.25 would turn the padding of 16 into 20. A new size here needs the same factor.
  const s = zunoComponentScale(componentSize);
  return (
    <section
      className={styles.section}
      aria-label="账号注销"
      style={{
        padding: 16 * s,
        gap: 8 * s,
        borderRadius: 20 * s,
        backgroundColor: cssColor(withAlpha(tokens.dangerFill, 0.6)),
        borderColor: cssColor(withAlpha(tokens.dangerText, 0.16)),
      }}
    >
      <h3 className={styles.sectionTitle} style={{ fontSize: 15 * s, color: cssColor(tokens.dangerText) }}>
        账号注销
      </h3>
      <p
        className={styles.sectionNote}
        style={{ fontSize: 12.5 * s, color: cssColor(withAlpha(tokens.dangerText, 0.78)) }}
      >
        注销后将退出当前账号，并撤销该账号的服务访问权限。
      </p>
      <ZunoButton
        label="注销账号"
        onPressed={onDelete}
        variant="danger"
        size="medium"
        componentSize={componentSize}
        expand
        loading={deleting}
      />
    </section>
  );
}
