/*
 * Checks the exam question card through the DOM, for the question kinds it can show. Before each
 * test a new store is filled with fakes; renderCard then mounts the card in a host that keeps the
 * answer as the exam screen would, and returns the list of reported answers. The tests type or tap
 * and compare that list for what was reported, and roles, labels or cellsOf for what is shown.
 * Saved answers are given in several shapes, since the card has to restore each of them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { speechSynthesizerProvider, ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import {
  handwritingRecognizerPortProvider,
  hapticsPortProvider,
  keyboardPortProvider,
} from '@/core/platform';
import { FakeHaptics, FakeKeyboard } from '@/core/platform/fakes';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { Provider } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { ExamQuestionSummary } from '../../domain/examPaper';
import { ExamLearningStyleQuestionCard } from './ExamLearningStyleQuestionCard';

/** A fresh store on fake audio, haptics, keyboard and handwriting recognizer. */
function cardEnv() {
  // Must run before a card is rendered, because the ports are bound in the store that the Provider
  // hands down. The recognizer is returned as well, so a test can change its behaviour.
  const env = bindAudioFakes();
  const recognizer = new FakeHandwritingRecognizer();
  env.store.set(hapticsPortProvider, new FakeHaptics());
  env.store.set(keyboardPortProvider, new FakeKeyboard());
  env.store.set(handwritingRecognizerPortProvider, recognizer);
  env.store.set(speechSynthesizerProvider, { synthesizeSpeech: async () => new Uint8Array(12) });
  return { ...env, recognizer };
}

/**
 * Replaced before each test: one of them switches the recognizer's model off, which must not carry
 * over to the next.
 */
let env: ReturnType<typeof cardEnv>;
beforeEach(() => {
  env = cardEnv();
});
// The reset is called on the class and not on env, so a new store alone would not replace it.
afterEach(() => ZunoAudioSession.resetForTests());

/** The exam screen's loop: the card reports, the screen keeps it and hands it back. */
function Host({
  question,
  initial,
  readOnly,
  seen,
}: {
  question: ExamQuestionSummary;
  initial: unknown;
  readOnly: boolean;
  seen: unknown[];
}) {
  const [answer, setAnswer] = useState<unknown>(initial);
  return (
    <ExamLearningStyleQuestionCard
      question={question}
      answer={answer}
      readOnly={readOnly}
      onAnswerChanged={(value) => {
        // Each report is recorded as it came, null included, before the new answer goes back down
        // into the card.
        seen.push(value);
        setAnswer(value);
      }}
      embedded={false}
    />
  );
}

/**
 * Leaving initial out stands for a question that has no saved answer.
 */
function renderCard(question: ExamQuestionSummary, initial?: unknown, readOnly = false) {
  const seen: unknown[] = [];
  render(
    <Provider store={env.store}>
      <Host question={question} initial={initial} readOnly={readOnly} seen={seen} />
    </Provider>,
  );
  // This is the very array the host pushes to, so it keeps growing after the return. Anything
  // reported while mounting is already in it, which is what lets a test expect an empty list.
  return seen;
}

/**
 * Reads what an answer field displays, one entry per syllable cell. It goes from the named textbox
 * to its parent, collects the buttons whose label starts like "第1格", and keeps the part after the
 * full-width colon: "第1格：사" gives "사", and a cell without a letter gives "空".
 */
const cellsOf = (name: string) => {
  const input = screen.getByRole('textbox', { name });
  return within(input.parentElement as HTMLElement)
    .getAllByRole('button', { name: /^第\d+格/ })
    .map((cell) => cell.getAttribute('aria-label')?.split('：')[1]);
};

/**
 * Slot 2 is listed before slot 1 on purpose, so that a card going by list position would fail.
 * Slot 1 expects 사과 and has two cells; slot 2 expects 먹어요 and has three.
 */
const cloze = ExamQuestionSummary.fromJson({
  questionNo: 3,
  questionType: 'CLOZE',
  clozeQuestion: {
    sentenceCn: '我吃苹果。',
    sentenceKo: '저는 {}를 {}.',
    fills: [
      { slotNo: 2, items: [{ ko: '먹어요' }] },
      { slotNo: 1, items: [{ ko: '사과' }] },
    ],
  },
});

