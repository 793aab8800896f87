import { QuestionType } from './questionType';

// The practice headers' names of the kinds, which read apart from the kinds' own labels
// (grammar is "语法练习" here).
const TYPE_TITLES = new Map<QuestionType, string>([
  [QuestionType.grammar, '语法练习'],
  [QuestionType.wordCard, '单词卡'],
  [QuestionType.wordChoose, '单词选择'],
  [QuestionType.listen, '听力练习'],
  [QuestionType.cloze, '完形填空'],
  [QuestionType.sort, '句子排序'],
  [QuestionType.wordDeformation, '单词变形'],
  [QuestionType.topikListening, 'TOPIK听力'],
  [QuestionType.vocalListening, '人声朗听'],
  [QuestionType.wordMatch, '单词消消乐'],
]);

/** A practice header pill's name of a question's kind; "题卡" for any other kind or none. */
export function questionTypeTitle(type: QuestionType | null): string {
  return (type && TYPE_TITLES.get(type)) ?? '题卡';
}
