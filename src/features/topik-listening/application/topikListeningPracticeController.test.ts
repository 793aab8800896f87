/*
 * Drives a real TopikListeningPracticeController against a fake sequence, fake panels and
 * in-memory preferences. A request stays open until the test answers it with reply or fail, so a
 * test starts an action without awaiting it, lets pending promises settle, answers, and then
 * awaits the action. Work meant for the next frame is queued and runs when the test calls
 * runFrames. The store, the fakes and the frame queue are made anew before each test, but the
 * controller exists once build has been called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { ApiException } from '@/core/network';
import type { FakePreferences } from '@/core/platform/fakes';
import {
  PracticeFilterPreference,
  practicePreferencesProvider,
  preferencesUserIdProvider,
} from '@/core/preferences';
import { atom, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { PracticeRecordFilter } from '@/features/question';
import { TopikListeningMaterialType } from '../domain/topikListeningModels';
import {
  articleOf,
  dialogueOf,
  FakeTopikPanels,
  FakeTopikSequence,
  practiceOf,
  topikAnalysis,
  topikLine,
  topikMaterial,
  topikOption,
  topikQuestion,
} from './testing/topikListeningTestKit';
import {
  TOPIK_NO_MATERIAL_TEXT,
  TOPIK_NO_QUESTIONS_TEXT,
  TopikListeningPracticeController,
} from './topikListeningPracticeController';

/**
 * One above 2^53, which a JavaScript number cannot hold: converted, it would become
 * 9007199254740992. An id that passes through a number on its way therefore fails the comparison.
 */
const BIG = 9007199254740993n;

/**
 * Shared by the helpers and the tests below. The controller is assigned in build, so a test has to
 * call that before it opens anything.
 */
let store: Store;
let preferences: FakePreferences;
let sequence: FakeTopikSequence;
let panels: FakeTopikPanels;
let controller: TopikListeningPracticeController;
/**
 * Callbacks handed to afterFrame, waiting for runFrames.
 */
let frames: (() => void)[];

function build(embedded = false) {
  controller = new TopikListeningPracticeController(store, {
    embedded,
    repository: sequence,
    // Queued instead of run, so a test can look at the state before the frame and after it.
    afterFrame: (callback) => frames.push(callback),
    allowPlainHttp: false,
  });
  // openFilter returns early when no panels are lent, and the guide would have nowhere to start.
  controller.lend(panels);
  return controller;
}

/** Lets the preferences reads and the player's stops settle. */
const settle = () => flushPromises(100);

/**
 * splice(0) empties the queue first, so a callback queued during this run waits for the next one.
 */
const runFrames = () => {
  for (const callback of frames.splice(0)) callback();
};

/** Starts the page and answers its opening with `practice`. */
async function opened(practice = practiceOf(articleOf(1n))) {
  // Awaiting start here would hang, as it resolves after the answer. The settle comes before the
  // reply because start reads the preferences first, and until then there is no open request to
  // answer.
  const start = controller.start();
  await settle();
  sequence.reply(practice);
  await start;
}

beforeEach(() => {
  const fakes = bindAudioFakes();
  store = fakes.store;
  preferences = fakes.preferences;
  sequence = new FakeTopikSequence();
  panels = new FakeTopikPanels();
  frames = [];
  // Replaced with empty functions so that tests can check the texts without a toast being shown.
  vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
  vi.spyOn(ZunoToast, 'warning').mockImplementation(() => {});
});

