/*
 * Exercises the copy practice page through its route, with a scripted handwriting recognizer, a
 * fake keyboard port and preferences the tests can read back. openCopyPractice mounts the page and
 * waits until the progress block shows; trace then queues one recognizer answer, draws a stroke
 * and waits for the recognizer to be called. The recognizer is shared between the setup, the
 * mounted store and trace, so a test changes it before opening the page. Tests about the 900 ms
 * delay either wait in real time or move fake timers forward.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBase } from '@/core/config';
import { handwritingRecognizerPortProvider, keyboardPortProvider } from '@/core/platform';
import { FakeKeyboard } from '@/core/platform/fakes';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoToast } from '@/core/widgets/toast';
import { server } from '@/mocks/server';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './HangulCopyPracticePage';

installPointerEventsForSuite();

const CELL_KEY = 'zuno-hangul-copy-practice-current-cell-id';
const NOTICE_KEY = 'hangul_copy_practice_notice_seen_v1';
/** The double's vowel-consonant table, in practice order. */
const SYLLABLES = ['가', '거', '고', '구', '기'];
/**
 * Ids follow the practice order from 101: '가' is at index 0 and gives "101", '구' is at index 3 and
 * gives "104".
 */
const idOf = (syllable: string) => String(101 + SYLLABLES.indexOf(syllable));

let recognizer: FakeHandwritingRecognizer;

beforeEach(() => {
  // A new recognizer per test keeps call counts and queued answers from leaking into the next one.
  recognizer = new FakeHandwritingRecognizer();
  // The ink canvas reads its writing area from its box, which jsdom leaves empty.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    right: 300,
    bottom: 300,
    width: 300,
    height: 300,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The page unmounts before the real timers return, so cleanup that clears a timeout still runs
  // on the clock that set it.
  unmountPracticePage(server);
  vi.useRealTimers();
});

async function openCopyPractice(code = 'vowel-consonant', preferences: Record<string, string> = {}) {
  // The notice counts as seen by default, so its dialog does not open over the page. The caller's
  // preferences are spread last and can override that flag.
  const mounted = await mountPracticePage({
    server,
    token: null,
    start: `/hangul-table/${code}/copy-practice`,
    preferences: { [NOTICE_KEY]: 'true', ...preferences },
    prepare: (store) => {
      store.set(handwritingRecognizerPortProvider, recognizer);
      store.set(keyboardPortProvider, new FakeKeyboard());
    },
  });
  await screen.findByText('临摹进度');
  // Collects the URLs given to the players, read afresh at each call. The prefix "source:url:" is
  // 11 characters long, hence slice(11).
  const played = () =>
    mounted.players.players.flatMap((p) =>
      p.calls.filter((c) => c.startsWith('source:url:')).map((c) => c.slice(11)),
    );
  return { ...mounted, played };
}

const position = () => screen.getByRole('slider', { name: '临摹进度' }).getAttribute('aria-valuetext');
const board = () => screen.getByRole('img', { name: /^临摹字格/ });

/** Writes one stroke on the board; the recognizer reads it 540 ms later. */
async function trace(answer: string | Error) {
  // The answer is queued before the stroke, because the recognizer takes it when it is called. An
  // Error makes that call fail instead of returning candidates.
  if (answer instanceof Error) recognizer.answers.push({ error: answer });
  else recognizer.scriptCandidates(answer);
  const before = recognizer.count('recognize');
  const target = board();
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 40, clientY: 80 });
  for (const x of [70, 100, 130]) fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: 90 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 130, clientY: 90 });
  // Waits for exactly one more call than before the stroke. If the ink is not read at all, this
  // times out and trace rejects, which the test without a model uses.
  await waitFor(() => expect(recognizer.count('recognize')).toBe(before + 1), { timeout: 2000 });
  await settle();
}

/** The case's timers move on by `ms` at once (and with real time too, for the double's answers). */
const timePasses = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Only setTimeout and clearTimeout are faked. A test installs them before it opens the page, so
 * that the page's own delays are set on the fake clock.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });

