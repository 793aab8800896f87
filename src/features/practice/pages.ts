/*
 * Offers the practice pages in two forms: route components that load lazily, and async getters for
 * hosts that embed a page. Both start from the loader functions in `modules`, and no page is
 * imported until one of its loaders is called. A route hands its loader to lazyRoutePage, while an
 * embedded entry calls the loader itself and picks one named export from the module it resolves
 * to. Since import() of one path gives one module instance, a route and a host that show the same
 * page also share its module-level state.
 */
import { lazyRoutePage } from '@/core/navigation';

export type {
  PracticeModeRouteArgs,
  PracticePreviewRouteArgs,
  PracticeRouteArgs,
  SoundChangeStudyRouteArgs,
  WordCardRouteArgs,
} from './presentation/pages/practice-page/practiceRouteArgs';

// Each page loads as its own chunk when its route first shows; a page a host also embeds
// shares its loader with its route, so the two ask for one chunk in one way.
const modules = {
  // The arrow function is what delays the load: a bare import() here would start fetching as soon
  // as this module is evaluated. The path stays a literal so that the bundler can see which page
  // to split off.
  grammarPracticeOverviewPage: () =>
    import('./presentation/pages/grammar-practice/GrammarPracticeOverviewPage'),
  koreanFillBlankPage: () => import('./presentation/pages/korean-fill-blank/KoreanFillBlankPage'),
  koreanSortPracticePage: () => import('./presentation/pages/korean-sort/KoreanSortPracticePage'),
  listeningPracticePage: () => import('./presentation/pages/listening/ListeningPracticePage'),
  scenarioPracticePage: () => import('./presentation/pages/scenario-practice/ScenarioPracticePage'),
  soundChangePracticeOverviewPage: () =>
    import('./presentation/pages/sound-change/SoundChangePracticeOverviewPage'),
  vocalListeningPracticePage: () => import('./presentation/pages/vocal-listening/VocalListeningPracticePage'),
  wordCardPracticePage: () => import('./presentation/pages/word-card/WordCardPracticePage'),
  wordChoosePracticePage: () => import('./presentation/pages/word-choose/WordChoosePracticePage'),
  wordDeformationPracticePage: () =>
    import('./presentation/pages/word-deformation/WordDeformationPracticePage'),
  wordMatchPage: () => import('./presentation/pages/word-match/WordMatchPage'),
};

export const WordChoosePracticeRoutePage = lazyRoutePage(modules.wordChoosePracticePage);
export const WordCardPracticeRoutePage = lazyRoutePage(modules.wordCardPracticePage);
export const KoreanSortPracticeRoutePage = lazyRoutePage(modules.koreanSortPracticePage);
export const WordMatchRoutePage = lazyRoutePage(modules.wordMatchPage);
export const VocalListeningPracticeRoutePage = lazyRoutePage(modules.vocalListeningPracticePage);
export const WordDeformationPracticeRoutePage = lazyRoutePage(modules.wordDeformationPracticePage);
export const KoreanFillBlankRoutePage = lazyRoutePage(modules.koreanFillBlankPage);
export const ListeningPracticeRoutePage = lazyRoutePage(modules.listeningPracticePage);
export const SoundChangePracticeOverviewRoutePage = lazyRoutePage(modules.soundChangePracticeOverviewPage);
/**
 * The loader is written inline because practiceEmbeddedPages has no entry for this page. Giving it
 * one means moving the loader into `modules` first, so that both sides keep using the same
 * function.
 */
export const SoundChangePracticeStudyRoutePage = lazyRoutePage(
  () => import('./presentation/pages/sound-change/SoundChangePracticeStudyPage'),
);
export const PracticeModeSelectRoutePage = lazyRoutePage(
  () => import('./presentation/pages/practice-modes/PracticeModeSelectPage'),
);
export const ScenarioPracticeRoutePage = lazyRoutePage(modules.scenarioPracticePage);

/**
 * The type argument makes `embedded` a required boolean, so a missing value does not count as
 * false.
 */
export const GrammarPracticeOverviewRoutePage = lazyRoutePage<{ embedded: boolean }>(
  modules.grammarPracticeOverviewPage,
);
/**
 * `grammarId` is a number in this type, so an id read from a URL as text has to be converted
 * before it is passed in.
 */
export const GrammarPracticeStudyRoutePage = lazyRoutePage<{ grammarId: number; embedded: boolean }>(
  () => import('./presentation/pages/grammar-practice/GrammarPracticeStudyPage'),
);
export const GrammarPracticeRoutePage = lazyRoutePage(
  () => import('./presentation/pages/grammar-practice/GrammarPracticePage'),
);

/** The practice pages as components, for hosts that embed them with their own arguments. */
export const practiceEmbeddedPages = {
  // An entry is a function that returns a promise of the component, so a host awaits it before
  // rendering. The key matches the export it reads, and renaming that export in the page breaks
  // the build here. Nothing catches a failed chunk load, so the rejection reaches the host.
  WordCardPracticePage: async () => (await modules.wordCardPracticePage()).WordCardPracticePage,
  WordChoosePracticePage: async () => (await modules.wordChoosePracticePage()).WordChoosePracticePage,
  WordDeformationPracticePage: async () =>
    (await modules.wordDeformationPracticePage()).WordDeformationPracticePage,
  KoreanSortPracticePage: async () => (await modules.koreanSortPracticePage()).KoreanSortPracticePage,
  KoreanFillBlankPage: async () => (await modules.koreanFillBlankPage()).KoreanFillBlankPage,
  VocalListeningPracticePage: async () =>
    (await modules.vocalListeningPracticePage()).VocalListeningPracticePage,
  ListeningPracticePage: async () => (await modules.listeningPracticePage()).ListeningPracticePage,
  SoundChangePracticeOverviewPage: async () =>
    (await modules.soundChangePracticeOverviewPage()).SoundChangePracticeOverviewPage,
  WordMatchPage: async () => (await modules.wordMatchPage()).WordMatchPage,
  ScenarioPracticePage: async () => (await modules.scenarioPracticePage()).ScenarioPracticePage,
  GrammarPracticeOverviewPage: async () =>
    (await modules.grammarPracticeOverviewPage()).GrammarPracticeOverviewPage,
};
