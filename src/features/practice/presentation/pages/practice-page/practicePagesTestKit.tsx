/*
 * Puts seven practice pages behind one shape, so that a shared case can mount a page, wait for its
 * n-th question, answer it and read the outcome without knowing which page it drives. Each kit
 * wraps the helpers of its page's own test kit and adds the route, request path and wording a case
 * compares against. The question list returned by a mount is handed back to the kit when waiting
 * for a question, so mounting comes first. A null field marks a feature whose shared cases do not
 * apply to that page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import type { PracticePageMountOptions } from '@/test/appPageTestKit';
import {
  answersOf,
  cellContents,
  mountFillBlank,
  shownCloze,
} from '../korean-fill-blank/koreanFillBlankPageTestKit';
import {
  answerOf,
  chip,
  mountKoreanSort,
  shownSortQuestion,
  slots,
} from '../korean-sort/koreanSortPageTestKit';
import {
  dictationCells,
  dictationJudgement,
  mountListening,
  shownListeningQuestion,
  typeDictation,
} from '../listening/listeningPageTestKit';
import { mountVocalListening, shownSentence } from '../vocal-listening/vocalListeningPageTestKit';
import { mountWordCard, shownCard } from '../word-card/wordCardPageTestKit';
import {
  mountWordChoose,
  optionButton,
  rightOf,
  shownQuestion,
  wrongOf,
} from '../word-choose/wordChoosePageTestKit';
import {
  cellTexts,
  judgement,
  mountWordDeformation,
  shownDeformationQuestion,
  typeAnswer,
} from '../word-deformation/wordDeformationPageTestKit';

/** The fields of a question every page's double answer has. */
export interface WireQuestionLike {
  readonly id: number;
  readonly favorited?: boolean;
  /**
   * The other fields differ by page and stay unknown, so a kit converts what it reads, as in
   * Number(q.countSort).
   */
  readonly [field: string]: unknown;
}

/** Traffic of a mounted page: what it sent, by path, and the questions it got, in order. */
export interface MountedPracticePage {
  readonly questions: WireQuestionLike[];
  readonly to: (path: string) => (Record<string, unknown> | null)[];
  /**
   * Typed after the word choice mount; the other mounts spread their own results into this shape,
   * so their store and preferences must stay assignable to it.
   */
  readonly store: Awaited<ReturnType<typeof mountWordChoose>>['store'];
  readonly preferences: Awaited<ReturnType<typeof mountWordChoose>>['preferences'];
}

/** How a judging page is answered and how its card shows an answer. */
export interface PracticeAnswerKit {
  /** Gives the right answer to the question on screen and has it judged. */
  right(question: WireQuestionLike): Promise<void>;
  /** Gives a wrong answer and has it judged. */
  wrong(question: WireQuestionLike): Promise<void>;
  /** Gives part of an answer without judging it. */
  begin(question: WireQuestionLike): Promise<void>;
  /** The card shows nothing given and no judgement. */
  unanswered(): boolean;
}

/** One practice page as the shared cases of the engine see it. */
export interface PracticePageKit {
  readonly name: string;
  readonly route: string;
  /** Path of the page's cursor requests. */
  readonly cursor: string;
  readonly loadingText: string;
  /** The counter of a question: "3 / 10 题". */
  counter(current: number, count: number): string;
  /**
   * The total comes with the question itself, under a field name that depends on the page.
   */
  countOf(question: WireQuestionLike): number;
  mount(options?: Partial<PracticePageMountOptions>): Promise<MountedPracticePage>;
  /** Waits for the n-th question the double sent and for the page to show it. */
  shown(page: MountedPracticePage, n: number): Promise<WireQuestionLike>;
  /** The wire type of its favourites and completion reports; none without them. */
  readonly questionType: string | null;
  /** How its error card words a failure and its retry. */
  readonly errorCard: { readonly failureTitle: string; readonly retry: string } | null;
  /** The record-filter sheet of a judging page. */
  readonly filterSheet: {
    readonly mode: string;
    readonly title: string;
    readonly scope: string;
    /** The double's learner has no wrong answer of this kind yet. */
    readonly nothingWrongYet: boolean;
  } | null;
  /** Its first-run guide: the id, each step's first anchor and title, a preview that asks for none. */
  readonly guide: {
    /**
     * A step is a pair of anchor and title, listed in the order of the guide; the anchors carry
     * the page's prefix, the id adds a version to it.
     */
    readonly id: string;
    readonly steps: readonly (readonly [string, string])[];
    readonly previewRoute: string;
  } | null;
  /** Accessible name of its progress slider. */
  readonly sliderLabel: string;
  /**
   * Null for a page that judges nothing, here vocal listening and the word card.
   */
  readonly answer: PracticeAnswerKit | null;
}

