/*
 * Drives the exercise sheet and the header audio button together through one store and one index
 * atom, so that a page turn in the sheet can be seen in the header. Taps go through the accessible
 * buttons, and results are read from ARIA attributes, `data-state`, `data-blurred`, the `onAnswer`
 * spy and the recorded feedback sounds. The last block renders the header button alone, with
 * indexes the sheet itself would not write.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { atom, type PrimitiveAtom, Provider } from '@/core/state';
import {
  TopikListeningMaterial,
  type TopikListeningOption,
  type TopikListeningQuestion,
} from '../../../domain/topikListeningModels';
import { TopikExerciseHeaderAudioButton } from './TopikExerciseHeaderAudioButton';
import { TopikExerciseSheet } from './TopikExerciseSheet';

/**
 * 2^53 + 1, the first integer a JavaScript number can't hold. The option ids built on it would
 * collide as numbers: `BIG + 2n` (…995) rounds to …996, which is `BIG + 3n`. Tapping B would then
 * select C too, so these ids show that bigints are kept and compared as such.
 */
const BIG = 9_007_199_254_740_993n;

/**
 * `extra` is spread last, so it overrides the defaults. Without it an option has blank audio and
 * hence no audio button; its translation is the Korean text plus a fixed suffix, which the blur
 * checks look up.
 */
const option = (
  id: bigint,
  optionKo: string,
  correct: boolean,
  extra: Partial<TopikListeningOption> = {},
) => ({
  id,
  optionKo,
  optionCn: `${optionKo}的意思`,
  optionAudio: '',
  correct,
  ...extra,
});

/**
 * Two wrong options come before the right one, so a test can tap wrongly twice in a row. A has
 * audio and B has none, which covers both cases of the option's audio button.
 */
const first: TopikListeningQuestion = {
  id: BIG,
  questionKo: '남자는 무엇을 샀습니까?',
  questionCn: '男子买了什么？',
  questionAudio: '/audio/q1.mp3',
  options: [
    option(BIG + 1n, '가방', false, { optionAudio: '/audio/o1.mp3' }),
    option(BIG + 2n, '우산', false),
    option(BIG + 3n, '모자', true),
  ],
};
/**
 * Blank question audio makes the header button disappear when the pager reaches this question, and
 * the different heading shows that the page has turned.
 */
const second: TopikListeningQuestion = {
  id: 42n,
  questionKo: '여자는 어디에 갑니까?',
  questionCn: '',
  questionAudio: '',
  options: [option(43n, '학교', true), option(44n, '시장', false)],
};

/**
 * `fromJson` fills the model's remaining fields; the typed questions then replace its own, so
 * their bigint ids reach the sheet without passing through JSON.
 */
const materialOf = (questions: TopikListeningQuestion[]) => ({
  ...TopikListeningMaterial.fromJson({ id: 7, title: '쇼핑' }),
  questions,
});

/**
 * Header button and sheet must get the same atom under the same store, or the header would not
 * follow the pager. The atom starts at 0 to agree with the sheet's own starting index. The plain
 * `<header>` supplies the banner role that `headerAudio` searches in.
 */
function renderSheet(questions: TopikListeningQuestion[], { showChinese = false } = {}) {
  const env = bindAudioFakes();
  const questionIndex: PrimitiveAtom<number> = atom(0);
  const onAnswer = vi.fn();
  const material = materialOf(questions);
  const view = render(
    <Provider store={env.store}>
      <header>
        <TopikExerciseHeaderAudioButton material={material} questionIndex={questionIndex} />
      </header>
      <TopikExerciseSheet
        material={material}
        showChinese={showChinese}
        questionIndex={questionIndex}
        onAnswer={onAnswer}
      />
    </Provider>,
  );
  // The sound the overlay asks the platform for, once per answer.
  const feedbackSounds = () => env.feedbackSound.calls;
  return { ...env, view, questionIndex, onAnswer, feedbackSounds };
}

