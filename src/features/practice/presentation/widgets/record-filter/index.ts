export {
  type PracticeQuestionFilterSelection,
  questionFilterFromTaxonomy,
} from './practiceQuestionFilterSelection';
export { showPracticeQuestionFilterSheet } from './showPracticeQuestionFilterSheet';