/**
 * The caller's options are spread last, so a case can replace the server or the token; passing an
 * explicit undefined also overrides the default.
 */
const signedIn = (options: Partial<PracticePageMountOptions>) => ({
  server,
  token: issueToken('10001'),
  ...options,
});

/**
 * The name must match in full, and the lookup throws unless exactly one such button is on screen.
 */
const press = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};
/**
 * The async act lets the React updates started by the click be applied before the caller goes on
 * to read the judgement.
 */
const submit = () => act(async () => press('提交'));
/**
 * Only a cast: the page keeps the very array its mount helper returned. A copy would not receive
 * questions added to that array later, and waiting for the n-th one would fail.
 */
const wire = <T,>(questions: T[]) => questions as unknown as WireQuestionLike[];

/**
 * Taken from the helpers' own parameters, so a change to a page's question type reaches the casts
 * below by itself.
 */
type Sort = Parameters<typeof answerOf>[0];
type Choose = Parameters<typeof rightOf>[0];
type Cloze = Parameters<typeof answersOf>[0];

export const wordChooseKit: PracticePageKit = {
  name: 'word choice',
  route: '/word-choose',
  cursor: '/api/ko/word/v2/one',
  loadingText: '正在准备单词选择...',
  // The suffix is part of the wording: counter(3, 10) gives "3 / 10 单词" here, "3 / 10 题" on the
  // sort page and plain "3 / 10" for listening.
  counter: (current, count) => `${current} / ${count} 单词`,
  // A question without this field yields NaN, which equals no count, so a renamed field does not
  // pass for a total of zero.
  countOf: (q) => Number(q.countWord),
  async mount(options = {}) {
    const mounted = await mountWordChoose(signedIn(options));
    // This mount keeps its questions on the traffic object, whereas the word form mount has them
    // at the top level; both end up in the same place here.
    return { ...mounted, questions: wire(mounted.traffic.questions), to: mounted.traffic.to };
  },
  shown: async (page, n) =>
    (await shownQuestion(
      { questions: page.questions, to: page.to } as never,
      n,
    )) as unknown as WireQuestionLike,
  questionType: 'WORD_CHOOSE',
  errorCard: { failureTitle: '题目加载失败', retry: '重新加载' },
  filterSheet: { mode: 'WORD_CHOOSE', title: '单词选择筛选', scope: 'word_choose', nothingWrongYet: false },
  sliderLabel: '题目进度',
  guide: {
    id: 'word_choose.v1',
    previewRoute: '/word-choose/5102',
    steps: [
      ['word_choose.audio', '播放题目音频'],
      ['word_choose.options', '选择答案'],
      ['word_choose.filter', '筛选练习范围'],
      ['word_choose.auto_play', '自动播放'],
      ['word_choose.random', '顺序或随机'],
      ['word_choose.favorite', '收藏题目'],
      ['word_choose.resize', '调整左右面板'],
      ['word_choose.ai', 'AI 解析'],
    ],
  },
  answer: {
    // The tap on an option is the whole answer, so no submit follows. The void drops the boolean
    // of fireEvent to fit Promise<void>.
    right: async (q) => void fireEvent.click(optionButton(rightOf(q as unknown as Choose).ko)),
    wrong: async (q) => void fireEvent.click(optionButton(wrongOf(q as unknown as Choose).ko)),
    // A choice has no half-given state, so this is the same tap as for the right answer.
    begin: async (q) => void fireEvent.click(optionButton(rightOf(q as unknown as Choose).ko)),
    // The judgement is an image whose accessible name contains 回答. Finding none means unanswered;
    // finding several makes the query throw.
    unanswered: () => screen.queryByRole('img', { name: /回答/ }) === null,
  },
};