// Disposing ends the controller's preference subscription and its dialogue playback, so neither
// reaches into the next test.
afterEach(() => {
  controller.dispose();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  // Each row is what was saved and what the first request must carry. Levels 7 and 0 both fall
  // back to null while 3 is kept; type 2 is dialogue, 1 article, and 5 falls back to mixed; a
  // missing record filter becomes ALL.
  it.each([
    ['nothing stored', null, { level: null, type: 'mixed', record: 'ALL' }],
    [
      'a level out of range, a dialogue type, a lower-case record filter',
      { level: 7, type: 2, recordFilter: 'wrong' },
      { level: null, type: 'dialogue', record: 'WRONG' },
    ],
    [
      'level 0',
      { level: 0, type: 1, recordFilter: 'LEARNED' },
      { level: null, type: 'article', record: 'LEARNED' },
    ],
    ['level 3', { level: 3, type: 5, recordFilter: null }, { level: 3, type: 'mixed', record: 'ALL' }],
  ])('opens with the saved filter: %s', async (_case, saved, expected) => {
    // Saved before the page starts, because start reads the stored filter once before its first
    // request.
    if (saved !== null) {
      await store
        .get(practicePreferencesProvider)
        .setFilter(
          'topik_listening',
          new PracticeFilterPreference({ ...saved, recordFilter: saved.recordFilter ?? undefined }),
        );
    }
    build();
    await opened();
    const filter = sequence.filters[0];
    expect(sequence.requests).toEqual(['open']);
    expect({ level: filter.level, type: filter.type.name, record: filter.recordFilter.wireValue }).toEqual(
      expected,
    );
  });

  it("reopens with the learner's stored filter once their profile arrives after a reload", async () => {
    // Written straight into storage under user 7, while the page still starts as a guest and so
    // opens with level null.
    preferences.values.set(
      'zuno-practice-filters-v2:7',
      JSON.stringify({ 'book:1:topik_listening': { level: 3, recordFilter: 'WRONG' } }),
    );
    build();
    await opened();
    expect(sequence.filters[0].level).toBeNull();
    // Signing in makes the preferences read again. The controller's subscription sees a filter
    // unlike the one shown, drops the material and opens again; that second open is left
    // unanswered, hence the null practice below.
    store.set(preferencesUserIdProvider, atom(7));
    await settle();
    expect(sequence.requests).toEqual(['open', 'open']);
    expect(sequence.filters[1]).toMatchObject({ level: 3, recordFilter: PracticeRecordFilter.wrong });
    expect(controller.view.practice).toBeNull();
  });

  it('keeps a filter the learner applied when the stored one is read later', async () => {
    build();
    await opened();
    panels.filterAnswer = { ...sequence.filters[0], level: 5 };
    const filtering = controller.openFilter();
    await settle();
    sequence.reply(practiceOf(articleOf(2n)));
    await filtering;
    // The same sign-in as above, but openFilter has set filterChosen, so preferencesChanged
    // returns before it compares anything. The two opens are the start and the applied filter.
    store.set(preferencesUserIdProvider, atom(7));
    await settle();
    expect(sequence.requests).toEqual(['open', 'open']);
    expect(controller.view.filter.level).toBe(5);
  });

  it('opens with the defaults when the preferences cannot be read', async () => {
    // start replaces the initial filter when the preferences have status 'data'; otherwise it
    // keeps the initial one and still opens.
    preferences.failReads = true;
    build();
    await opened();
    expect(sequence.filters[0]).toMatchObject({ level: null, type: TopikListeningMaterialType.mixed });
  });
});

