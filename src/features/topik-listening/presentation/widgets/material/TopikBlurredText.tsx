import type { CSSProperties } from 'react';
import type { Argb } from '@/core/theme';
import { ZunoBlurredText } from '@/core/widgets/blurred-text';
import { TopikIndentedText } from './TopikIndentedText';
import { topikParagraphs } from './topikParagraphs';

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

/** A Chinese translation as indented paragraphs, blurred in place until revealed. */
export function TopikBlurredIndentedText({ text, ...props }: TopikBlurredTextProps) {
  if (topikParagraphs(text).length === 0) return null;
  return (
    <ZunoBlurredText text={text} {...props}>
      <TopikIndentedText text={text} />
    </ZunoBlurredText>
  );
}
