import { cssColor, useZunoTheme, white } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './HeroAction.module.css';

export interface HeroActionProps {
  label: string;
  /** Icon name of the catalogue. */
  icon: string;
  onTap: () => void;
  /** Filled: white on the strong accent; else the strong accent on a clear ground. */
  filled: boolean;
  /** Only the icon is drawn; the label still names the action. */
  iconOnly: boolean;
}

/** A small pill action of the map header, as narrow as its content. */
export function HeroAction({ label, icon, onTap, filled, iconOnly }: HeroActionProps) {
  const palette = useZunoTheme();
  const ink = filled ? white : palette.accentStrong;
  return (
    <button
      type="button"
      className={iconOnly ? `${styles.action} ${styles.iconOnly}` : styles.action}
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{
        color: cssColor(ink),
        backgroundColor: filled ? cssColor(palette.accentStrong) : 'transparent',
      }}
    >
      <AppSvgIcon name={icon} size={14} color={ink} />
      {!iconOnly && <span aria-hidden="true">{label}</span>}
    </button>
  );
}
