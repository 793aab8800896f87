import type { CSSProperties } from 'react';
import type { Argb } from '@/core/theme';
import { ZunoBlurredText } from '@/core/widgets/blurred-text';

export interface TopikBlurredTextProps {
  text: string;
  /** The showChinese switch (or a solved question): shown plainly; otherwise blurred in place. */
  visible: boolean;
  /** The text colour; at 62% opacity while blurred. */
  color?: Argb;
  style?: CSSProperties;
  className?: string;
}

/** A single Chinese text that stays in place, blurred, until revealed. */
export function TopikBlurredText(props: TopikBlurredTextProps) {
  return <ZunoBlurredText {...props} />;
}
