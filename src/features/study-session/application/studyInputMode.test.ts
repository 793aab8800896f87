/*
 * Drives `StudyInputMode` through a real store with fake keyboard and preference ports, and a
 * plain object standing in for the page. The helper seeds the stored values, waits for both
 * providers to load and then builds the mode. Cases toggle it and compare the stored preference,
 * the effective mode, the keyboard hides and the order of page calls. Store, keyboard, call log
 * and page are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyboardPortProvider, preferencesPortProvider } from '@/core/platform';
import { FakeKeyboard, FakePreferences } from '@/core/platform/fakes';
import { PreferenceKeys, practicePreferencesProvider } from '@/core/preferences';
import { createAppStore, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { koreanHandwritingModelInstalledKey, koreanHandwritingModelProvider } from '@/features/question';
import { HANDWRITING_MODEL_MISSING_TEXT, StudyInputMode, type StudyInputModePage } from './studyInputMode';
import { StudySessionController } from './studySessionController';

let store: Store;
let keyboard: FakeKeyboard;
let calls: string[];
/**
 * The mapped type strips `readonly`, so a case can set `disposed` on the page while the code under
 * test still sees it as read-only.
 */
let page: { -readonly [K in keyof StudyInputModePage]: StudyInputModePage[K] };

/** An input mode over a store whose model and preference start as given, both loaded. */
async function inputMode(installed: boolean, mode: 'keyboard' | 'handwriting') {
  // The values and ports go in before the providers are first read below, so that their initial
  // load finds this data.
  const preferences = new FakePreferences();
  await preferences.set(koreanHandwritingModelInstalledKey, String(installed));
  await preferences.set(PreferenceKeys.inputMode, mode);
  store.set(preferencesPortProvider, preferences);
  store.set(keyboardPortProvider, keyboard);
  // Until both states are loaded `handwriting` reads false, so a case expecting false could pass
  // for the wrong reason without this wait.
  await vi.waitFor(() => {
    expect(store.get(store.get(koreanHandwritingModelProvider).state).status).toBe('data');
    expect(store.get(store.get(practicePreferencesProvider).state).status).toBe('data');
  });
  return new StudyInputMode(store, page);
}

/**
 * Returns the load status when there is no data, so a failed comparison shows which state the
 * preferences were in.
 */
const storedMode = () => {
  const state = store.get(store.get(practicePreferencesProvider).state);
  return state.status === 'data' ? state.value.inputMode : state.status;
};

beforeEach(() => {
  store = createAppStore();
  keyboard = new FakeKeyboard();
  calls = [];
  page = {
    session: new StudySessionController(),
    disposed: false,
    discardPronunciationRecording: async () => {
      calls.push('discard');
    },
    publish: () => calls.push('publish'),
  };
  vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which here
  // restores the toast spy.
  return () => vi.restoreAllMocks();
});

describe('StudyInputMode', () => {
  it.each([
    [true, 'handwriting', true],
    [true, 'keyboard', false],
    [false, 'handwriting', false],
  ] as const)('with the model installed %s and %s chosen, handwriting is %s', async (installed, mode, on) => {
    expect((await inputMode(installed, mode)).handwriting).toBe(on);
  });

  // The last column is the number of keyboard hides: 1 on the way to handwriting, 0 on the way
  // back, since only the handwriting branch hides it.
  it.each([
    ['keyboard to handwriting, hiding the soft keyboard', true, 'keyboard', 'handwriting', 1],
    ['handwriting back to keyboard', true, 'handwriting', 'keyboard', 0],
  ] as const)('switches from %s', async (_, installed, from, to, hides) => {
    const mode = await inputMode(installed, from);
    await mode.toggle();
    expect([storedMode(), mode.handwriting, keyboard.hides]).toEqual([to, to === 'handwriting', hides]);
    expect(ZunoToast.show).not.toHaveBeenCalled();
  });

  // The stored choice is handwriting but the effective mode is keyboard, so the tap targets
  // handwriting again, meets the missing model and returns before hiding the keyboard or storing
  // anything.
  it('stays on the keyboard and says so when the model is missing, even with handwriting chosen', async () => {
    const mode = await inputMode(false, 'handwriting');
    await mode.toggle();
    expect(ZunoToast.show).toHaveBeenCalledWith(HANDWRITING_MODEL_MISSING_TEXT, { type: 'warning' });
    expect([mode.handwriting, storedMode(), keyboard.hides]).toEqual([false, 'handwriting', 0]);
  });

  it('drops the recording and closes an open analysis before switching', async () => {
    const mode = await inputMode(true, 'keyboard');
    page.session.analysisItemId = 7;
    await mode.toggle();
    expect([calls, page.session.analysisItemId, storedMode()]).toEqual([
      ['discard', 'publish'],
      null,
      'handwriting',
    ]);
  });

  // The discard is still logged because `toggle` tests `disposed` only after awaiting it; the
  // analysis id 7 and the stored mode stay as they were.
  it('changes nothing once the page is gone for good', async () => {
    const mode = await inputMode(true, 'keyboard');
    page.disposed = true;
    page.session.analysisItemId = 7;
    await mode.toggle();
    expect([calls, page.session.analysisItemId, storedMode()]).toEqual([['discard'], 7, 'keyboard']);
  });
});
