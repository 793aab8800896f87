import type { CSSProperties } from 'react';
import { type Argb, cssColor } from '@/core/theme';
import { type PlanIconName, planIconPaths } from './planIconPaths';

export interface PlanIconProps {
  name: PlanIconName;
  size: number;
  color?: Argb;
  style?: CSSProperties;
}

/** One of the study views' icons, drawn inline in the given colour (the text colour by default). */
export function PlanIcon({ name, size, color, style }: PlanIconProps) {
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      style={{ flex: 'none', display: 'block', ...style }}
      fill={color === undefined ? 'currentColor' : cssColor(color)}
    >
      <path d={planIconPaths[name]} />
    </svg>
  );
}
