export { QuestionType } from './domain/questionType';
export { questionTypeTitle } from './domain/questionTypeTitle';
