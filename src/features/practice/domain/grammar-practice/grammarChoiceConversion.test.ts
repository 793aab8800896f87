/*
 * Follows grammar questions from parsed JSON through two conversions: into the word-choose form
 * shown on screen, and into the payload that describes a study page to the AI. The first part
 * checks which options count as right, how they are shuffled and which text and audio are used.
 * The second builds study pages from one detail record and checks the payload by page index. Both
 * depend on the seeded shuffle: with the same seed, the payload's letters match the order on
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { stableShuffleGrammarOptions, toWordChooseQuestion } from './grammarChoiceConversion';
import { grammarPracticeAiPayload } from './grammarPracticeAiPayload';
import { GrammarPracticeDetail, GrammarPracticeQuestion } from './grammarPracticeDetail';
import { buildGrammarStudyPages } from './grammarStudyPages';

/**
 * Gives each option an id, a letter key, a text and a Chinese text that all differ, such as 2, B,
 * 나 and 中2, so an answer can name it in several ways.
 */
const options = (...texts: string[]) =>
  texts.map((optionText, i) => ({
    id: i + 1,
    optionKey: String.fromCharCode(65 + i),
    optionText,
    optionCn: `中${i + 1}`,
  }));

/**
 * The given fields are spread last, so a case can override the type or the stem.
 */
const question = (fields: Record<string, unknown>) =>
  GrammarPracticeQuestion.fromJson({ id: 9, questionType: '语法选择', stem: '가 ____', ...fields });

/**
 * Conversion shuffles the options, so the right ones are sorted to make the comparison independent
 * of their order. Duplicates stay in the result.
 */
const rightTexts = (q: GrammarPracticeQuestion) =>
  toWordChooseQuestion(q, 1, 42, 1)
    .koWords.filter((o) => o.isCorrect)
    .map((o) => o.ko)
    .sort();

describe('grammar choice conversion', () => {
  // The answer may be a number, a letter key, the Korean text or the Chinese text with blanks
  // around it. Z matches nothing, and the first option is then expected to be marked.
  it.each([
    { answer: '2', right: ['나'] },
    { answer: 'Z', right: ['가'] },
    { answer: ' 中3 ', right: ['다'] },
    { answer: 'C', right: ['다'] },
    { answer: '나', right: ['나'] },
  ])('mark the right option for the answer "$answer"', ({ answer, right }) => {
    expect(rightTexts(question({ correctAnswer: answer, options: options('가', '나', '다') }))).toEqual(
      right,
    );
  });

  // Options 1 and 3 share the text 가, so both have to count as right; stopping at the first match
  // would leave one entry.
  it('mark every option that matches', () => {
    const q = question({
      correctAnswer: '가',
      options: [...options('가', '나'), { id: 3, optionText: '가' }],
    });
    expect(rightTexts(q)).toEqual(['가', '가']);
  });

  it('keep the order for one seed and question, and change it with another seed', () => {
    const many = Array.from({ length: 8 }, (_, i) => i);
    expect(stableShuffleGrammarOptions(many, 7)).toEqual(stableShuffleGrammarOptions(many, 7));
    // Different seeds need not always give different orders; the check relies on 7 and 8 doing so
    // for these eight numbers.
    expect(stableShuffleGrammarOptions(many, 7)).not.toEqual(stableShuffleGrammarOptions(many, 8));
    expect(stableShuffleGrammarOptions(['only'], 7)).toEqual(['only']);
  });

  // A grammar choice is prompted with its type name even though a meaning is given. The other
  // types take the meaning first, then the Chinese stem, and finally the type name.
  it.each([
    { type: '语法选择', fields: { cnMeaning: '意思' }, prompt: '语法选择', cn: '中1' },
    { type: '意思选择', fields: { cnMeaning: '意思', stemCn: '题干' }, prompt: '意思', cn: '' },
    { type: '用法判断', fields: { stemCn: '题干' }, prompt: '题干', cn: '' },
    { type: '其他', fields: {}, prompt: '其他', cn: '' },
  ])(
    'prompt a $type question and give its options their Chinese only for grammar choice',
    ({ type, fields, prompt, cn }) => {
      const converted = toWordChooseQuestion(
        question({ questionType: type, options: options('가'), ...fields }),
        1,
        1,
        1,
      );
      expect([converted.cn, converted.koWords[0].cn]).toEqual([prompt, cn]);
    },
  );

  it('give no sentence for a blank stem and blank Chinese stem', () => {
    expect(toWordChooseQuestion(question({ stem: ' ', stemCn: '' }), 1, 1, 1).sentence).toBeNull();
  });

  it('use the full sentence audio for a grammar choice only', () => {
    // Both audio addresses are set, so the result shows which one the question type prefers.
    const fields = { stemAudio: '/stem.wav', fullKoSentenceAudio: '/full.wav' };
    expect(toWordChooseQuestion(question(fields), 1, 1, 1).sentence?.koSentenceAudio).toBe('/full.wav');
    expect(
      toWordChooseQuestion(question({ ...fields, questionType: '意思选择' }), 1, 1, 1).sentence
        ?.koSentenceAudio,
    ).toBe('/stem.wav');
  });
});

