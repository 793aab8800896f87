import { HangulCopybookItem, HangulCopybookSyllable } from '@/features/question';
import type { KoLearningMaterialQuestion } from '../../../domain/growthPlanModels';

const byOrder = <T extends { readonly order: number }>(list: readonly T[]) =>
  [...list].sort((a, b) => a.order - b.order);

/**
 * A jamo assembly material as the jamo puzzle's copybook: syllables and their letters sorted
 * by `order` (copies; the material keeps the server's order).
 */
export function growthAssemblySyllables(material: KoLearningMaterialQuestion): HangulCopybookSyllable[] {
  return byOrder(material.syllables).map(
    (syllable) =>
      new HangulCopybookSyllable({
        text: syllable.text,
        items: byOrder(syllable.items).map(
          (jamo) =>
            new HangulCopybookItem({
              order: jamo.order,
              text: jamo.jamo,
              role: jamo.role,
              audioUrl: jamo.audioUrl,
              pronunciationText: jamo.pronunciationText,
            }),
        ),
      }),
  );
}