describe('typed answers', () => {
  const listen = ExamQuestionSummary.fromJson({
    questionNo: 2,
    questionType: 'LISTEN',
    listenQuestion: { id: 5, derivativeKo: '사과', derivativeCn: '苹果' },
  });

  // The same word saved in two shapes, as a bare string and as an object with a text field, has to
  // fill the same cells.
  it.each([
    ['plain text', '사과'],
    ['a stored object', { text: '사과' }],
  ])('fill the dictation field from %s', (_n, saved) => {
    renderCard(listen, saved);
    expect(cellsOf('听写答案')).toEqual(['사', '과']);
  });

  it('shows the dictation in the listening card without its check, star or reset row, and reports the typed word', async () => {
    const seen = renderCard(listen);
    const card = screen.getByRole('article', { name: '听写题卡' });
    expect(within(card).getByText('苹果')).toBeInTheDocument();
    for (const name of ['提交', '重填', '收藏', '下一题'])
      expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(within(card).getAllByRole('button', { name: /^第\d+格：/ })[0]!);
    // Enter ends the input after one of two syllables, so an incomplete word is reported too. Only
    // the last report is compared, since typing may cause more than one.
    await user.keyboard('사{Enter}');
    expect(seen.at(-1)).toBe('사');
    expect(screen.queryByText('回答错误')).not.toBeInTheDocument();
  });

  it('a typed letter that is not the expected one is not shown wrong before the exam is handed in', async () => {
    renderCard(listen);
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: '听写答案' }).parentElement as HTMLElement;
    await user.click(within(field).getAllByRole('button')[0]);
    await user.keyboard('배');
    // The word expects 사 in the first cell, yet the typed 배 is shown as it is.
    expect(cellsOf('听写答案')).toEqual(['배', '空']);
    // Looks for the error red as an inline bottom border anywhere in the field; the pattern
    // accepts both the rgb and the rgba spelling.
    expect(field.outerHTML).not.toMatch(/border-bottom-color: rgba?\(186, 26, 26/);
  });

  it('a kind without a view of its own gets a plain field whose text is the answer', () => {
    const seen = renderCard(
      ExamQuestionSummary.fromJson({
        questionNo: 9,
        questionType: 'WORD_MATCH',
        wordQuestion: { cn: '苹果' },
      }),
    );
    // A change event sets the whole value at once, so exactly one report is expected and the full
    // list can be compared. The spaces around the word are gone from it.
    fireEvent.change(screen.getByRole('textbox', { name: '输入答案' }), { target: { value: ' 사과 ' } });
    expect(seen).toEqual(['사과']);
  });
});

describe('cloze', () => {
  it('fills the blanks by slot number whatever their order in the payload, skipping unusable entries', () => {
    // The slot number "1" given as a string counts as slot 1, while 0 and -1 name no blank and are
    // skipped. Hence 나 lands in the first blank and 가 in the second, with the remaining cells
    // empty.
    renderCard(cloze, {
      slotAnswers: [
        { slotNo: 2, answer: '가' },
        { slotNo: '1', answer: '나' },
        { slotNo: 0, answer: 'x' },
        { slotNo: -1, answer: 'y' },
      ],
    });
    expect([cellsOf('第1个空'), cellsOf('第2个空')]).toEqual([
      ['나', '空'],
      ['가', '空', '空'],
    ]);
  });

  it('an overflow of a syllable lands in the next blank, which takes the focus, and both are reported', async () => {
    const seen = renderCard(cloze);
    const user = userEvent.setup();
    const first = screen.getByRole('textbox', { name: '第1个空' });
    await user.click(within(first.parentElement as HTMLElement).getAllByRole('button')[0]);
    // 사과 fills both cells of the first blank, so the third syllable, 먹, has nowhere to go but the
    // next blank.
    await user.keyboard('사과먹');
    // Lets one animation frame pass inside act, so that a focus move put off to the next frame has
    // happened before the active element is checked.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    });
    // Reports use a Map from slot number to text, unlike the slotAnswers list in which the saved
    // answer of the previous test arrives.
    expect(seen.at(-1)).toEqual(
      new Map([
        [1, '사과'],
        [2, '먹'],
      ]),
    );
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '第2个空' }));
  });

  it('blanks that are all emptied report none', async () => {
    // The saved answer has the shape of a report, a Map. Deleting its single letter must give null
    // and not a Map holding an empty text.
    const seen = renderCard(cloze, new Map([[1, '사']]));
    const user = userEvent.setup();
    const first = screen.getByRole('textbox', { name: '第1个空' });
    await user.click(within(first.parentElement as HTMLElement).getAllByRole('button')[0]);
    await user.keyboard('{Backspace}');
    expect(seen.at(-1)).toBeNull();
  });
});

