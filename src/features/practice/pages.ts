import type { ComponentType } from 'react';
import type { RouteArgs } from '@/app/router/routeTable';

type RoutePage = ComponentType<{ args: RouteArgs }>;

/** The practice pages by route page name; each loads as its own chunk when its route first shows. */
export const practicePages: Readonly<Record<string, () => Promise<RoutePage>>> = {
  WordChoosePracticePage: async () =>
    (await import('./presentation/pages/word-choose/WordChoosePracticePage')).WordChoosePracticePageRoute,
  WordCardPracticePage: async () =>
    (await import('./presentation/pages/word-card/WordCardPracticePage')).WordCardPracticePageRoute,
  KoreanSortPracticePage: async () =>
    (await import('./presentation/pages/korean-sort/KoreanSortPracticePage')).KoreanSortPracticePageRoute,
  WordMatchPage: async () =>
    (await import('./presentation/pages/word-match/WordMatchPage')).WordMatchPageRoute,
  VocalListeningPracticePage: async () =>
    (await import('./presentation/pages/vocal-listening/VocalListeningPracticePage'))
      .VocalListeningPracticePageRoute,
  WordDeformationPracticePage: async () =>
    (await import('./presentation/pages/word-deformation/WordDeformationPracticePage'))
      .WordDeformationPracticePageRoute,
  KoreanFillBlankPage: async () =>
    (await import('./presentation/pages/korean-fill-blank/KoreanFillBlankPage')).KoreanFillBlankPageRoute,
  PracticeModeSelectPage: async () =>
    (await import('./presentation/pages/practice-modes/PracticeModeSelectPage')).PracticeModeSelectPageRoute,
};

/** The practice pages as components, for hosts that embed them with their own arguments. */
export const practiceEmbeddedPages = {
  WordCardPracticePage: async () =>
    (await import('./presentation/pages/word-card/WordCardPracticePage')).WordCardPracticePage,
  WordChoosePracticePage: async () =>
    (await import('./presentation/pages/word-choose/WordChoosePracticePage')).WordChoosePracticePage,
  WordDeformationPracticePage: async () =>
    (await import('./presentation/pages/word-deformation/WordDeformationPracticePage'))
      .WordDeformationPracticePage,
  KoreanSortPracticePage: async () =>
    (await import('./presentation/pages/korean-sort/KoreanSortPracticePage')).KoreanSortPracticePage,
  KoreanFillBlankPage: async () =>
    (await import('./presentation/pages/korean-fill-blank/KoreanFillBlankPage')).KoreanFillBlankPage,
  VocalListeningPracticePage: async () =>
    (await import('./presentation/pages/vocal-listening/VocalListeningPracticePage'))
      .VocalListeningPracticePage,
  WordMatchPage: async () => (await import('./presentation/pages/word-match/WordMatchPage')).WordMatchPage,
};
