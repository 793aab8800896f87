/*
 * Drives the mixed review page's controller against a fake repository, covering how answers are
 * judged, how typed, sorted and filled input is limited, and which audio an arriving question
 * plays. Tests that need a question on screen start the session first, which loads the paper the
 * fake hands out. Verdicts are read from the controller at once, while reports to the repository
 * and playback are waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { createAppStore, type Store } from '@/core/state';
import { KoreanSortQuestion, WordDeformationQuestion } from '@/features/question';
import type { ReviewRepository } from '@/features/review';
import {
  normalizeReviewText,
  ReviewMixedPageController,
  reviewAutoPlayAudio,
  sortedClozeFills,
} from './reviewMixedPage';

/**
 * Wraps one question in the shape a session response has. The payload's key depends on the
 * question type, so callers pass names such as "listenQuestion" or "clozeQuestion".
 */
const paperOf = (questionType: string, payload: Record<string, unknown>, key = 'question') => ({
  sessionId: 's1',
  totalCount: 3,
  currentIndex: 1,
  questions: [{ questionNo: 1, questionType, [key]: payload }],
});

/**
 * Builds a page on the "wrong" book whose session calls all return the same paper unless a test
 * queues others. The page is not attached, so it has no player and playback calls do nothing until
 * a test calls attach().
 */
function pageWith(first: Record<string, unknown>, store: Store = createAppStore()) {
  const repository = {
    startMixed: vi.fn(async () => first),
    navigateMixed: vi.fn(async () => first),
    submitMixedAnswer: vi.fn(async () => first),
    markWrong: vi.fn(async () => {}),
    recordMixedView: vi.fn(async () => {}),
  };
  const playFeedback = vi.fn();
  const page = new ReviewMixedPageController(store, repository as unknown as ReviewRepository, 'wrong', {
    playFeedback,
    audioFailed: () => {},
    stillShown: () => true,
  });
  return { page, repository, playFeedback };
}

