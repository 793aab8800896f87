import type { ComponentType } from 'react';
import type { RouteArgs } from '@/app/router/routeTable';

type RoutePage = ComponentType<{ args: RouteArgs }>;

/** The practice pages by route page name; each loads as its own chunk when its route first shows. */
export const practicePages: Readonly<Record<string, () => Promise<RoutePage>>> = {
  WordChoosePracticePage: async () =>
    (await import('./presentation/pages/word_choose/WordChoosePracticePage')).WordChoosePracticePageRoute,
  WordCardPracticePage: async () =>
    (await import('./presentation/pages/word_card/WordCardPracticePage')).WordCardPracticePageRoute,
  KoreanSortPracticePage: async () =>
    (await import('./presentation/pages/korean_sort/KoreanSortPracticePage')).KoreanSortPracticePageRoute,
  WordMatchPage: async () =>
    (await import('./presentation/pages/word_match/WordMatchPage')).WordMatchPageRoute,
  VocalListeningPracticePage: async () =>
    (await import('./presentation/pages/vocal_listening/VocalListeningPracticePage'))
      .VocalListeningPracticePageRoute,
  WordDeformationPracticePage: async () =>
    (await import('./presentation/pages/word_deformation/WordDeformationPracticePage'))
      .WordDeformationPracticePageRoute,
  KoreanFillBlankPage: async () =>
    (await import('./presentation/pages/korean_fill_blank/KoreanFillBlankPage')).KoreanFillBlankPageRoute,
  PracticeModeSelectPage: async () =>
    (await import('./presentation/pages/practice_modes/PracticeModeSelectPage')).PracticeModeSelectPageRoute,
};
