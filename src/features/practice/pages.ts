import { lazyRoutePage } from '@/core/navigation';

export type {
  PracticeModeRouteArgs,
  PracticePreviewRouteArgs,
  PracticeRouteArgs,
  SoundChangeStudyRouteArgs,
  WordCardRouteArgs,
} from './presentation/pages/practice-page/practiceRouteArgs';

// Each page loads as its own chunk when its route first shows.
export const WordChoosePracticeRoutePage = lazyRoutePage(
  () => import('./presentation/pages/word-choose/WordChoosePracticePage'),
);
export const WordCardPracticeRoutePage = lazyRoutePage(
  () => import('./presentation/pages/word-card/WordCardPracticePage'),
);
export const KoreanSortPracticeRoutePage = lazyRoutePage(
  () => import('./presentation/pages/korean-sort/KoreanSortPracticePage'),
);
export const WordMatchRoutePage = lazyRoutePage(
  () => import('./presentation/pages/word-match/WordMatchPage'),
);
export const VocalListeningPracticeRoutePage = lazyRoutePage(
  () => import('./presentation/pages/vocal-listening/VocalListeningPracticePage'),
);
export const WordDeformationPracticeRoutePage = lazyRoutePage(
  () => import('./presentation/pages/word-deformation/WordDeformationPracticePage'),
);
export const KoreanFillBlankRoutePage = lazyRoutePage(
  () => import('./presentation/pages/korean-fill-blank/KoreanFillBlankPage'),
);
export const ListeningPracticeRoutePage = lazyRoutePage(
  () => import('./presentation/pages/listening/ListeningPracticePage'),
);
export const SoundChangePracticeOverviewRoutePage = lazyRoutePage(
  () => import('./presentation/pages/sound-change/SoundChangePracticeOverviewPage'),
);
export const SoundChangePracticeStudyRoutePage = lazyRoutePage(
  () => import('./presentation/pages/sound-change/SoundChangePracticeStudyPage'),
);
export const PracticeModeSelectRoutePage = lazyRoutePage(
  () => import('./presentation/pages/practice-modes/PracticeModeSelectPage'),
);
export const ScenarioPracticeRoutePage = lazyRoutePage(
  () => import('./presentation/pages/scenario-practice/ScenarioPracticePage'),
);

export const GrammarPracticeOverviewRoutePage = lazyRoutePage<{ embedded: boolean }>(
  () => import('./presentation/pages/grammar-practice/GrammarPracticeOverviewPage'),
);
export const GrammarPracticeStudyRoutePage = lazyRoutePage<{ grammarId: number; embedded: boolean }>(
  () => import('./presentation/pages/grammar-practice/GrammarPracticeStudyPage'),
);
export const GrammarPracticeRoutePage = lazyRoutePage(
  () => import('./presentation/pages/grammar-practice/GrammarPracticePage'),
);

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
  ListeningPracticePage: async () =>
    (await import('./presentation/pages/listening/ListeningPracticePage')).ListeningPracticePage,
  SoundChangePracticeOverviewPage: async () =>
    (await import('./presentation/pages/sound-change/SoundChangePracticeOverviewPage'))
      .SoundChangePracticeOverviewPage,
  WordMatchPage: async () => (await import('./presentation/pages/word-match/WordMatchPage')).WordMatchPage,
  ScenarioPracticePage: async () =>
    (await import('./presentation/pages/scenario-practice/ScenarioPracticePage')).ScenarioPracticePage,
  GrammarPracticeOverviewPage: async () =>
    (await import('./presentation/pages/grammar-practice/GrammarPracticeOverviewPage'))
      .GrammarPracticeOverviewPage,
};
