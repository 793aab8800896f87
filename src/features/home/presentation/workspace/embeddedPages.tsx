/** The pages of other features the workspace embeds, each loaded as its own chunk on first show. */
import { type ComponentType, lazy } from 'react';
import { advancedPlanEmbeddedPages } from '@/features/advanced-plan';
import { articleEmbeddedPages } from '@/features/article';
import { examEmbeddedPages } from '@/features/exam';
import { growthEmbeddedPages } from '@/features/growth';
import { hangulTableEmbeddedPages } from '@/features/hangul-table';
import { learningPlanWorkspacePages } from '@/features/learning-plan';
import { practiceEmbeddedPages } from '@/features/practice';
import { reviewEmbeddedPages } from '@/features/review-centre';
import { shadowingEmbeddedPages } from '@/features/shadowing';
import { topikListeningEmbeddedPages } from '@/features/topik-listening';

// biome-ignore lint/suspicious/noExplicitAny: each embedded page takes its own props
const embedded = <P extends ComponentType<any>>(load: () => Promise<P>) =>
  lazy(async () => ({ default: await load() }));

export const EmbeddedWordCardPage = embedded(practiceEmbeddedPages.WordCardPracticePage);
export const EmbeddedWordChoosePage = embedded(practiceEmbeddedPages.WordChoosePracticePage);
export const EmbeddedWordDeformationPage = embedded(practiceEmbeddedPages.WordDeformationPracticePage);
export const EmbeddedKoreanSortPage = embedded(practiceEmbeddedPages.KoreanSortPracticePage);
export const EmbeddedKoreanFillBlankPage = embedded(practiceEmbeddedPages.KoreanFillBlankPage);
export const EmbeddedVocalListeningPage = embedded(practiceEmbeddedPages.VocalListeningPracticePage);
export const EmbeddedListeningPage = embedded(practiceEmbeddedPages.ListeningPracticePage);
export const EmbeddedSoundChangeOverviewPage = embedded(
  practiceEmbeddedPages.SoundChangePracticeOverviewPage,
);
export const EmbeddedWordMatchPage = embedded(practiceEmbeddedPages.WordMatchPage);
export const EmbeddedScenarioPracticePage = embedded(practiceEmbeddedPages.ScenarioPracticePage);
export const EmbeddedGrammarPracticeOverviewPage = embedded(
  practiceEmbeddedPages.GrammarPracticeOverviewPage,
);
export const EmbeddedLearningPlanWorkspace = embedded(learningPlanWorkspacePages.LearningPlanWorkspace);
export const EmbeddedLearningPlanAchievementWorkspace = embedded(
  learningPlanWorkspacePages.LearningPlanAchievementWorkspace,
);
export const EmbeddedMixedExamPage = embedded(examEmbeddedPages.MixedExamPage);
export const EmbeddedExamConfigPage = embedded(examEmbeddedPages.ExamConfigPage);
export const EmbeddedExamResultPage = embedded(examEmbeddedPages.ExamResultPage);
export const EmbeddedReviewMixedPage = embedded(reviewEmbeddedPages.ReviewMixedPage);
export const EmbeddedExamReview = embedded(examEmbeddedPages.ExamReviewEmbedded);
export const EmbeddedArticleDetailPage = embedded(articleEmbeddedPages.ArticleDetailPage);
export const EmbeddedShadowingTheaterPage = embedded(shadowingEmbeddedPages.ShadowingTheaterPage);
export const EmbeddedShadowingPracticePage = embedded(shadowingEmbeddedPages.ShadowingPracticePage);
export const EmbeddedAdvancedPlanPage = embedded(advancedPlanEmbeddedPages.AdvancedPlanPage);
export const EmbeddedGrowthPlanPage = embedded(growthEmbeddedPages.GrowthPlanPage);
export const EmbeddedHangulLearningTablePage = embedded(hangulTableEmbeddedPages.HangulLearningTablePage);
export const EmbeddedHangulCopyPracticePage = embedded(hangulTableEmbeddedPages.HangulCopyPracticePage);
export const EmbeddedTopikListeningPracticePage = embedded(
  topikListeningEmbeddedPages.TopikListeningPracticePage,
);
