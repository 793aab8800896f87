import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import type { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import type { Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { turnAutoAdvanceOn } from '@/test/autoAdvance';
import { GrowthNodeDetail } from '../domain/growthPlanModels';
import { GrowthPromptAudio } from './growthPromptAudio';
import {
  type GrowthStudyBackend,
  GrowthStudyController,
  type GrowthStudyCounts,
  growthStudyIndex,
} from './growthStudyController';

const NODE_ID = 12;

/** A node of `types.length` materials, ids 100, 101, … */
function detailOf(nodeType: string, types: readonly string[]): GrowthNodeDetail {
  // Only the first material has a recording; the others must be spoken from their text, which lets
  // the autoplay tests tell the two kinds of source apart.
  return GrowthNodeDetail.fromJson({
    node: { id: NODE_ID, nodeType, questionType: 'JAMO_ASSEMBLY', status: 'AVAILABLE', title: '第 1 天' },
    materials: types.map((questionType, i) => ({
      id: 100 + i,
      questionType,
      text: `가${i}`,
      audioUrl: i === 0 ? '/media/a.mp3' : null,
    })),
  });
}

/**
 * The two kinds differ in what next demands: a study question must be answered first, an
 * assessment question need not be.
 */
const study = (n: number) => detailOf('STUDY', Array(n).fill('PHRASE_ASSEMBLY'));
const assessment = (n: number) => detailOf('ASSESSMENT', Array(n).fill('AUDIO_JAMO_CHOICE'));

let store: Store;
let player: FakeAudioPlayer;
let completions: GrowthStudyCounts[];
let skips: number;
let invalidations: number;
let backend: GrowthStudyBackend;
let host: { feedback: boolean[]; leaves: number; personalization: number; keyboard: number };
let controller: GrowthStudyController;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Reads `store`, `player` and `backend` when called, so beforeEach has to set them first.
 */
function makeController(): GrowthStudyController {
  return new GrowthStudyController(store, {
    nodeId: NODE_ID,
    backend,
    host: {
      playAnswerFeedback: (correct) => host.feedback.push(correct),
      leaveAfterCompletion: () => host.leaves++,
      hideKeyboard: () => host.keyboard++,
      openPersonalization: () => host.personalization++,
    },
    prompt: new GrowthPromptAudio(store, {
      player,
      // One byte is enough: the prompt plays nothing for empty speech.
      synthesize: async () => new Uint8Array([1]),
      apiBase: () => 'https://api.example.com',
      gestureTarget: null,
    }),
  });
}

beforeEach(() => {
  const fakes = bindAudioFakes();
  store = fakes.store;
  player = fakes.players.create();
  completions = [];
  skips = 0;
  invalidations = 0;
  backend = {
    complete: vi.fn(async (_nodeId: number, counts: GrowthStudyCounts) => {
      // `true` means the completion was accepted; a test that answers `false` stands for one that
      // is held back.
      completions.push(counts);
      return true;
    }),
    skipPronunciation: vi.fn(async () => {
      skips++;
      return {};
    }),
    invalidateProgress: () => invalidations++,
  };
  host = { feedback: [], leaves: 0, personalization: 0, keyboard: 0 };
  // Replaced by an empty function so that no toast is shown and its arguments can be checked.
  toast = vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
  controller = makeController();
});

afterEach(() => {
  controller.dispose();
  // Groups turn fake timers on for themselves; the section skip and autoplay groups expect the
  // real clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const state = () => controller.current;
const index = (n: number) => growthStudyIndex(state(), n);

/** Runs the pending move's delay out. */
async function settle(ms = 220) {
  // The async variant also lets promise callbacks run, so code awaiting a timer continues before
  // this returns. The default of 220 ms covers a move to the next question; going back takes 180.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('GrowthStudyController moves', () => {
  beforeEach(() => vi.useFakeTimers());

  // The first press leaves no pending action because the study question is unanswered. Once it is
  // answered, "next" is pending at once, but index and attempt change after the delay: from [0, 0]
  // to [1, 1].
  it('keeps a study node on a question until it is answered right; a wrong tap only counts', async () => {
    const detail = study(2);
    const m = detail.materials[0];
    controller.wrongTap();
    await controller.goNextOrFinish(detail);
    expect([index(2), state().pendingAction, state().wrongTapCount]).toEqual([0, null, 1]);
    controller.questionCompleted(detail, m, 0);
    const moving = controller.goNextOrFinish(detail);
    expect(state().pendingAction).toBe('next');
    await settle();
    await moving;
    expect([index(2), state().questionAttempt, state().pendingAction]).toEqual([1, 1, null]);
  });

  it('lets an assessment move on unanswered', async () => {
    const moving = controller.goNextOrFinish(assessment(3));
    await settle();
    await moving;
    expect(index(3)).toBe(1);
  });

  // The refused calls are awaited without moving the clock, so they must return without a delay of
  // their own. An accepted reset would have raised the attempt to 2, and the skip gets a
  // read-aloud material so that the pending move is the sole reason to refuse it.
  it('moves once for two quick presses of next, and refuses back, reset and skip while it is pending', async () => {
    const detail = assessment(3);
    const first = controller.goNextOrFinish(detail);
    await controller.goNextOrFinish(detail);
    await controller.goPrevious();
    controller.resetQuestion(0);
    await controller.skipPronunciationSection(detailOf('STUDY', ['PRONUNCIATION']).materials[0]);
    await settle();
    await first;
    expect([index(3), state().questionAttempt, skips]).toEqual([1, 1, 0]);
  });

  // On the first question "prev" is still pending for 180 ms, but the attempt stays 0. Later the
  // move forward makes it 1 and the move back 2, so it counts moves in both directions. Settling
  // 179 ms and then 1 pins the delay exactly.
  it('goes back one question after its delay, and only clears the pending action on the first', async () => {
    const back = controller.goPrevious();
    expect(state().pendingAction).toBe('prev');
    await settle(180);
    await back;
    expect([state().currentIndex, state().questionAttempt, state().pendingAction]).toEqual([0, 0, null]);
    const detail = assessment(3);
    const next = controller.goNextOrFinish(detail);
    await settle();
    await next;
    const previous = controller.goPrevious();
    await settle(179);
    expect(index(3)).toBe(1);
    await settle(1);
    await previous;
    expect([index(3), state().questionAttempt]).toEqual([0, 2]);
  });

  // The delay still runs out after disposal, so the controller has to check again after waiting
  // and leave the index at 0.
  it('makes no move once the page has gone during the delay', async () => {
    const moving = controller.goNextOrFinish(assessment(2));
    controller.dispose();
    await settle();
    await moving;
    expect(state().currentIndex).toBe(0);
  });

  // A skip enters the question in both sets, so the reset must clear both. It also raises the
  // attempt, while the wrong tap stays counted for the node's result.
  it('resets a question to unanswered, keeping its wrong taps', () => {
    controller.wrongTap();
    controller.questionSkipped(0);
    controller.resetQuestion(0);
    expect([...state().completedIndexes, ...state().skippedIndexes]).toEqual([]);
    expect([state().questionAttempt, state().wrongTapCount]).toEqual([1, 1]);
  });

  // A stored 5 reads as 2, the last index of three; an empty list gives 0, not -1.
  it('reads the stored index inside a list that got shorter', () => {
    expect(growthStudyIndex({ ...state(), currentIndex: 5 }, 3)).toBe(2);
    expect(growthStudyIndex({ ...state(), currentIndex: 5 }, 0)).toBe(0);
  });
});

describe('GrowthStudyController answers', () => {
  beforeEach(() => vi.useFakeTimers());

  it('plays the right feedback once per question, however often the view reports it', () => {
    const detail = study(2);
    controller.questionCompleted(detail, detail.materials[0], 0);
    controller.questionCompleted(detail, detail.materials[0], 0);
    expect(host.feedback).toEqual([true]);
  });

  // A skip gives the same positive feedback as a right answer, and the index stays at 0 until next
  // is pressed.
  it('counts a skipped read-aloud question as done without moving on, with feedback only the first time', () => {
    controller.questionSkipped(0);
    controller.questionSkipped(0);
    expect([[...state().completedIndexes], [...state().skippedIndexes], index(2)]).toEqual([[0], [0], 0]);
    expect(host.feedback).toEqual([true]);
  });

  it('flags handwriting that matched nothing', () => {
    controller.inkRecognized(true);
    controller.inkRecognized(false);
    expect(host.feedback).toEqual([false]);
  });
});

describe('GrowthStudyController auto-advance', () => {
  beforeEach(async () => {
    // Awaited while the real clock runs; fake timers come afterwards, so the pause under test is
    // moved by settle alone.
    await turnAutoAdvanceOn(store);
    vi.useFakeTimers();
  });

  // The pause comes before the usual move delay: nothing is pending at 899 ms, "next" is at 900,
  // and the index changes once another 220 have passed.
  it('moves on 900 ms after a right answer', async () => {
    const detail = study(3);
    controller.questionCompleted(detail, detail.materials[0], 0);
    await settle(899);
    expect(state().pendingAction).toBeNull();
    await settle(1);
    expect(state().pendingAction).toBe('next');
    await settle();
    expect(index(3)).toBe(1);
  });

  // Each row gives the node, what happens within the pause and the index expected at the end. The
  // reset row uses an assessment because it may move on unanswered, so staying at 0 shows that the
  // reset itself ended the pause. In the last row the manual move leads to 1; a pause still
  // running would have carried it on to 2.
  it.each([
    ['the last question', study(1), (): void => undefined, 0],
    [
      'a read-aloud question',
      detailOf('STUDY', ['PRONUNCIATION', 'PHRASE_ASSEMBLY']),
      (): void => undefined,
      0,
    ],
    [
      'an assessment question reset within the pause',
      assessment(3),
      (): void => controller.resetQuestion(0),
      0,
    ],
    [
      'a question left within the pause',
      assessment(3),
      (): void => void controller.goNextOrFinish(assessment(3)),
      1,
    ],
  ] as const)('does not move on by itself from %s', async (_, detail, meanwhile, expected) => {
    controller.questionCompleted(detail, detail.materials[0], 0);
    meanwhile();
    // Well past 900 + 220 ms, so a move that was merely late would show up too.
    await settle(2000);
    expect([index(detail.materials.length), state().pendingAction, completions]).toEqual([
      expected,
      null,
      [],
    ]);
  });
});

describe('GrowthStudyController completion', () => {
  beforeEach(() => vi.useFakeTimers());

  // Leaves one wrong tap and two right answers behind. The last press finishes instead of moving,
  // so it is awaited without advancing the clock.
  async function finishStudyWrongThenRight() {
    const detail = study(2);
    controller.wrongTap();
    controller.questionCompleted(detail, detail.materials[0], 0);
    const next = controller.goNextOrFinish(detail);
    await settle();
    await next;
    controller.questionCompleted(detail, detail.materials[1], 1);
    await controller.goNextOrFinish(detail);
    return detail;
  }

  // For a study node the wrong count is the number of wrong taps, so 2 right and 1 wrong may
  // exceed the total of 2. The pending action stays "finish" after leaving, which keeps further
  // presses out.
  it('completes a study node with its answer counts, says so and leaves', async () => {
    await finishStudyWrongThenRight();
    expect(completions).toEqual([{ totalCount: 2, correctCount: 2, wrongCount: 1 }]);
    expect(toast).toHaveBeenCalledWith('今日完成', { message: undefined, type: 'success' });
    expect([invalidations, host.leaves, state().pendingAction]).toEqual([1, 1, 'finish']);
  });

  // Questions 0, 1 and 4 are right and 2 is skipped, which makes 4; the unanswered 3 is the one
  // wrong. The two taps change nothing, and 4 of 5 gives 80%. An assessment shows its result
  // instead of leaving, so the pending action is cleared.
  it('scores an assessment: unanswered count as wrong, skipped as right, wrong taps not at all', async () => {
    const detail = detailOf('ASSESSMENT', [
      'AUDIO_JAMO_CHOICE',
      'SCENE_PHRASE',
      'PRONUNCIATION',
      'JAMO_ASSEMBLY',
      'SCENE_PHRASE',
    ]);
    controller.questionCompleted(detail, detail.materials[0], 0);
    controller.questionCompleted(detail, detail.materials[1], 1);
    controller.questionSkipped(2);
    controller.questionCompleted(detail, detail.materials[4], 4);
    controller.wrongTap();
    controller.wrongTap();
    // Four moves lead from index 0 to 4; the press after the loop is the one that finishes.
    for (let i = 0; i < 4; i++) {
      const next = controller.goNextOrFinish(detail);
      await settle();
      await next;
    }
    await controller.goNextOrFinish(detail);
    expect(completions).toEqual([{ totalCount: 5, correctCount: 4, wrongCount: 1 }]);
    const result = state().assessmentResult;
    expect(result?.results.map((r) => [r.correct, r.skipped])).toEqual([
      [true, false],
      [true, false],
      [true, true],
      [false, false],
      [true, false],
    ]);
    expect([result?.summaryText, state().pendingAction, host.leaves]).toEqual([
      '共 5 题，正确率 80%',
      null,
      0,
    ]);
  });

  // A held completion changes no progress yet, so nothing is invalidated and the page stays.
  // "finish" remains pending, which is why the second press sends nothing.
  it('says nothing of a completion held for an expired sign-in and never counts it done twice', async () => {
    vi.mocked(backend.complete).mockResolvedValueOnce(false);
    const detail = study(1);
    controller.questionCompleted(detail, detail.materials[0], 0);
    await controller.goNextOrFinish(detail);
    expect(toast).not.toHaveBeenCalled();
    expect([invalidations, host.leaves, state().pendingAction]).toEqual([0, 0, 'finish']);
    await controller.goNextOrFinish(detail);
    expect(backend.complete).toHaveBeenCalledTimes(1);
  });

  // Clearing the pending action is what lets the second press through, and the kept answer is
  // needed as well, since a study node refuses to finish unanswered. The rejection applies once,
  // so the retry gets the default `true`.
  it('stays on the last question with every answer kept when the completion fails, and can try again', async () => {
    vi.mocked(backend.complete).mockRejectedValueOnce(new Error('offline'));
    const detail = study(1);
    controller.questionCompleted(detail, detail.materials[0], 0);
    await controller.goNextOrFinish(detail);
    expect(toast).toHaveBeenCalledWith('提交失败', { type: 'error', message: '请稍后再试' });
    expect([state().pendingAction, [...state().completedIndexes], invalidations, host.leaves]).toEqual([
      null,
      [0],
      0,
      0,
    ]);
    await controller.goNextOrFinish(detail);
    expect(host.leaves).toBe(1);
  });

  // The completion was accepted although the page has gone, so progress is still invalidated and
  // other pages can fetch it anew. What belongs to the page itself, the result, the toast and
  // leaving, is dropped.
  it('neither says nor shows anything when the page went while the completion was sent', async () => {
    let answer!: () => void;
    vi.mocked(backend.complete).mockReturnValueOnce(
      new Promise((resolve) => {
        answer = () => resolve(true);
      }),
    );
    const detail = assessment(1);
    const finishing = controller.goNextOrFinish(detail);
    controller.dispose();
    answer();
    await finishing;
    expect([invalidations, host.leaves, state().assessmentResult]).toEqual([1, 0, null]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('GrowthStudyController read-aloud section skip', () => {
  const node = () => detailOf('STUDY', ['JAMO_ASSEMBLY', 'PRONUNCIATION']);

  // The controller still stands on the unanswered first question, yet the skip goes through: the
  // material handed in decides, not the answers so far. Progress is invalidated here too, although
  // no completion is sent.
  it('skips the section and leaves without a completion, whatever is left unanswered', async () => {
    await controller.skipPronunciationSection(node().materials[1]);
    expect([skips, completions.length, invalidations, host.leaves]).toEqual([1, 0, 1, 1]);
    expect(toast).toHaveBeenCalledWith('已跳过本节', { message: undefined, type: 'success' });
  });

  it('ignores a skip from anything but a read-aloud question', async () => {
    await controller.skipPronunciationSection(node().materials[0]);
    expect([skips, state().pendingAction]).toEqual([0, null]);
  });

  // As with a failed completion, the pending action is cleared so that the learner can go on or
  // try again.
  it('stays on the question when the skip fails', async () => {
    vi.mocked(backend.skipPronunciation).mockRejectedValueOnce(new Error('500'));
    await controller.skipPronunciationSection(node().materials[1]);
    expect(toast).toHaveBeenCalledWith('跳过失败', { type: 'error', message: '请稍后再试' });
    expect([state().pendingAction, invalidations, host.leaves]).toEqual([null, 0, 0]);
  });
});

describe('GrowthStudyController prompt autoplay', () => {
  // Scheduling the same material again after a reset stays silent, while one that differs from the
  // last scheduled plays, so returning to the first sounds again. The sources read url, bytes, url
  // because the second material has no recording; a fourth entry would betray a play after the
  // reset.
  it('plays a question prompt once when first shown, again after going back, not after a reset', async () => {
    const detail = detailOf('STUDY', ['AUDIO_JAMO_CHOICE', 'SCENE_PHRASE']);
    const [first, second] = detail.materials;
    controller.schedulePromptAutoplay(first);
    await vi.waitFor(() => expect(player.count('play')).toBe(1));
    controller.resetQuestion(0);
    controller.schedulePromptAutoplay(first);
    controller.schedulePromptAutoplay(second);
    await vi.waitFor(() => expect(player.count('play')).toBe(2));
    controller.schedulePromptAutoplay(first);
    await vi.waitFor(() => expect(player.count('play')).toBe(3));
    const sources = player.calls.filter((call) => call.startsWith('source:'));
    expect(sources.map((call) => call.split(':')[1])).toEqual(['url', 'bytes', 'url']);
  });

  it('schedules nothing for a material with neither recording nor text', async () => {
    // The blank text counts as none once trimmed, and no address is given, so the prompt has
    // nothing to play.
    const silent = GrowthNodeDetail.fromJson({ materials: [{ id: 7, text: ' ' }] }).materials[0];
    controller.schedulePromptAutoplay(silent);
    await flushPromises();
    expect(player.count('play')).toBe(0);
  });

  // Waits until the prompt is audible before covering the page, as silence afterwards would
  // otherwise prove nothing.
  it('falls silent while the page is covered', async () => {
    const detail = study(1);
    controller.schedulePromptAutoplay(detail.materials[0]);
    await vi.waitFor(() => expect(store.get(controller.prompt.state)).toBe(true));
    controller.detach();
    await vi.waitFor(() => expect(store.get(controller.prompt.state)).toBe(false));
  });
});
