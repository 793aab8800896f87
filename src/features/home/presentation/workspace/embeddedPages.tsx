/** The pages of other features the workspace embeds, each loaded as its own chunk on first show. */
import { lazy } from 'react';
import { examEmbeddedPages } from '@/features/exam';
import { learningPlanWorkspacePages } from '@/features/learning-plan';
import { practiceEmbeddedPages } from '@/features/practice';

export const EmbeddedWordCardPage = lazy(async () => ({
  default: await practiceEmbeddedPages.WordCardPracticePage(),
}));
export const EmbeddedWordChoosePage = lazy(async () => ({
  default: await practiceEmbeddedPages.WordChoosePracticePage(),
}));
export const EmbeddedWordDeformationPage = lazy(async () => ({
  default: await practiceEmbeddedPages.WordDeformationPracticePage(),
}));
export const EmbeddedKoreanSortPage = lazy(async () => ({
  default: await practiceEmbeddedPages.KoreanSortPracticePage(),
}));
export const EmbeddedKoreanFillBlankPage = lazy(async () => ({
  default: await practiceEmbeddedPages.KoreanFillBlankPage(),
}));
export const EmbeddedVocalListeningPage = lazy(async () => ({
  default: await practiceEmbeddedPages.VocalListeningPracticePage(),
}));
export const EmbeddedWordMatchPage = lazy(async () => ({
  default: await practiceEmbeddedPages.WordMatchPage(),
}));
export const EmbeddedLearningPlanWorkspace = lazy(async () => ({
  default: await learningPlanWorkspacePages.LearningPlanWorkspace(),
}));
export const EmbeddedLearningPlanAchievementWorkspace = lazy(async () => ({
  default: await learningPlanWorkspacePages.LearningPlanAchievementWorkspace(),
}));
export const EmbeddedMixedExamPage = lazy(async () => ({
  default: await examEmbeddedPages.MixedExamPage(),
}));
export const EmbeddedExamReview = lazy(async () => ({
  default: await examEmbeddedPages.ExamReviewEmbedded(),
}));
