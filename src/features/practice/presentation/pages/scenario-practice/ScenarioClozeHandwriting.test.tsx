/*
 * Drives handwriting on a scenario cloze question, from a finger stroke on the prompt to the
 * reported answer. The session comes from a mocked open request, while a fake recognizer and a
 * fake keyboard are placed in the store. Since jsdom has no layout, the suite supplies a rectangle
 * for the writing surface before each test and restores the real method afterwards. `mountCloze`
 * has to finish before `write`, which looks up the prompt it draws on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handwritingRecognizerPortProvider, keyboardPortProvider } from '@/core/platform';
import { FakeKeyboard } from '@/core/platform/fakes';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { koreanHandwritingModelInstalledKey } from '@/features/question';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './ScenarioPracticePage';

installPointerEventsForSuite();

const PROMPT = '今天天气暖和，很适合散步。';
/** The prompt sits on the writing surface; it and its ancestors are laid out, nothing else is (jsdom lays out nothing). */
const SURFACE = { left: 0, top: 0, width: 360, height: 480 };
let layout: { mockRestore(): void } | null = null;
beforeEach(() => {
  // Kept before the spy is installed, because calling the method by name inside the replacement
  // would call the replacement again.
  const original = Element.prototype.getBoundingClientRect;
  // A regular function, since the element being measured arrives as `this`, which an arrow
  // function would not receive.
  layout = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const prompt = screen.queryByRole('heading', { name: PROMPT });
    // `contains` is also true for the prompt itself, so it and its ancestors get the surface,
    // while the other elements keep jsdom's own result.
    if (!prompt || !this.contains(prompt)) return original.call(this);
    const { left, top, width, height } = SURFACE;
    // Width and height can serve as `right` and `bottom` only while the surface starts at 0, 0;
    // moving it means adding `left` and `top` here.
    return { left, top, width, height, x: left, y: top, right: width, bottom: height, toJSON: () => SURFACE };
  });
});
afterEach(() => {
  layout?.mockRestore();
  unmountPracticePage(server);
});

/** A session standing on a cloze question with the blanks 날씨 and 산책. */
const clozeSession = {
  sessionId: 'scn-ink',
  totalCount: 3,
  currentIndex: 1,
  question: {
    questionType: 'CLOZE',
    questionNo: 4,
    clozeQuestion: {
      id: 704,
      sentenceCn: PROMPT,
      sentenceKo: '오늘 날씨가 따뜻해서 산책하기 좋아요.',
      fills: [
        { slotNo: 1, items: [{ ko: '날씨' }] },
        { slotNo: 2, items: [{ ko: '산책' }] },
      ],
    },
  },
};

/**
 * The mocked open answer is registered before mounting, because the page requests its session as
 * it starts. Waiting for the prompt heading ensures the question is drawn before a test touches
 * it.
 */
async function mountCloze(preferences: Record<string, string>, recognizer = new FakeHandwritingRecognizer()) {
  server.use(http.post('*/api/practice/scenario/v2/open', () => ok(clozeSession)));
  const keyboard = new FakeKeyboard();
  const mounted = await mountPracticePage({
    server,
    token: issueToken('10001'),
    start: '/practice/scenario?level=1',
    preferences,
    prepare: (store) => {
      store.set(handwritingRecognizerPortProvider, recognizer);
      store.set(keyboardPortProvider, keyboard);
    },
  });
  await screen.findByRole('heading', { name: PROMPT });
  return { ...mounted, keyboard, recognizer };
}

/** One finger stroke over the prompt, then the canvas's pause before it asks the recognizer. */
async function write(recognizer: FakeHandwritingRecognizer) {
  // Counted before the stroke, so the wait below asks for exactly one further request, whatever
  // came earlier.
  const before = recognizer.recognitionRequests.length;
  const prompt = screen.getByRole('heading', { name: PROMPT });
  const points = [
    [40, 120],
    [60, 124],
    [80, 130],
    [100, 136],
  ] as const;
  // The stroke runs from 40, 120 to 100, 136, inside the 360 by 480 surface. All its events share
  // pointer id 1, which makes them one continuous stroke.
  fireEvent.pointerDown(prompt, { pointerId: 1, button: 0, clientX: points[0][0], clientY: points[0][1] });
  for (const [x, y] of points.slice(1))
    fireEvent.pointerMove(prompt, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(prompt, { pointerId: 1, clientX: 100, clientY: 136 });
  await waitFor(() => expect(recognizer.recognitionRequests.length).toBe(before + 1));
}

/**
 * Reads each cell from its label: 第1格：날 split at the full-width colon gives 날, and the word 空 for
 * an unfilled cell becomes an empty string.
 */
const cellContents = () =>
  screen
    .getAllByRole('button', { name: /^第\d+格：/ })
    .map((cell) => (cell.getAttribute('aria-label') ?? '').split('：')[1])
    .map((text) => (text === '空' ? '' : text));

describe('handwriting a scenario cloze question', () => {
  it('offers the switch to handwriting while typing', async () => {
    await mountCloze({});
    expect(await screen.findByRole('button', { name: '切换到手写模式' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('writes recognised text across the blanks and checks it; a reset keeps the keyboard hidden', async () => {
    // One candidate of four syllables covers both blanks, two cells for 날씨 and two for 산책, so the
    // text has to run over from the first blank into the second.
    const recognizer = new FakeHandwritingRecognizer().scriptCandidates('날씨산책');
    const { keyboard, traffic } = await mountCloze(
      { [PreferenceKeys.inputMode]: 'handwriting', [koreanHandwritingModelInstalledKey]: 'true' },
      recognizer,
    );
    // The button back to the keyboard shows that handwriting is on; a stroke made earlier might
    // not reach the recognizer.
    await screen.findByRole('button', { name: '切换到键盘输入' });
    await write(recognizer);
    await waitFor(() => expect(cellContents()).toEqual(['날', '씨', '산', '책']));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(traffic.to('/api/question-book/complete')).toEqual([
        { questionType: 'CLOZE', questionId: 704, correct: true, source: 'SCENARIO' },
      ]),
    );

    // Taken after the submission, so only a hide caused by the reset can raise the count.
    const hides = keyboard.hides;
    await user.click(screen.getByRole('button', { name: '重填' }));
    await settle();
    expect(cellContents()).toEqual(['', '', '', '']);
    expect(keyboard.hides).toBeGreaterThan(hides);
    expect(screen.getByRole('textbox', { name: '第1个空' })).not.toHaveFocus();
  });
});