describe('choices and order', () => {
  // Words 1 to 4 count as answer words by their isDisturb of 0, even though 학교 is not in the
  // sentence; 갑니다 with id 9 is the one distractor.
  const sort = ExamQuestionSummary.fromJson({
    questionNo: 4,
    questionType: 'SORT',
    sortQuestion: {
      sentenceCn: '我是学生。',
      sentenceKo: '저는 학생 입니다',
      sortWords: [
        { id: 1, ko: '저는', isDisturb: 0 },
        { id: 2, ko: '학생', isDisturb: 0 },
        { id: 3, ko: '입니다', isDisturb: 0 },
        { id: 4, ko: '학교', isDisturb: 0 },
        { id: 9, ko: '갑니다', isDisturb: 1 },
      ],
    },
  });

  it('a word choice stored as {"selectedOptionId": "12"} shows option 12 chosen, and a tap reports the id', () => {
    // The saved id is the string "12" and the option ids are numbers, so the match has to bridge
    // the types. The tap reports the number 13.
    const seen = renderCard(
      ExamQuestionSummary.fromJson({
        questionNo: 1,
        questionType: 'WORD_CHOOSE',
        wordQuestion: {
          cn: '苹果',
          koWords: [
            { id: 12, ko: '사과' },
            { id: 13, ko: '배' },
          ],
        },
      }),
      { selectedOptionId: '12' },
    );
    expect(screen.getByRole('button', { name: /사과/, pressed: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /배/ }));
    expect(seen).toEqual([13]);
  });

  it('with every answer word placed the chips are off; taking out the second word reports the rest', () => {
    const seen = renderCard(sort, [1, 2, 3, 4]);
    const chips = within(screen.getByRole('group', { name: '待选词块' })).getAllByRole('button');
    // Four of the five words are placed, so one chip is left, the distractor, and it is disabled
    // because no slot is open.
    expect(chips.map((c) => (c as HTMLButtonElement).disabled)).toEqual([true]);
    fireEvent.click(screen.getByRole('button', { name: '移除第2个词：학생' }));
    expect(seen).toEqual([[1, 3, 4]]);
  });

  it('a finished exam ignores taps on words and slots', () => {
    // Read-only, with a saved order whose first id, 3, puts 입니다 in the first slot. The ids 0 and
    // "x" match no word of the question.
    const seen = renderCard(sort, { orderedWordIds: [3, 0, 'x', 1] }, true);
    fireEvent.click(screen.getByRole('button', { name: '移除第1个词：입니다' }));
    // getAllByRole throws when it finds nothing, so the loop is sure to click at least one chip.
    for (const chip of within(screen.getByRole('group', { name: '待选词块' })).getAllByRole('button'))
      fireEvent.click(chip);
    expect(seen).toEqual([]);
  });

  it('a grammar question shows the grammar card without its star and never reports an answer', () => {
    const seen = renderCard(
      ExamQuestionSummary.fromJson({
        questionNo: 5,
        questionType: 'GRAMMAR',
        grammarQuestion: { koGrammar: '-아/어요', cnGrammar: '非格式体终结词尾' },
      }),
    );
    const card = screen.getByRole('article', { name: '语法卡' });
    expect(within(card).getByRole('heading', { name: '-아/어요' })).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: '收藏' })).not.toBeInTheDocument();
    // No input is made in this test, so the empty list shows that mounting the card does not
    // report by itself.
    expect(seen).toEqual([]);
  });
});

it('switching to handwriting without the model keeps the keyboard and says where to install it', async () => {
  // Has to be set before the click below, which is when the card tries to change to handwriting.
  env.recognizer.modelDownloaded = false;
  // The spy only records; the real toast still runs.
  const show = vi.spyOn(ZunoToast, 'show');
  renderCard(
    ExamQuestionSummary.fromJson({
      questionNo: 6,
      questionType: 'LISTEN',
      listenQuestion: { id: 6, derivativeKo: '배', derivativeCn: '梨' },
    }),
  );
  fireEvent.click(screen.getByRole('button', { name: /手写/ }));
  // The toast may come after an asynchronous check of the model, so the expectation is repeated
  // until it holds.
  await vi.waitFor(() =>
    expect(show).toHaveBeenCalledWith(
      '需要在个性化安装识别包',
      expect.objectContaining({ actionLabel: '详情' }),
    ),
  );
  // The button still offers handwriting, which serves as the sign that the keyboard stayed in use.
  expect(screen.getByRole('button', { name: /手写/ })).toBeInTheDocument();
});