describe('loading', () => {
  it('applies only the newest request: an older answer or failure arriving later is dropped', async () => {
    build();
    await opened(practiceOf(articleOf(1n), 1));
    const next = controller.load('next');
    await settle();
    const goto = controller.load('goto', 5);
    await settle();
    // Read as action, id of the material shown, goto index. The goto still names material 1, since
    // the next before it has not been answered.
    expect(sequence.requests).toEqual(['open', 'next:1:null', 'goto:1:5']);
    // The second argument picks among the waiting requests, counted from 0 with the oldest first.
    // The goto is answered here, then the older next fails, and that late failure must neither
    // warn nor replace material 5.
    sequence.reply(practiceOf(articleOf(5n), 5), 1);
    sequence.fail(new Error('late'));
    await Promise.all([next, goto]);
    expect(controller.view).toMatchObject({ loadingAction: null, errorMessage: null });
    expect(controller.material?.id).toBe(5n);
    expect(ZunoToast.warning).not.toHaveBeenCalled();

    // The same race with a late success: prev brings material 4, then the older next brings 6,
    // which is dropped.
    const older = controller.load('next');
    await settle();
    const newer = controller.load('prev');
    await settle();
    sequence.reply(practiceOf(articleOf(4n), 4), 1);
    sequence.reply(practiceOf(articleOf(6n), 6));
    await Promise.all([older, newer]);
    expect(controller.material?.id).toBe(4n);
  });

  // An ApiException's own message reaches the learner, while a plain Error's text is replaced by
  // the fallback.
  it.each([
    ['the server says why', new ApiException('该级别暂无材料', 404), '该级别暂无材料'],
    ['the failure says nothing a learner can read', new Error('socket hang up'), TOPIK_NO_MATERIAL_TEXT],
  ])('without a material shows the error view when %s', async (_case, error, text) => {
    build();
    const start = controller.start();
    await settle();
    sequence.fail(error);
    await start;
    expect(controller.view).toMatchObject({ practice: null, errorMessage: text, loadingAction: null });
  });

  it('with a material keeps it and warns when a move fails', async () => {
    build();
    await opened(practiceOf(articleOf(1n), 3));
    const next = controller.load('next');
    await settle();
    expect(controller.nextEnabled).toBe(false);
    sequence.fail(new Error('offline'));
    await next;
    // keepsShownOnFailure shows the toast and returns true, so the failure leaves errorMessage
    // null and position 3 on screen.
    expect(ZunoToast.warning).toHaveBeenCalledWith(TOPIK_NO_MATERIAL_TEXT);
    expect(controller.view).toMatchObject({ errorMessage: null, loadingAction: null });
    expect(controller.view.practice?.current).toBe(3);
  });

  it('stops a playing dialogue before it asks for the next material', async () => {
    build();
    await opened(practiceOf(dialogueOf(1n, ['https://media.test/1.mp3', 'https://media.test/2.mp3'])));
    await controller.dialogue.startAt(0, false);
    await settle();
    // The cast reaches the call log of the fake player, which the player's declared type does not
    // offer.
    const player = controller.dialogue.player as unknown as { calls: string[] };
    expect(controller.dialogue.view.playing).toBe(true);
    const next = controller.load('next');
    await settle();
    // The request is still unanswered here: prepareFetch stops the dialogue before fetchMaterial
    // runs, not when the new material arrives.
    expect(controller.dialogue.view).toMatchObject({ playing: false, activeIndex: null });
    expect(player.calls.at(-1)).toBe('stop');
    expect(sequence.requests.at(-1)).toBe('next:1:null');
    sequence.reply(practiceOf(articleOf(2n), 2));
    await next;
  });
});

describe('the progress slider', () => {
  // Positions count from 1: fraction 0 asks for the first material and 1 for the last. Halfway
  // goes to the later neighbour, 6 of 10 and 2 of 2.
  it.each([
    [0.5, 10, 'goto:1:6'],
    [0, 10, 'goto:1:1'],
    [1, 10, 'goto:1:10'],
    [0.5, 2, 'goto:1:2'],
  ])('released at %f of %i materials asks for %s', async (fraction, total, request) => {
    build();
    await opened(practiceOf(articleOf(1n), 1, total));
    controller.updateProgressDrag(fraction);
    const goto = controller.goToProgress(fraction);
    await settle();
    expect(sequence.requests.at(-1)).toBe(request);
    // Letting go moves the value from the drag field to the pending one, which loadSettled clears
    // after the answer.
    expect(controller.view).toMatchObject({ progressDragValue: null, pendingProgressValue: fraction });
    sequence.reply(practiceOf(articleOf(2n), 2, total));
    await goto;
    expect(controller.view.pendingProgressValue).toBeNull();
  });

  it('with a single material only clears the slider', async () => {
    build();
    await opened(practiceOf(articleOf(1n), 1, 1));
    controller.updateProgressDrag(0.8);
    // Can be awaited directly: without a target goToProgress returns before any request.
    await controller.goToProgress(0.8);
    expect(sequence.requests).toEqual(['open']);
    expect(controller.view).toMatchObject({ progressDragValue: null, pendingProgressValue: null });
  });
});

