import { useZunoTheme, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { JamoKeySurface } from './JamoKeySurface';
import styles from './KoreanJamoKeyboard.module.css';

export interface JamoUtilityKeyProps {
  /** The tooltip, also the key's accessible name. */
  tooltip: string;
  icon: string;
  width: number;
  height: number;
  onTap: () => void;
  active?: boolean;
  /** A toggle (Shift) announces its on/off state. */
  toggle?: boolean;
}

/** An icon key of the keyboard: Shift or backspace. */
export function JamoUtilityKey({
  tooltip,
  icon,
  width,
  height,
  onTap,
  active = false,
  toggle = false,
}: JamoUtilityKeyProps) {
  const palette = useZunoTheme();
  return (
    <JamoKeySurface
      fill={withAlpha(palette.accent, active ? 0.13 : 0.08)}
      border={withAlpha(palette.accent, active ? 0.2 : 0.06)}
      onTap={onTap}
      width={width}
      height={height}
      ariaLabel={tooltip}
      ariaPressed={toggle ? active : undefined}
      title={tooltip}
    >
      <span className={styles.iconBox}>
        <AppSvgIcon name={icon} size={19} color={palette.accentStrong} />
      </span>
    </JamoKeySurface>
  );
}
