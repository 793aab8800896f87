import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { graphemes } from '../../../domain/graphemes';
import chrome from '../chrome/PlanChrome.module.css';
import { PLAN_KOREAN_FONT } from '../chrome/planColors';

export interface PlanWritingWordProps {
  text: string;
  writing: boolean;
  matchedCharacters: number;
  composition: string;
  fontSize: number;
  fontWeight: number;
}

/** The word on a card; while writing, written characters are full, the next faint, the one being composed in place. */
export function PlanWritingWord({
  text,
  writing,
  matchedCharacters,
  composition,
  fontSize,
  fontWeight,
}: PlanWritingWordProps) {
  const palette = useZunoTheme();
  let i = 0;
  return (
    <span
      lang="ko"
      role="img"
      aria-label={text}
      style={{
        display: 'inline-flex',
        whiteSpace: 'pre',
        fontFamily: PLAN_KOREAN_FONT,
        fontSize,
        fontWeight,
        lineHeight: 1.18,
        color: cssColor(palette.accentStrong),
      }}
    >
      {graphemes(text).map((c, position) => {
        if (c.trim() === '') {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a character is its place in the word
            <span key={`writing-space-${position}`} aria-hidden="true">
              {c}
            </span>
          );
        }
        const index = i++;
        if (writing && index === matchedCharacters && composition !== '') {
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: a character is its place in the word
              key={`writing-composition-${position}-${composition}`}
              aria-hidden="true"
              className={chrome.fadeIn}
              style={{ opacity: 0.68 }}
            >
              {composition}
            </span>
          );
        }
        const alpha = !writing || index < matchedCharacters ? 1 : index === matchedCharacters ? 0.38 : 0.22;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a character is its place in the word
            key={`writing-character-${position}`}
            aria-hidden="true"
            style={{
              color: cssColor(withAlpha(palette.accentStrong, alpha)),
              transition: 'color 180ms cubic-bezier(0.215, 0.61, 0.355, 1)',
            }}
          >
            {c}
          </span>
        );
      })}
    </span>
  );
}