describe('Hangul copy practice', () => {
  it('opens on the first cell, plays it and saves every move under the table code', async () => {
    const { played, preferences } = await openCopyPractice();
    expect(position()).toBe('1 / 5');
    expect(screen.getByRole('heading', { name: '元辅音临摹' })).toBeInTheDocument();
    await waitFor(() => expect(played()).toContain(`${apiBase().replace(/\/$/, '')}/media/hangul/가.wav`));
    expect(screen.getByRole('button', { name: '上一张' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '下一张' }));
    fireEvent.click(screen.getByRole('button', { name: '下一张' }));
    expect(position()).toBe('3 / 5');
    expect(board()).toHaveAccessibleName('临摹字格 고');
    await settle();
    // Two steps from '가' reach index 2, '고', so "103" is stored under the key that ends in the
    // table code.
    expect(preferences.values.get(`${CELL_KEY}:vowel-consonant`)).toBe(idOf('고'));
    await waitFor(() => expect(played().at(-1)).toMatch(/고\.wav$/));
  });

  it.each([
    ['the fourth cell', idOf('구'), '4 / 5', '구'],
    ['the first cell', idOf('가'), '1 / 5', '가'],
    ['an id no longer in the table', '999', '1 / 5', '가'],
  ])('saved progress at %s opens there', async (_case, saved, shown, syllable) => {
    await openCopyPractice('vowel-consonant', { [`${CELL_KEY}:vowel-consonant`]: saved });
    await waitFor(() => expect(position()).toBe(shown));
    expect(board()).toHaveAccessibleName(`临摹字格 ${syllable}`);
  });

  it('saves an unknown code under itself, on the vowel-consonant table, and does not load it again', async () => {
    // The saved id "104" exists in the table that is shown, yet the page still opens on 1 / 5:
    // progress under an unknown code is written but not restored.
    const { preferences } = await openCopyPractice('custom', { [`${CELL_KEY}:custom`]: idOf('구') });
    expect(screen.getByRole('heading', { name: '元辅音临摹' })).toBeInTheDocument();
    await settle();
    expect(position()).toBe('1 / 5');
    fireEvent.click(screen.getByRole('button', { name: '下一张' }));
    await settle();
    expect(preferences.values.get(`${CELL_KEY}:custom`)).toBe(idOf('거'));
  });

  it('darkens a right tracing, saves it and moves on after 900 ms when auto-advance is on', async () => {
    const { preferences } = await openCopyPractice('vowel-consonant', {
      [PreferenceKeys.autoAdvanceOnCorrect]: 'true',
    });
    // The two separate letters ㄱ and ㅏ count as a right tracing of '가'.
    await trace('ㄱㅏ');
    expect(board()).toHaveAttribute('data-matched', 'true');
    // The traced cell itself is saved as soon as it matches; the move to the second cell follows
    // later.
    expect(preferences.values.get(`${CELL_KEY}:vowel-consonant`)).toBe(idOf('가'));
    // The delay of 900 ms is close to the default waitFor limit of one second, so the limit is
    // raised.
    await waitFor(() => expect(position()).toBe('2 / 5'), { timeout: 2000 });
    expect(board()).toHaveAttribute('data-matched', 'false');
  });

  it('stays on a wrong tracing, and on a right one when auto-advance is off', async () => {
    fakeTimers();
    await openCopyPractice();
    await trace('나');
    expect(board()).toHaveAttribute('data-matched', 'false');
    // Extra text does not spoil a match: '가나' is accepted for '가', while '나' alone is not.
    await trace('가나');
    expect(board()).toHaveAttribute('data-matched', 'true');
    // 1000 ms is past the 900 ms delay, so an advance that had been scheduled would show by now.
    await timePasses(1000);
    expect(position()).toBe('1 / 5');
  });

  it('cancels the advance when the learner goes back within the 900 ms', async () => {
    fakeTimers();
    // Starting on the second cell leaves room to go back. An advance that still fired after the
    // step to 1 / 5 would move the position off the first cell.
    await openCopyPractice('vowel-consonant', {
      [PreferenceKeys.autoAdvanceOnCorrect]: 'true',
      [`${CELL_KEY}:vowel-consonant`]: idOf('거'),
    });
    await waitFor(() => expect(position()).toBe('2 / 5'));
    await trace('거');
    fireEvent.click(screen.getByRole('button', { name: '上一张' }));
    await timePasses(1000);
    expect(position()).toBe('1 / 5');
  });

  it('shows "已完成本组临摹" 900 ms after the last cell is traced', async () => {
    // Auto-advance is not switched on here, so the completion message does not depend on that
    // preference.
    await openCopyPractice('vowel-consonant', { [`${CELL_KEY}:vowel-consonant`]: idOf('기') });
    await waitFor(() => expect(position()).toBe('5 / 5'));
    expect(screen.getByRole('button', { name: '下一张' })).toBeDisabled();
    await trace('기');
    expect(screen.queryByText('已完成本组临摹')).toBeNull();
    expect(await screen.findByText('已完成本组临摹', {}, { timeout: 2000 })).toBeInTheDocument();
  });

  it('shows the notice on the first visit only, and again from the info button', async () => {
    const { preferences } = await openCopyPractice('vowel-consonant', { [NOTICE_KEY]: '' });
    const dialog = await screen.findByRole('dialog', { name: '临摹提示' });
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    // The flag is written after the dialog has closed, so it has to be awaited. The "关闭" button
    // marks the notice as seen just as the confirm button does.
    await waitFor(() => expect(preferences.values.get(NOTICE_KEY)).toBe('true'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '临摹提示' }));
    const again = await screen.findByRole('dialog', { name: '临摹提示' });
    fireEvent.click(within(again).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('without the handwriting model shows the banner and reads no ink', async () => {
    recognizer.modelDownloaded = false;
    await openCopyPractice();
    expect(await screen.findByRole('button', { name: '需要先下载韩语手写模型' })).toBeInTheDocument();
    // The rejection comes from the wait inside trace running out, since the disabled input passes
    // no stroke on.
    await expect(trace('가')).rejects.toThrow();
    expect(recognizer.count('recognize')).toBe(0);
  });

  it('tells of the first recognizer failure only', async () => {
    const show = vi.spyOn(ZunoToast, 'show');
    await openCopyPractice();
    await trace(new Error('recognizer gone'));
    await trace(new Error('recognizer gone'));
    // Other toasts may go through the same function, so the calls are filtered by title. One
    // remaining entry after two failures shows that the second stayed silent.
    const told = show.mock.calls.filter(([title]) => title === '手写模型未就绪');
    expect(told).toEqual([
      ['手写模型未就绪', { message: '请先在个性化里下载韩语手写模型', type: 'info', position: 'bottom' }],
    ]);
  });
});