export const wordDeformationKit: PracticePageKit = {
  name: 'word form',
  route: '/word-deformation',
  cursor: '/api/word/deformation/v2/one',
  loadingText: '正在准备单词变形...',
  counter: (current, count) => `${current} / ${count} 题`,
  countOf: (q) => Number(q.countDeformation),
  async mount(options = {}) {
    const mounted = await mountWordDeformation(signedIn(options));
    return { ...mounted, questions: wire(mounted.questions), to: mounted.traffic.to };
  },
  shown: async (page, n) =>
    (await shownDeformationQuestion(page.questions as never, n)) as unknown as WireQuestionLike,
  questionType: 'WORD_DEFORMATION',
  errorCard: { failureTitle: '题目加载失败', retry: '重新加载' },
  filterSheet: {
    mode: 'WORD_DEFORMATION',
    title: '单词变形筛选',
    scope: 'word_deformation',
    nothingWrongYet: true,
  },
  sliderLabel: '题目进度',
  guide: {
    id: 'word_deformation.v1',
    previewRoute: '/word-deformation/5502',
    steps: [
      ['word_deformation.audio', '播放完整例句'],
      ['word_deformation.hint', '查看变形提示'],
      ['word_deformation.input', '填写变形答案'],
      ['word_deformation.controls', '重填和提交'],
      ['word_deformation.filter', '筛选题目'],
      ['word_deformation.auto_play', '自动播放'],
      ['word_deformation.random', '顺序或随机'],
      ['word_deformation.favorite', '收藏题目'],
      ['word_deformation.resize', '调整左右面板'],
      ['word_deformation.ai', 'AI解析'],
    ],
  },
  answer: {
    // Typing alone is not judged on this page; the answer counts only after the submit button is
    // pressed.
    async right(q) {
      typeAnswer(String(q.koFillAnswer));
      await submit();
    },
    // Nothing is typed first, so this relies on the page accepting an empty submission and judging
    // it wrong.
    wrong: () => submit(),
    begin: async (q) => {
      // Spreading splits the answer by code point, so an answer of "먹어요" types just "먹". A
      // one-character answer is thereby complete, but still not submitted.
      typeAnswer([...String(q.koFillAnswer)][0]);
    },
    // Both parts are needed: an empty submission leaves the cells at 空 but brings a judgement,
    // while a begun answer fills a cell without one.
    unanswered: () => judgement() === '' && cellTexts().every((cell) => cell === '空'),
  },
};

/**
 * Throws unless exactly one status region is present, so the page has to render that region even
 * before anything is judged.
 */
const sortResult = () => screen.getByRole('status').textContent;

export const koreanSortKit: PracticePageKit = {
  name: 'sentence sort',
  route: '/korean-sort',
  cursor: '/api/ko/sort/v2/one',
  loadingText: '正在准备句子排序...',
  counter: (current, count) => `${current} / ${count} 题`,
  countOf: (q) => Number(q.countSort),
  async mount(options = {}) {
    const mounted = await mountKoreanSort(signedIn(options));
    return { ...mounted, questions: wire(mounted.questions), to: mounted.traffic.to };
  },
  shown: async (page, n) =>
    (await shownSortQuestion(page.questions as never, n)) as unknown as WireQuestionLike,
  questionType: 'SORT',
  errorCard: { failureTitle: '句子排序加载失败', retry: '重试' },
  filterSheet: { mode: 'SORT', title: '句子排序筛选', scope: 'korean_sort', nothingWrongYet: false },
  sliderLabel: '题目进度',
  guide: {
    id: 'korean_sort.v1',
    previewRoute: '/korean-sort/5402',
    steps: [
      ['korean_sort.audio', '播放完整句子'],
      ['korean_sort.answer', '答案排序区'],
      ['korean_sort.word_bank', '选择词块'],
      ['korean_sort.controls', '重填与提交'],
      ['korean_sort.filter', '筛选题目'],
      ['korean_sort.random', '顺序或随机'],
      ['korean_sort.favorite', '收藏题目'],
      ['korean_sort.resize', '调整左右面板'],
      ['korean_sort.ai', 'AI 解析'],
    ],
  },
  answer: {
    // The chips are tapped in the order of the answer, since that order is what gets judged. Each
    // chip is looked up just before its tap, after the previous tap has been rendered.
    async right(q) {
      for (const word of answerOf(q as unknown as Sort)) fireEvent.click(chip(word.ko));
      await submit();
    },
    wrong: () => submit(),
    begin: async (q) => void fireEvent.click(chip(answerOf(q as unknown as Sort)[0].ko)),
    // Looking at the first slot alone is enough while chips fill the slots from the front. The
    // label is compared in full, so a change to its wording breaks this check.
    unanswered: () => sortResult() === '' && slots()[0].getAttribute('aria-label') === '第1格，待填写',
  },
};

