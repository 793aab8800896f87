/*
 * Describes the study page on screen as a JSON map with Chinese keys for the AI assistant. The
 * entry function finds the question behind the page node, builds its general payload and then adds
 * what the learner sees and has answered. For a choice page it runs the same conversion as the
 * display model, so letters and positions follow the shuffled order instead of the stored one.
 * Card and explanation are included on every page type whenever the detail has them.
 */
import type { JsonMap } from '@/core/network';
import { grammarChoiceUsesList, toWordChooseQuestion } from './grammarChoiceConversion';
import type {
  GrammarPracticeCard,
  GrammarPracticeDetail,
  GrammarPracticeExplanation,
  GrammarPracticeQuestion,
} from './grammarPracticeDetail';
import type { GrammarStudyPageNode } from './grammarStudyPages';

/** What the study page knows of the learner's choices. */
export interface GrammarAnswerState {
  /**
   * Question id to the id of the chosen option. A question without an entry has no choice yet.
   */
  readonly selectedOptionIds: ReadonlyMap<number, number>;
  /**
   * Question id to whether the answer was right. A missing entry differs from false: it is
   * reported as null.
   */
  readonly answerResults: ReadonlyMap<number, boolean>;
  /**
   * Has to be the seed the page shuffled with, or the letters and positions in the payload would
   * not match the screen.
   */
  readonly optionShuffleSeed: number;
}

/**
 * The node kind decides first; only a choice node looks at the question type. That label is tested
 * by substring, in order, so "语法选择" gives GRAMMAR_CHOICE, and an unknown label or a null question
 * gives CHOICE.
 */
export function grammarPracticePageType(
  kind: GrammarStudyPageNode['kind'],
  question: GrammarPracticeQuestion | null,
): string {
  if (kind === 'card') return 'CARD';
  if (kind === 'explanation') return 'EXPLANATION';
  if (kind === 'fill') return 'FILL';
  const type = question?.questionType ?? '';
  if (type.includes('意思')) return 'MEANING_CHOICE';
  if (type.includes('语法')) return 'GRAMMAR_CHOICE';
  if (type.includes('用法')) return 'USAGE_JUDGEMENT';
  return 'CHOICE';
}

export function grammarCardAiPayload(card: GrammarPracticeCard): JsonMap {
  return {
    中文语法: card.cnGrammar,
    韩文语法: card.koGrammar,
    所属大类: card.category,
    难度等级: card.level,
    语法作用: card.effect,
    接续方式: card.connection,
    时态限制: card.tense,
    使用场景: card.scenario,
    中文说明: card.cnExplanation,
    核心语感: card.sense,
    常见翻译: card.translation,
    易错点: card.mistake,
    近义语法: card.synonym,
    例句: card.sentences.map((sentence) => ({ 韩文: sentence.koSentence, 中文: sentence.cnSentence })),
  };
}

export function grammarExplanationAiPayload(explanation: GrammarPracticeExplanation): JsonMap {
  return {
    中文讲解: explanation.cnExplanation,
    韩文语句: explanation.koExplanation,
    韩文语句中文释义: explanation.koExplanationCn,
    可播放韩文片段: explanation.items.map((item) => ({ 顺序: item.sortOrder, 韩文: item.koText })),
  };
}

/**
 * Lists the options in stored order with their stored keys. A choice page replaces that list and
 * the right answer with the displayed ones.
 */
export function grammarQuestionAiPayload(question: GrammarPracticeQuestion): JsonMap {
  return {
    题型: question.questionType,
    题目顺序: question.sortOrder,
    题干韩文: question.stem,
    题干中文: question.stemCn,
    中文意思: question.cnMeaning,
    选择题正确答案: question.correctAnswer,
    手写填空标准答案: question.writingAnswer,
    完整韩文句子: question.fullKoSentence,
    题目解析: question.analysis,
    选项: question.options.map((option) => ({
      选项序号: option.optionKey,
      韩文: option.optionText,
      中文: option.optionCn,
    })),
  };
}

/** The displayed options of a choice question, in display order, as the assistant sees them. */
function displayedOptions(
  question: GrammarPracticeQuestion,
  pageIndex: number,
  pageCount: number,
  seed: number,
): JsonMap[] {
  // Letters come from the display position, not from the stored key: 65 is "A", so the third
  // option shown is "C". Grid options have no letter and get null.
  const lettered = grammarChoiceUsesList(question.questionType);
  return toWordChooseQuestion(question, pageIndex + 1, seed, pageCount).koWords.map((option, index) => ({
    选项ID: option.id,
    选项序号: lettered ? String.fromCharCode(65 + index) : null,
    显示位置: index + 1,
    韩文: option.ko,
    中文: option.cn,
    是否正确: option.isCorrect,
  }));
}

/** The page on screen, described for the AI assistant. */
export function grammarPracticeAiPayload(
  detail: GrammarPracticeDetail,
  node: GrammarStudyPageNode,
  pageIndex: number,
  pageCount: number,
  answers: GrammarAnswerState,
): JsonMap {
  const onQuestion = node.kind === 'fill' || node.kind === 'choice';
  // A node id that matches no question falls back to the first question, and to null when there
  // are none. Card and explanation pages get null, which leaves the question and answer parts of
  // the payload null.
  const question = onQuestion
    ? (detail.questions.find((q) => q.id === node.id) ?? detail.questions[0] ?? null)
    : null;
  let questionPayload: JsonMap | null = question ? grammarQuestionAiPayload(question) : null;
  let answerPayload: JsonMap | null = null;
  if (question && questionPayload) {
    const selectedId = answers.selectedOptionIds.get(question.id);
    if (node.kind === 'choice') {
      const options = displayedOptions(question, pageIndex, pageCount, answers.optionShuffleSeed);
      const right = options.find((option) => option.是否正确 === true) ?? null;
      // The spread has to come first so that the keys after it override the stored options and
      // answer. The right answer is given as the learner sees it: a letter such as "B" in a list,
      // the Korean text in a grid.
      questionPayload = {
        ...questionPayload,
        选项: options,
        选择题正确答案: right ? (right.选项序号 ?? right.韩文) : null,
        正确选项: right,
        选项布局: grammarChoiceUsesList(question.questionType) ? 'LIST' : 'GRID',
      };
      // "??" turns only a missing result into null, so a wrong answer is still reported as false.
      answerPayload = {
        已选选项: options.find((option) => option.选项ID === selectedId) ?? null,
        是否答对: answers.answerResults.get(question.id) ?? null,
      };
    } else {
      const options = (questionPayload.选项 as JsonMap[] | undefined) ?? [];
      answerPayload = {
        已选选项: options.find((option) => option.选项ID === selectedId) ?? null,
        是否答对: null,
      };
    }
  }
  return {
    主题: '语法练习',
    当前页类型: grammarPracticePageType(node.kind, question),
    学习进度: { 当前页: pageIndex + 1, 总页数: pageCount },
    语法卡: detail.card ? grammarCardAiPayload(detail.card) : null,
    语法讲解: detail.explanation ? grammarExplanationAiPayload(detail.explanation) : null,
    当前题目: questionPayload,
    作答状态: answerPayload,
  };
}
