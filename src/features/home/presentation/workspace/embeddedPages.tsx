/** The pages of other features home's own panes embed, each loaded as its own chunk on first show. */
import { lazyPaneView as embedded } from '@/core/navigation';
import { examEmbeddedPages } from '@/features/exam';
import { hangulTableEmbeddedPages } from '@/features/hangul-table';
import { learningPlanWorkspacePages } from '@/features/learning-plan';
import { practiceEmbeddedPages } from '@/features/practice';

/**
 * Each wrapper is built once, when the module loads, and not inside a component: React compares
 * component types by identity, so a wrapper made during a render would be a new type each time and
 * would remount the page, losing its state.
 */
export const EmbeddedWordCardPage = embedded(practiceEmbeddedPages.WordCardPracticePage);
export const EmbeddedWordChoosePage = embedded(practiceEmbeddedPages.WordChoosePracticePage);
export const EmbeddedWordDeformationPage = embedded(practiceEmbeddedPages.WordDeformationPracticePage);
export const EmbeddedKoreanSortPage = embedded(practiceEmbeddedPages.KoreanSortPracticePage);
export const EmbeddedKoreanFillBlankPage = embedded(practiceEmbeddedPages.KoreanFillBlankPage);
export const EmbeddedVocalListeningPage = embedded(practiceEmbeddedPages.VocalListeningPracticePage);
export const EmbeddedListeningPage = embedded(practiceEmbeddedPages.ListeningPracticePage);
/**
 * The constant is a component in its own right, so panes render it directly and pass the page's
 * props to it, as the exam configuration stage does with embedded and onStart.
 */
export const EmbeddedSoundChangeOverviewPage = embedded(
  practiceEmbeddedPages.SoundChangePracticeOverviewPage,
);
export const EmbeddedWordMatchPage = embedded(practiceEmbeddedPages.WordMatchPage);
export const EmbeddedScenarioPracticePage = embedded(practiceEmbeddedPages.ScenarioPracticePage);
export const EmbeddedGrammarPracticeOverviewPage = embedded(
  practiceEmbeddedPages.GrammarPracticeOverviewPage,
);
export const EmbeddedLearningPlanAchievementWorkspace = embedded(
  learningPlanWorkspacePages.LearningPlanAchievementWorkspace,
);
/**
 * The exam configuration stage puts its page inside a Suspense boundary, which covers the wait for
 * the chunk. Its test replaces this whole module with a stub, so a pane that imports a further
 * page from here needs that name in the stub too.
 */
export const EmbeddedMixedExamPage = embedded(examEmbeddedPages.MixedExamPage);
export const EmbeddedExamConfigPage = embedded(examEmbeddedPages.ExamConfigPage);
export const EmbeddedExamResultPage = embedded(examEmbeddedPages.ExamResultPage);
export const EmbeddedExamReview = embedded(examEmbeddedPages.ExamReviewEmbedded);
export const EmbeddedHangulLearningTablePage = embedded(hangulTableEmbeddedPages.HangulLearningTablePage);
export const EmbeddedHangulCopyPracticePage = embedded(hangulTableEmbeddedPages.HangulCopyPracticePage);
