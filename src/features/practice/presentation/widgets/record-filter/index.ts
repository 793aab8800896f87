export { type PracticeQuestionFilterSelection, questionFilterFromTaxonomy } from '@/features/question';
export { showPracticeQuestionFilterSheet } from './showPracticeQuestionFilterSheet';
