import type { CSSProperties } from 'react';
import styles from './material.module.css';
import { topikParagraphs } from './topikParagraphs';

export interface TopikIndentedTextProps {
  text: string;
  style?: CSSProperties;
  lang?: string;
}

/** Paragraphs split at blank lines, each with its first line indented by one em; nothing when blank. */
export function TopikIndentedText({ text, style, lang }: TopikIndentedTextProps) {
  const paragraphs = topikParagraphs(text);
  if (paragraphs.length === 0) return null;
  return (
    <div className={styles.paragraphs} style={style} lang={lang}>
      {paragraphs.map((paragraph, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs of one text never reorder
        <p key={index} className={styles.paragraph}>
          {paragraph}
        </p>
      ))}
    </div>
  );
}
