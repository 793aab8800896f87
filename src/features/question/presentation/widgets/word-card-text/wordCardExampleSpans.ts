import { type Argb, blend, type ZunoThemePalette, zunoTokens } from '@/core/theme';

/** How an emphasised run differs from the sentence's own style. */
export interface WordCardTextEmphasis {
  readonly fontWeight: number;
  readonly color: Argb;
}

/** A run of a sentence; a plain run (emphasis null) takes the surrounding style. */
export interface WordCardTextSpan {
  readonly text: string;
  readonly emphasis: WordCardTextEmphasis | null;
}

/** The sentence with the first occurrence of the trimmed target emphasised; otherwise one plain run. */
export function buildWordCardExampleSpans(
  sentence: string,
  target: string,
  palette: ZunoThemePalette,
): WordCardTextSpan[] {
  const needle = target.trim();
  const at = sentence === '' || needle === '' ? -1 : sentence.indexOf(needle);
  if (at < 0) return [{ text: sentence, emphasis: null }];
  const spans: WordCardTextSpan[] = [];
  if (at > 0) spans.push({ text: sentence.slice(0, at), emphasis: null });
  spans.push({
    text: needle,
    emphasis: { fontWeight: 800, color: blend(palette.accent, zunoTokens(palette).textPrimary, 0.06) },
  });
  const rest = sentence.slice(at + needle.length);
  if (rest !== '') spans.push({ text: rest, emphasis: null });
  return spans;
}