const tile = (name: string) => screen.getByRole('button', { name });
const pager = (name: '上一题' | '下一题') => screen.queryByRole('button', { name });
const blurred = (text: string) => screen.getByText(text).getAttribute('data-blurred') === 'true';
/**
 * Scoped to the banner because option A's audio button has the same accessible name; a search of
 * the whole screen would find that one as well.
 */
const headerAudio = () => within(screen.getByRole('banner')).queryByRole('button', { name: '播放音频' });

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
  });
  // Stands in for a canvas context: any property reads as a function that does nothing, and any
  // write is accepted. The `set` trap must return true, since strict mode code throws a TypeError
  // on a refused write.
  const ctx = new Proxy({}, { get: () => () => {}, set: () => true });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as RenderingContext);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * 17 ms takes the fake clock past one 16 ms animation frame; the promises are then flushed inside
 * `act`, so that state updates they cause are rendered before the next assertion.
 */
const painted = async () => {
  act(() => vi.advanceTimersByTime(17));
  await act(() => flushPromises());
};

describe('answering a question', () => {
  // A wrong tap leaves the question open, so the second tap is accepted and replaces the first as
  // the selected option.
  it('reports each wrong tap, keeps only the last one red and the translations blurred', async () => {
    const { onAnswer, feedbackSounds, view } = renderSheet([first]);
    fireEvent.click(tile('A 가방'));
    await painted();
    fireEvent.click(tile('B 우산'));
    await painted();
    expect(onAnswer.mock.calls).toEqual([
      [first, first.options[0]],
      [first, first.options[1]],
    ]);
    // Compares the ids by themselves as exact bigints: …994 for A and …995 for B.
    expect(onAnswer.mock.calls.map(([, tapped]) => tapped.id)).toEqual([BIG + 1n, BIG + 2n]);
    expect(tile('A 가방')).toHaveAttribute('aria-pressed', 'false');
    expect(tile('B 우산')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('B 우산')).toHaveAccessibleDescription('回答错误');
    expect(view.container.querySelectorAll('[data-state="wrong"]')).toHaveLength(1);
    expect([blurred('男子买了什么？'), blurred('우산的意思')]).toEqual([true, true]);
    expect(feedbackSounds()).toEqual(['wrong', 'wrong']);
    // The sheet passes `showResultIcon: option.correct`, so a wrong answer gives a sound but no
    // result mark.
    expect(view.container.querySelector('[data-testid="answer-feedback-mark"]')).toBeNull();
  });

  it('turns the right option green with the result mark, reveals the translations and locks the question', async () => {
    const { onAnswer, feedbackSounds, view } = renderSheet([first]);
    fireEvent.click(tile('A 가방'));
    fireEvent.click(tile('C 모자'));
    await painted();
    expect(onAnswer).toHaveBeenLastCalledWith(first, first.options[2]);
    expect(tile('C 모자')).toHaveAccessibleDescription('回答正确');
    expect(view.container.querySelector('[data-state="correct"]')).not.toBeNull();
    // The sheet stores one selected id, not a list of tried ones; choosing C therefore takes the
    // red off A.
    expect(view.container.querySelector('[data-state="wrong"]')).toBeNull();
    expect([blurred('男子买了什么？'), blurred('가방的意思'), blurred('모자的意思')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(view.container.querySelector('[data-testid="answer-feedback-mark"]')).not.toBeNull();
    expect(feedbackSounds().at(-1)).toBe('correct');

    // The right answer disables every tile, the untouched B included. The extra clicks add no
    // reports, so the count stays at two: one for the wrong tap on A and one for the right tap on
    // C.
    for (const name of ['A 가방', 'B 우산', 'C 모자']) {
      expect(tile(name)).toBeDisabled();
      fireEvent.click(tile(name));
    }
    expect(onAnswer).toHaveBeenCalledTimes(2);
  });

  // No option is tapped here, so the switch alone must be what reveals the translations.
  it('never blurs the translations while the learner shows Chinese', () => {
    renderSheet([first], { showChinese: true });
    expect([blurred('男子买了什么？'), blurred('가방的意思')]).toEqual([false, false]);
  });

  it('plays an option from its own audio button without answering', () => {
    const { onAnswer } = renderSheet([first]);
    // The audio button is a sibling of the tile's hit button, not its child, so the search starts
    // from their shared parent. For the same reason a click on it doesn't bubble into the answer
    // handler.
    const withAudio = tile('A 가방').parentElement as HTMLElement;
    fireEvent.click(within(withAudio).getByRole('button', { name: '播放音频' }));
    expect(onAnswer).not.toHaveBeenCalled();
    const withoutAudio = tile('B 우산').parentElement as HTMLElement;
    expect(within(withoutAudio).queryByRole('button', { name: '播放音频' })).toBeNull();
  });
});

describe('paging', () => {
  // `disabled` lists the expected state of the previous and next buttons in that order; null means
  // that neither button is rendered, as happens below two questions.
  it.each([
    ['one question shows no pager', [first], null],
    ['two questions start with only "下一题" enabled', [first, second], [true, false]],
  ] as const)('%s', (_, questions, disabled) => {
    renderSheet([...questions]);
    if (disabled === null) {
      expect([pager('上一题'), pager('下一题')]).toEqual([null, null]);
    } else {
      expect([pager('上一题')?.hasAttribute('disabled'), pager('下一题')?.hasAttribute('disabled')]).toEqual(
        disabled,
      );
    }
  });

  it('writes the shown index, lets the header audio follow and shows a question unanswered on return', () => {
    const { store, questionIndex, onAnswer } = renderSheet([first, second]);
    expect(headerAudio()).not.toBeNull();
    // Solves the first question before leaving it, so that the return below has an answer to
    // forget.
    fireEvent.click(tile('C 모자'));

    fireEvent.click(pager('下一题') as HTMLElement);
    expect(store.get(questionIndex)).toBe(1);
    expect(screen.getByRole('heading', { name: '여자는 어디에 갑니까?' })).toBeInTheDocument();
    // The bar counts the shown question as reached: at index 1 of 2 it is (1 + 1) / 2, or 100,
    // even though this question is unanswered.
    expect(screen.getByRole('progressbar', { name: '练习进度' })).toHaveAttribute('aria-valuenow', '100');
    expect(headerAudio()).toBeNull();
    expect(pager('下一题')).toBeDisabled();
    expect(pager('上一题')).toBeEnabled();

    fireEvent.click(pager('上一题') as HTMLElement);
    expect(store.get(questionIndex)).toBe(0);
    expect(headerAudio()).not.toBeNull();
    // Turning the page clears the selection and the solved flag, and no answers are kept per
    // question. C can therefore be tapped again, and that tap is reported as a second call.
    expect(tile('C 모자')).toHaveAttribute('aria-pressed', 'false');
    expect(tile('C 모자')).toBeEnabled();
    expect(blurred('男子买了什么？')).toBe(true);
    fireEvent.click(tile('C 모자'));
    expect(onAnswer).toHaveBeenCalledTimes(2);
  });
});

// Out-of-range cases order the questions so that the one with audio sits where the clamp lands:
// index 9 must read position 1 and index -3 position 0. Landing on the other question would hide
// the button.
describe('TopikExerciseHeaderAudioButton', () => {
  it.each([
    ['no questions', [], 0, false],
    ['an index past the end takes the last question', [second, first], 9, true],
    ['an index below the start takes the first question', [first, second], -3, true],
    ['a question whose audio is blank', [{ ...first, questionAudio: '  ' }], 0, false],
  ])('with %s', (_, questions, index, shown) => {
    const env = bindAudioFakes();
    render(
      <Provider store={env.store}>
        <TopikExerciseHeaderAudioButton material={materialOf(questions)} questionIndex={atom(index)} />
      </Provider>,
    );
    expect(screen.queryByRole('button', { name: '播放音频' }) !== null).toBe(shown);
  });
});
