import type { CSSProperties } from 'react';
import { type Argb, cssColor } from '@/core/theme';
import styles from './AppSvgIcon.module.css';
import { iconAssetPath } from './iconCatalogue';

export interface AppSvgIconProps {
  /** Catalogue name, with or without ".svg". */
  name: string;
  /** Side of the square box in px. */
  size: number;
  /** Tint as 0xAARRGGBB or any CSS colour; without it the surrounding text colour. */
  color?: Argb | string;
  /** Makes the icon an accessible image; without it the icon is decoration. */
  label?: string;
  className?: string;
}

const tintOf = (color: Argb | string | undefined): string =>
  color === undefined ? 'currentColor' : typeof color === 'number' ? cssColor(color) : color;

/**
 * One single-colour catalogue icon. The file only supplies coverage through a CSS mask and the
 * box is filled with the tint, so every painted pixel takes the tint (source-in).
 */
export function AppSvgIcon({ name, size, color, label, className }: AppSvgIconProps) {
  const url = `url("${encodeURI(`${import.meta.env.BASE_URL}${iconAssetPath(name)}`)}")`;
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: tintOf(color),
    maskImage: url,
    WebkitMaskImage: url,
  };
  const classes = className ? `${styles.icon} ${className}` : styles.icon;
  return label ? (
    <span role="img" aria-label={label} className={classes} style={style} />
  ) : (
    <span role="img" aria-hidden="true" className={classes} style={style} />
  );
}

AppSvgIcon.assetPath = iconAssetPath;
