import { seededRandom, shuffledCopy, stableStringHash } from '@/core/utils/seededRandom';
import { HangulCopybookChoice, type HangulCopybookSyllable } from './hangulCopybook';

/** Every letter of the word in solving order: syllable by syllable, each by writing order. */
export function buildHangulAssemblyTargets(
  syllables: readonly HangulCopybookSyllable[],
): HangulCopybookChoice[] {
  return syllables.flatMap((syllable, syllableIndex) =>
    [...syllable.items]
      .sort((a, b) => a.order - b.order)
      .map(
        (item) =>
          new HangulCopybookChoice({
            id: `${syllableIndex}:${item.order}:${item.text}`,
            syllableIndex,
            item,
          }),
      ),
  );
}

/** One chip per distinct letter, from its first target; a repeated letter solves each of its targets. */
export function buildHangulAssemblyChoices(targets: readonly HangulCopybookChoice[]): HangulCopybookChoice[] {
  const seen = new Set<string>();
  const choices: HangulCopybookChoice[] = [];
  for (const target of targets) {
    if (seen.has(target.item.text)) continue;
    seen.add(target.item.text);
    choices.push(
      new HangulCopybookChoice({
        id: `choice:${target.item.text}`,
        syllableIndex: target.syllableIndex,
        item: target.item,
      }),
    );
  }
  return choices;
}

/** The chips shuffled by a seed taken from the targets, so one word always shows the same order. */
export function shuffleHangulAssemblyChoices(
  choices: readonly HangulCopybookChoice[],
  targets: readonly HangulCopybookChoice[],
): HangulCopybookChoice[] {
  return shuffledCopy(choices, seededRandom(stableStringHash(targets.map((target) => target.id).join(''))));
}