/** Types the whole answer of the question into its blanks, as a learner does: a tap, then the keys. */
async function typeCloze(question: Cloze, only?: number) {
  // With `only`, just that many characters go into the first blank and the rest stay untouched.
  const user = userEvent.setup();
  // A function, so the cells are queried again for each blank instead of being held across the
  // renders that typing causes.
  const cells = () => screen.getAllByRole('button', { name: /^第\d+格：/ });
  // Index of the current blank's first cell, counted through the cells of all blanks in order.
  let first = 0;
  for (const answer of answersOf(question)) {
    await user.click(cells()[first]);
    // The keyboard call reads "{" and "[" as the start of a key name, so answers containing them
    // would not be typed literally.
    await user.keyboard(only === undefined ? answer : [...answer].slice(0, only).join(''));
    if (only !== undefined) return;
    // Assumes one cell per character: for "학교" and then "에서", the first tap goes to cell 0, the
    // index moves on by 2, and the second tap goes to cell 2.
    first += [...answer].length;
  }
}

export const koreanFillBlankKit: PracticePageKit = {
  name: 'fill-in-the-blank',
  route: '/korean-fill-blank',
  cursor: '/api/cloze/v2/one',
  loadingText: '正在准备完形填空...',
  counter: (current, count) => `${current} / ${count} 题`,
  countOf: (q) => Number(q.countCloze),
  async mount(options = {}) {
    const mounted = await mountFillBlank(signedIn(options));
    return { ...mounted, questions: wire(mounted.traffic.questions), to: mounted.traffic.to };
  },
  shown: async (page, n) =>
    (await shownCloze({ questions: page.questions, to: page.to } as never, n)) as unknown as WireQuestionLike,
  questionType: 'CLOZE',
  errorCard: { failureTitle: '题目加载失败', retry: '重新加载' },
  filterSheet: { mode: 'CLOZE', title: '完形填空筛选', scope: 'korean_fill_blank', nothingWrongYet: true },
  sliderLabel: '题目进度',
  guide: {
    id: 'korean_fill_blank.v1',
    previewRoute: '/korean-fill-blank/5703',
    steps: [
      ['korean_fill_blank.audio', '播放完整句子'],
      ['korean_fill_blank.input', '填写空格'],
      ['korean_fill_blank.controls', '重填和提交'],
      ['korean_fill_blank.filter', '筛选题目'],
      ['korean_fill_blank.random', '顺序或随机'],
      ['korean_fill_blank.favorite', '收藏题目'],
      ['korean_fill_blank.resize', '调整左右面板'],
      ['korean_fill_blank.ai', 'AI解析'],
    ],
  },
  answer: {
    // All blanks are filled before the single submit, because the question is judged as a whole.
    async right(q) {
      await typeCloze(q as unknown as Cloze);
      await submit();
    },
    wrong: () => submit(),
    begin: (q) => typeCloze(q as unknown as Cloze, 1),
    // Empty cells here read as an empty string, not as 空. Both verdict texts must be absent too,
    // as submitting empty blanks shows a verdict while the cells stay empty.
    unanswered: () =>
      cellContents().every((text) => text === '') &&
      screen.queryByText('回答正确') === null &&
      screen.queryByText('回答错误') === null,
  },
};