describe('the filter', () => {
  it('applied: stored, the material cleared and the sequence reopened with it', async () => {
    build();
    await opened();
    panels.filterAnswer = {
      level: 3,
      type: TopikListeningMaterialType.dialogue,
      recordFilter: PracticeRecordFilter.wrong,
    };
    const filtering = controller.openFilter();
    await settle();
    // The panel gets the filter in force, written as level, type and record filter.
    expect(panels.calls).toEqual(['filter:null:mixed:ALL']);
    // The old material goes as soon as the choice is made, before the new open is answered.
    expect(controller.view.practice).toBeNull();
    expect(sequence.requests).toEqual(['open', 'open']);
    expect(sequence.filters[1]).toBe(panels.filterAnswer);
    sequence.reply(practiceOf(dialogueOf(7n, [''])));
    await filtering;
    await settle();
    // No user id is set in this test, so the filter is stored under the guest key.
    const stored = JSON.parse(preferences.values.get('zuno-practice-filters-v2:guest') ?? '{}');
    expect(Object.values(stored)).toEqual([expect.objectContaining({ level: 3, recordFilter: 'WRONG' })]);
    // The type is checked in the preferences' state instead of the stored JSON, because it is kept
    // for this run and not across a restart.
    const kept = store.get(practicePreferencesProvider).state;
    const value = store.get(kept);
    expect(value.status === 'data' && value.value.filterFor('topik_listening')?.type).toBe(2);
  });

  it('closed without a choice keeps the filter and the material, with the dialogue stopped', async () => {
    build();
    await opened(practiceOf(dialogueOf(1n, ['https://media.test/1.mp3'])));
    await controller.dialogue.startAt(0, false);
    await settle();
    // The dialogue stops before the panel is shown, so it stays stopped even when no choice comes
    // back.
    await controller.openFilter();
    expect(controller.dialogue.view).toMatchObject({ playing: false, activeIndex: null });
    expect(controller.material?.id).toBe(1n);
    expect(sequence.requests).toEqual(['open']);
  });
});

describe('panels', () => {
  it('the exercise opens with the questions and the switch; without questions a toast says so', async () => {
    build();
    await opened();
    await controller.openExercise();
    expect(ZunoToast.show).toHaveBeenCalledWith(TOPIK_NO_QUESTIONS_TEXT);
    expect(panels.calls).toEqual([]);

    // As plain numbers the two option ids would both become 9007199254740996, so the answer sent
    // below could not tell them apart.
    const question = topikQuestion(BIG + 1n, [topikOption(BIG + 2n, true), topikOption(BIG + 3n, false)]);
    const material = topikMaterial(BIG, TopikListeningMaterialType.article, [topikLine(1, '')], [question]);
    const next = controller.load('next');
    await settle();
    sequence.reply(practiceOf(material, 2));
    await next;
    await store.get(practicePreferencesProvider).setTopikListeningShowChinese(true);
    await controller.openExercise();
    expect(panels.exercise).toEqual({ material, showChinese: true });

    // The answer fails, yet the attempt is recorded and the rejection ends in a debug log.
    sequence.answerFailure = new Error('offline');
    // Calls the callback that openExercise gave the panel, as a tap on the wrong option would.
    panels.answer?.(question, question.options[1]);
    await settle();
    expect(sequence.answers).toEqual([[false, BIG, BIG + 3n, BIG + 1n]]);
  });

  it('an analysis opens with the colour of the first entry of its id; one without content does not', async () => {
    build();
    await opened();
    const first = topikAnalysis(5n, '먹다');
    const again = topikAnalysis(5n, '먹어요');
    const other = topikAnalysis(6n, '가다');
    const empty = topikAnalysis(7n, '');
    // The colour index is the place of the first entry with the same id. The entry again sits at 2
    // but shares id 5 with first at 1, so it opens with 1; other opens with 0.
    const item = topikLine(1, '', { analysisItems: [other, first, again, empty] });
    await controller.openItemAnalysis(item, again);
    await controller.openItemAnalysis(item, other);
    await controller.openItemAnalysis(item, empty);
    expect(panels.calls).toEqual(['analysis:먹어요:1', 'analysis:가다:0']);
  });
});