describe('checking typed answers', () => {
  it.each([
    ['안녕 하세요', ' 안녕하세요 ', true],
    ['Hello', 'hELLO', true],
    ['먹었어요', '먹어요', false],
  ])('expected %s and typed %s count as right: %s', (expected, typed, right) => {
    expect(normalizeReviewText(typed) === normalizeReviewText(expected)).toBe(right);
  });

  it('a listening answer is judged on the device and only the verdict is reported', async () => {
    const { page, repository, playFeedback } = pageWith(
      paperOf('LISTEN', { id: 5201, derivativeKo: '먹었어요' }, 'listenQuestion'),
    );
    await page.start();
    // The space inside the word is dropped before comparing, so this still equals "먹었어요".
    page.typed.text = '먹었 어요';
    page.submitText('LISTEN', '먹었어요');
    expect(page.answer).toMatchObject({ submitted: true, answerCorrect: true });
    expect(playFeedback).toHaveBeenCalledWith(true);
    // The verdict above is there synchronously, but the report goes out later, so it has to be
    // polled for.
    await vi.waitFor(() =>
      expect(repository.submitMixedAnswer).toHaveBeenCalledWith(
        expect.objectContaining({ questionType: 'LISTEN', questionId: 5201, correct: true }),
      ),
    );
    expect(repository.markWrong).not.toHaveBeenCalled();
  });

  it.each([
    ['twice in 120 ms', [0, 120]],
    ['three times in 60 ms', [0, 30, 30]],
  ])('a check tapped %s is one answer: one verdict shown, one report sent', async (_name, gaps) => {
    // The clock behind performance.now() is faked along with the timers, so both move together.
    // The gaps add up: [0, 30, 30] taps at 0, 30 and 60 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame'] });
    try {
      const { page, repository, playFeedback } = pageWith(
        paperOf('LISTEN', { id: 5201, derivativeKo: '먹었어요' }, 'listenQuestion'),
      );
      await page.start();
      page.typed.text = '먹어요';
      for (const gap of gaps) {
        await vi.advanceTimersByTimeAsync(gap);
        page.submitText('LISTEN', '먹었어요');
      }
      // A further second gives a late duplicate report time to show up before the calls are
      // counted.
      await vi.advanceTimersByTimeAsync(1000);
      // Comparing the whole call list checks the number of verdicts and their value in one go.
      expect(playFeedback.mock.calls).toEqual([[false]]);
      expect(repository.submitMixedAnswer).toHaveBeenCalledOnce();
      expect(repository.markWrong).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an assertion fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a word form keeps no more characters than its answer, and waits while a jamo is loose', async () => {
    const { page } = pageWith(paperOf('WORD_DEFORMATION', { id: 1, koFillAnswer: '갔어요' }));
    const question = WordDeformationQuestion.fromJson({ id: 1, koFillAnswer: '갔어요' });
    page.typed.text = '갔어요요';
    // The field is set first because the handler compares its trimmed result with the field's own
    // text. The answer has three syllables, so the fourth, a second "요", is cut.
    page.deformationChanged('갔어요요', question);
    expect(page.typed.text).toBe('갔어요');
    page.typed.text = '갔ㅇ';
    // The loose "ㅇ" makes the handler return before it trims or rewrites anything, leaving the
    // syllable free to be completed.
    page.deformationChanged('갔ㅇ', question);
    expect(page.typed.text).toBe('갔ㅇ');
  });

  it('a sort takes no word twice and no more words than the answer has', async () => {
    // Word 3 is a distractor: the answer has two places.
    const words = [1, 2, 3].map((id) => ({ id, ko: `w${id}`, isDisturb: id === 3 ? 1 : 0 }));
    const question = KoreanSortQuestion.fromJson({ id: 9, sortWords: words });
    const { page } = pageWith(paperOf('SORT', { id: 9, sortWords: words }));
    const [a, b, c] = question.sortWords;
    // The first tap on word 2 is taken and the second refused as a repeat; word 1 fills the last
    // place, so word 3 finds none free.
    for (const word of [b, b, a, c]) page.selectSortWord(word, question);
    expect(page.answer.sortSelection).toEqual([2, 1]);
    // Removal goes by position, not by word id: [2, 1] becomes [1], and word 2 can then be picked
    // again at the end.
    page.removeSortAt(0);
    page.selectSortWord(b, question);
    expect(page.answer.sortSelection).toEqual([1, 2]);
  });
});

describe('cloze blanks and automatic audio', () => {
  it('builds the blank inputs in slot order whatever order they arrive in', async () => {
    const fills = [3, 1, 2].map((slotNo) => ({ slotNo, items: [{ ko: `답${slotNo}`, num: 1 }] }));
    const { page } = pageWith(paperOf('CLOZE', { id: 4, fills }, 'clozeQuestion'));
    // The blanks are built when the session reports its new question, so they don't exist before
    // this.
    await page.start();
    expect(page.clozeSlots.fills.map((f) => f.slotNo)).toEqual([1, 2, 3]);
    expect(
      sortedClozeFills({ questionNo: 1, questionType: 'CLOZE', payload: { fills } }).map((f) => f.slotNo),
    ).toEqual([1, 2, 3]);
    // Answers are matched to blanks by index. Without the sort, "답1" would be judged against slot
    // 3 and the verdict would be wrong.
    page.clozeSlots.answers.forEach((answer, i) => {
      answer.text = `답${i + 1}`;
    });
    page.submitCloze();
    expect(page.answer.answerCorrect).toBe(true);
  });

  // A word choice plays only the option marked correct, and nothing when none is. A sort stays
  // silent although its payload carries sentence audio.
  it.each([
    [
      'WORD_CHOOSE',
      { id: 1, koWords: [{ id: 2, ko: '날씨', koAudio: '/a/2.mp3', isCorrect: true }] },
      '/a/2.mp3',
    ],
    ['WORD_CHOOSE', { id: 1, koWords: [{ id: 2, ko: '날씨', koAudio: '/a/2.mp3', isCorrect: false }] }, ''],
    ['SORT', { id: 1, sentenceKoAudio: '/a/s.mp3' }, ''],
  ])('a %s question plays %j by itself: %s', (questionType, payload, audio) => {
    expect(reviewAutoPlayAudio({ questionNo: 1, questionType, payload })).toBe(audio);
  });
});

describe('automatic audio of arriving questions', () => {
  const choice = (id: number) =>
    paperOf(
      'WORD_CHOOSE',
      {
        id,
        koWords: [{ id: id * 10, ko: '날씨', koAudio: `https://cdn.example.com/${id}.mp3`, isCorrect: true }],
      },
      'wordQuestion',
    );

  it('switching it on plays nothing at once; two quick moves play only the second question', async () => {
    const { store, players } = bindAudioFakes();
    const { page, repository } = pageWith(choice(1), store);
    // Responses are queued by call order, not direction: the first move brings question 2, and the
    // move back brings question 3.
    repository.navigateMixed.mockResolvedValueOnce(choice(2)).mockResolvedValueOnce(choice(3));
    // Has to come before the moves, since audio scheduled without a player is dropped.
    page.attach();
    await page.start();
    // Question 1 has already arrived by now, and the toggle only flips the flag, so its audio must
    // not be heard.
    page.toggleAutoPlay();
    // On and straight back, within one frame: a second step the same way would be a double tap.
    await page.session.next();
    await page.session.previous();
    await vi.waitFor(() => expect(players.players[0].calls.join(' ')).toContain('3.mp3'));
    await flushPromises();
    const played = players.players[0].calls.join(' ');
    // Checked only after question 3 has reached the player, so silence here isn't just playback
    // that has yet to begin.
    expect([played.includes('1.mp3'), played.includes('2.mp3')]).toEqual([false, false]);
    page.dispose();
    // Disposing the page must also release its player; the wait allows for a release that finishes
    // later.
    await vi.waitFor(() => expect(players.live).toEqual([]));
  });
});
