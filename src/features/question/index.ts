export { QuestionType } from './domain/questionType';