describe('grammar practice AI payload', () => {
  // The sort orders 2, 1, 3 differ from the list order, so the question pages come out as 31, 30,
  // 32 after the card and the explanation.
  const detail = GrammarPracticeDetail.fromJson({
    card: { id: 1, koGrammar: '-아서', cnGrammar: '原因', sentences: [{ ko: '가서', cn: '去' }] },
    explanation: { id: 2, cnExplanation: '说明', items: [{ sortOrder: 1, koText: '가서' }] },
    questions: [
      {
        id: 30,
        sortOrder: 2,
        questionType: '用法判断',
        correctAnswer: '错误',
        options: options('正确', '错误'),
      },
      { id: 31, sortOrder: 1, questionType: '语法填空', writingAnswer: '가서' },
      { id: 32, sortOrder: 3, questionType: '语法选择', correctAnswer: 'B', options: options('가', '나') },
    ],
  });
  const pages = buildGrammarStudyPages(detail);
  const noAnswers = { selectedOptionIds: new Map(), answerResults: new Map(), optionShuffleSeed: 5 };
  // The index counts from 0, while the payload reports the page from 1: index 0 of five pages is
  // page 1 of 5.
  const payloadOf = (index: number, answers = noAnswers) =>
    grammarPracticeAiPayload(detail, pages[index], index, pages.length, answers);

  it('order the pages card, explanation, then questions by sort order', () => {
    expect(pages.map((p) => `${p.kind}${p.id}`)).toEqual([
      'card1',
      'explanation2',
      'fill31',
      'choice30',
      'choice32',
    ]);
    expect(pages[4].isLast).toBe(true);
  });

  it('describe the card page without a question or an answer', () => {
    const payload = payloadOf(0);
    expect(payload).toMatchObject({
      当前页类型: 'CARD',
      学习进度: { 当前页: 1, 总页数: 5 },
      当前题目: null,
      作答状态: null,
    });
    expect(payload.语法卡).toMatchObject({ 韩文语法: '-아서', 例句: [{ 韩文: '가서', 中文: '去' }] });
  });

  // Index 2 is the fill page of question 31. Its result is null, not false, because not judged
  // differs from wrong.
  it('leave a fill page unjudged whatever was typed', () => {
    expect(payloadOf(2)).toMatchObject({ 当前页类型: 'FILL', 作答状态: { 是否答对: null } });
  });

  it('letter a list question by display position and name the picked option', () => {
    // questions[0] is question 30, which sits at page index 3 after sorting. The seed 5 equals
    // optionShuffleSeed, so this is the order in which the payload must letter the options.
    const shown = toWordChooseQuestion(detail.questions[0], 1, 5, 1).koWords;
    const wrong = shown.find((o) => !o.isCorrect)!;
    const answers = {
      ...noAnswers,
      selectedOptionIds: new Map([[30, wrong.id]]),
      answerResults: new Map([[30, false]]),
    };
    const payload = payloadOf(3, answers);
    const current = payload.当前题目 as Record<string, unknown>;
    // The letter follows the shuffled position, not the optionKey: 错误 has the key B but is
    // answered as A when it is shown first.
    const rightLetter = String.fromCharCode(65 + shown.findIndex((o) => o.isCorrect));
    expect(payload.当前页类型).toBe('USAGE_JUDGEMENT');
    expect(current.选择题正确答案).toBe(rightLetter);
    expect(current.选项布局).toBe('LIST');
    expect(payload.作答状态).toMatchObject({
      已选选项: { 选项ID: wrong.id, 韩文: wrong.ko },
      是否答对: false,
    });
  });

  // Index 4 is question 32, whose answer B names 나. The grid shows no letters, so the answer is
  // given as text and each option number is null.
  it("answer a grid question with the right option's Korean and no letters", () => {
    const current = payloadOf(4).当前题目 as Record<string, unknown>;
    expect([current.选择题正确答案, current.选项布局]).toEqual(['나', 'GRID']);
    expect((current.选项 as { 选项序号: unknown }[]).every((o) => o.选项序号 === null)).toBe(true);
  });

  // Without a card or an explanation the question is the first page, so index 0 of 1 describes it.
  it('give a question without options an empty list and no right option', () => {
    const bare = GrammarPracticeDetail.fromJson({ questions: [{ id: 1, questionType: '语法选择' }] });
    const [node] = buildGrammarStudyPages(bare);
    const current = grammarPracticeAiPayload(bare, node, 0, 1, noAnswers).当前题目 as Record<string, unknown>;
    expect([current.选项, current.正确选项, current.选择题正确答案]).toEqual([[], null, null]);
  });
});