describe('playback switches and auto-play', () => {
  it('with auto-play an article plays after each load and a dialogue starts its first line after the frame', async () => {
    await store.get(practicePreferencesProvider).setTopikListeningAutoPlay(true);
    build();
    await opened(practiceOf(articleOf(1n)));
    expect(controller.view.articleAutoPlayToken).toBe(1);
    const next = controller.load('next');
    await settle();
    sequence.reply(practiceOf(dialogueOf(2n, ['https://media.test/1.mp3']), 2));
    await next;
    // Still 1, because arriving raises the token for articles and leaves it for dialogues.
    expect(controller.view.articleAutoPlayToken).toBe(1);
    // The first line waits for the frame callback, which also checks that this material is still
    // the one shown.
    expect(controller.dialogue.view.activeIndex).toBeNull();
    runFrames();
    await settle();
    expect(controller.dialogue.view).toMatchObject({ activeIndex: 0, playing: true });
  });

  it('the article "自动" turned on plays at once; turned off does not', async () => {
    build();
    await opened();
    controller.toggleArticlePlayback();
    // The toggle returns before the preference is saved, so the new value is read after settling.
    await settle();
    expect(controller.playback.autoPlay).toBe(true);
    expect(controller.view.articleAutoPlayToken).toBe(1);
    controller.toggleArticlePlayback();
    await settle();
    expect(controller.playback.autoPlay).toBe(false);
    // Turning the switch off leaves the token alone; a raise would make the article play again.
    expect(controller.view.articleAutoPlayToken).toBe(1);
    controller.toggleShowChinese();
    await settle();
    expect(controller.playback.showChinese).toBe(true);
  });
});

describe('the first-run guide', () => {
  it.each([
    [false, 'topik_listening.mobile.v1', '对话听力区'],
    [true, 'topik_listening.tablet.v1', '对话听力区'],
  ])(
    'embedded %s: starts once, after the first successful load, about its material',
    async (embedded, id, title) => {
      build(embedded);
      const start = controller.start();
      await settle();
      sequence.fail(new Error('offline'));
      await start;
      // A failed load never reaches arrived, so no guide has been queued.
      runFrames();
      expect(panels.guides).toEqual([]);
      const retry = controller.load('current');
      await settle();
      sequence.reply(practiceOf(dialogueOf(1n, [''])));
      await retry;
      // The article loads before the frame runs, yet the guide keeps the dialogue wording: its
      // steps belong to the material that first requested it, and guideRequested blocks a second
      // one.
      const again = controller.load('current');
      await settle();
      sequence.reply(practiceOf(articleOf(2n)));
      await again;
      runFrames();
      expect(panels.guides.map(([guideId]) => guideId)).toEqual([id]);
      const steps = panels.guides[0][1];
      expect(steps.map((s) => s.anchorIds[0])).toEqual([
        'topik_listening.progress',
        'topik_listening.filter',
        'topik_listening.ai',
        'topik_listening.content',
        'topik_listening.analysis',
        'topik_listening.dock',
        'topik_listening.exercise',
      ]);
      expect(steps[3].title).toBe(title);
    },
  );
});

describe('the AI payload', () => {
  it('is none without a material; else lists the material, lines and questions in order with exact ids', async () => {
    build();
    expect(controller.aiPayload).toBeNull();
    const question = topikQuestion(BIG + 1n, [topikOption(BIG + 2n, true)]);
    const dialogue = { ...dialogueOf(BIG, ['', '']), questions: [question] };
    await opened(practiceOf(dialogue));
    const payload = controller.aiPayload;
    // toEqual ignores the order of keys, so the order is checked separately as a list.
    expect(Object.keys(payload ?? {})).toEqual([
      'materialId',
      'title',
      'type',
      'level',
      'topic',
      'items',
      'questions',
    ]);
    expect(payload).toEqual({
      materialId: BIG,
      title: `材料 ${BIG}`,
      type: '对话',
      level: 3,
      topic: '日常',
      items: [
        { id: 1n, ko: '문장 1', cn: '句子 1', roleName: '남자' },
        { id: 2n, ko: '문장 2', cn: '句子 2', roleName: '여자' },
      ],
      questions: [
        {
          id: BIG + 1n,
          questionKo: '무엇입니까?',
          questionCn: '是什么？',
          options: [
            { id: BIG + 2n, optionKo: `선택 ${BIG + 2n}`, optionCn: `选项 ${BIG + 2n}`, correct: true },
          ],
        },
      ],
    });
  });
});
