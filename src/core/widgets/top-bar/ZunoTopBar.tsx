import type { ReactNode } from 'react';
import { useBoxSize } from '../display/useBoxSize';
import { BrandLockup } from './BrandLockup';
import { CompactThemeSwitcher } from './CompactThemeSwitcher';
import { ACTION_GAP, brandPreferredWidth, topBarLayout } from './topBarLayout';
import { ZunoAvatarButton } from './ZunoAvatarButton';
import { ZunoThemeSwitcherPill } from './ZunoThemeSwitcherPill';
import styles from './ZunoTopBar.module.css';

export interface ZunoTopBarInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ZunoTopBarProps {
  showThemeSwitcher: boolean;
  showBrand: boolean;
  showAvatar: boolean;
  onAvatarTap?: () => void;
  onBrandTap?: () => void;
  avatarLabel: string;
  padding: ZunoTopBarInsets;
}

/**
 * The strip at the top of the shell's pages and of the sign-in page: brand on
 * the left, tone switcher and avatar on the right. From the width it gets it
 * picks the full or the compact switcher, and one line or two.
 */
export function ZunoTopBar({
  showThemeSwitcher,
  showBrand,
  showAvatar,
  onAvatarTap,
  onBrandTap,
  avatarLabel,
  padding,
}: ZunoTopBarProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const { compact, stacked } = topBarLayout({
    // Until measured (and where nothing is laid out) the bar assumes room enough.
    width: size?.width ?? Number.POSITIVE_INFINITY,
    brandWidth: showBrand ? brandPreferredWidth() : 0,
    showBrand,
    showAvatar,
    showThemeSwitcher,
  });

  const actions: ReactNode[] = [];
  if (showThemeSwitcher) {
    actions.push(
      compact ? <CompactThemeSwitcher key="switcher" /> : <ZunoThemeSwitcherPill key="switcher" />,
    );
  }
  if (showThemeSwitcher && showAvatar)
    actions.push(<span key="gap" style={{ width: ACTION_GAP, flex: 'none' }} />);
  if (showAvatar) actions.push(<ZunoAvatarButton key="avatar" onTap={onAvatarTap} label={avatarLabel} />);
  const actionRow = actions.length ? <div className={styles.actions}>{actions}</div> : null;

  return (
    <div
      className={styles.bar}
      style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
    >
      <div
        ref={ref}
        className={stacked ? styles.stacked : styles.row}
        data-layout={stacked ? 'stacked' : 'row'}
      >
        {stacked ? (
          <>
            <BrandLockup onTap={onBrandTap} />
            {actionRow ? <div className={styles.stackedActions}>{actionRow}</div> : null}
          </>
        ) : (
          <>
            <div className={styles.brandSlot}>{showBrand ? <BrandLockup onTap={onBrandTap} /> : null}</div>
            {actionRow ? <div style={{ marginLeft: ACTION_GAP }}>{actionRow}</div> : null}
          </>
        )}
      </div>
    </div>
  );
}
