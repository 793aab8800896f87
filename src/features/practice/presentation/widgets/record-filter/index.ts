export {
  type PracticeQuestionFilterSelection,
  questionFilterFromTaxonomy,
} from '../../../domain/practiceQuestionFilterSelection';
export { showPracticeQuestionFilterSheet } from './showPracticeQuestionFilterSheet';
