/*
 * Draws the two-way switch above the sign-in form. The mode belongs to the caller: a tap only
 * reports the wanted mode, and the highlight and the sliding indicator move once the new `mode`
 * comes back as a prop.
 */
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoEnglishText } from '@/core/widgets/display';
import type { LoginMode } from '../login/loginValidation';
import styles from './login.module.css';

function TabButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      style={{ color: cssColor(selected ? tokens.textPrimary : tokens.textSecondary) }}
      onClick={onTap}
    >
      <ZunoEnglishText text={label} maxLines={1} overflow="ellipsis" />
    </button>
  );
}

/** Two tabs: mobile (or account while in account mode) and e-mail, with a sliding indicator. */
export function LoginModeTabs({
  mode,
  onModeChange,
}: {
  mode: LoginMode;
  onModeChange: (mode: LoginMode) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Both highlights and the indicator derive from this one flag, so mobile and account share the
  // left slot. In account mode a tap on the left tab reports "account" again and changes nothing;
  // after a move to "email" that tab reads "Mobile" and reports "mobile", so the tabs offer no way
  // back to account.
  const email = mode === 'email';
  return (
    <div
      role="tablist"
      aria-label="登录方式"
      className={styles.tabs}
      style={{
        backgroundColor: cssColor(starry ? tokens.controlFill : withAlpha(white, 0.56)),
        borderColor: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.1)),
      }}
    >
      <span
        className={styles.indicator}
        style={{
          translate: email ? '100% 0' : '0 0',
          backgroundColor: cssColor(starry ? tokens.controlFillStrong : white),
          boxShadow: `0 6px 14px ${cssColor(withAlpha(palette.accent, starry ? 0.18 : 0.1))}`,
        }}
      />
      <TabButton
        label={mode === 'account' ? 'Account' : 'Mobile'}
        selected={!email}
        onTap={() => onModeChange(mode === 'account' ? 'account' : 'mobile')}
      />
      <TabButton label="Email" selected={email} onTap={() => onModeChange('email')} />
    </div>
  );
}
