import { seededRandom, shuffledCopy, stableStringHash } from '@/core/utils/seededRandom';
import type { KoLearningMaterialQuestion, KoLearningSyllable } from './growthPlanModels';

/** The key of a chip: chips with the same text are one chip. */
export function growthPhraseChoiceKey(syllable: KoLearningSyllable): string {
  return `syllable:${syllable.text}`;
}

/** The syllables to assemble, by `order`; the material's own list keeps the server's order. */
export function growthPhraseTargets(material: KoLearningMaterialQuestion): KoLearningSyllable[] {
  return [...material.syllables].sort((a, b) => a.order - b.order);
}

/**
 * One chip per distinct syllable text (the first syllable with a text stands for all), in an
 * order seeded by the phrase itself, so one phrase always shows its chips the same way.
 */
export function growthPhraseChoices(targets: readonly KoLearningSyllable[]): KoLearningSyllable[] {
  const seen = new Set<string>();
  const unique = targets.filter((target) => {
    if (seen.has(target.text)) return false;
    seen.add(target.text);
    return true;
  });
  const seed = stableStringHash(targets.map((target) => target.text).join(''));
  return shuffledCopy(unique, seededRandom(seed));
}

const withoutWhitespace = (text: string) => text.replace(/\s/g, '');

/** What recognised handwriting filled: the new count and the key of the last target it matched. */
export interface GrowthPhraseRecognition {
  readonly assembledCount: number;
  readonly lastKey: string | null;
}

/**
 * Matches written text against the targets from the next missing one, blanks ignored on both
 * sides; a target without text counts as matched while text is left. Null when nothing matched.
 * Text after the last matched target is ignored.
 */
export function growthPhraseRecognize(
  targets: readonly KoLearningSyllable[],
  assembledCount: number,
  text: string,
): GrowthPhraseRecognition | null {
  if (assembledCount >= targets.length) return null;
  let rest = withoutWhitespace(text);
  if (rest === '') return null;
  let i = assembledCount;
  let lastKey: string | null = null;
  while (i < targets.length && rest !== '') {
    const target = targets[i] as KoLearningSyllable;
    const expected = withoutWhitespace(target.text);
    if (expected !== '') {
      if (!rest.startsWith(expected)) break;
      rest = rest.slice(expected.length);
      lastKey = growthPhraseChoiceKey(target);
    }
    i += 1;
  }
  return i === assembledCount ? null : { assembledCount: i, lastKey };
}