export const vocalListeningKit: PracticePageKit = {
  name: 'vocal listening',
  route: '/practice/vocal',
  cursor: '/api/vocal/sentence/one',
  loadingText: '正在准备人声朗听...',
  counter: (current, count) => `${current} / ${count}`,
  countOf: (q) => Number(q.countWord),
  async mount(options = {}) {
    const mounted = await mountVocalListening(signedIn(options));
    // The questions of this page are sentences, though their total still comes in countWord.
    return { ...mounted, questions: wire(mounted.sentences), to: mounted.traffic.to };
  },
  // The vocal page has neither judging nor reports, so the shared cases left to it concern
  // loading, paging and the counter.
  shown: async (page, n) => (await shownSentence(page.questions as never, n)) as unknown as WireQuestionLike,
  questionType: null,
  errorCard: null,
  filterSheet: null,
  guide: null,
  sliderLabel: '句子进度',
  answer: null,
};

export const wordCardKit: PracticePageKit = {
  name: 'word card',
  route: '/word-card',
  cursor: '/api/ko/card/v2/one',
  loadingText: '正在准备单词卡...',
  counter: (current, count) => `${current} / ${count}`,
  countOf: (q) => Number(q.countWord),
  async mount(options = {}) {
    const mounted = await mountWordCard(signedIn(options));
    // The mount nests the list one level deeper, and `shown` wraps it as `cards` again because its
    // helper expects that shape.
    return { ...mounted, questions: wire(mounted.cards.cards), to: mounted.traffic.to };
  },
  shown: async (page, n) =>
    (await shownCard({ cards: page.questions } as never, n)) as unknown as WireQuestionLike,
  questionType: 'CARD',
  errorCard: null,
  filterSheet: null,
  // Its guide differs by entry (beginner, loanword); the page's own cases cover it.
  guide: null,
  sliderLabel: '单词卡进度',
  answer: null,
};

export const listeningKit: PracticePageKit = {
  name: 'listening',
  route: '/listening-practice',
  cursor: '/api/ko/word/v2/listenOne',
  loadingText: '正在准备听力题...',
  counter: (current, count) => `${current} / ${count}`,
  countOf: (q) => Number(q.countWord),
  async mount(options = {}) {
    const mounted = await mountListening(signedIn(options));
    return { ...mounted, questions: wire(mounted.questions), to: mounted.traffic.to };
  },
  shown: async (page, n) =>
    (await shownListeningQuestion(page.questions as never, n)) as unknown as WireQuestionLike,
  questionType: 'LISTEN',
  // Its error card has no failure title and its filter is the taxonomy panel; its own cases cover both.
  errorCard: null,
  filterSheet: null,
  // Without a preview the shared guide cases do not apply; its own cases cover the guide.
  guide: null,
  sliderLabel: '题目进度',
  answer: {
    async right(q) {
      // Whitespace takes no cell in the dictation, so it is removed before typing: "한국 사람" goes in
      // as "한국사람".
      typeDictation(String(q.derivativeKo).replace(/\s+/g, ''));
      await submit();
    },
    wrong: () => submit(),
    // Takes the first character before whitespace is removed, so it expects the text not to start
    // with a space.
    begin: async (q) => typeDictation([...String(q.derivativeKo)][0]),
    // The judgement has to be checked beside the cells, since submitting an empty dictation, as
    // `wrong` does, types nothing into them.
    unanswered: () => dictationJudgement() === '' && dictationCells().every((cell) => cell === '空'),
  },
};

/** Every practice question page the engine runs. */
export const practicePageKits: readonly PracticePageKit[] = [
  wordChooseKit,
  wordDeformationKit,
  koreanSortKit,
  koreanFillBlankKit,
  vocalListeningKit,
  wordCardKit,
  listeningKit,
];

/** Waits until `check` holds. */
export const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));
