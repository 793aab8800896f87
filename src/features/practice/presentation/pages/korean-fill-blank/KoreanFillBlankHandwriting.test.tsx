/*
 * Drives handwriting on the fill-blank page with a scripted recognizer in place of a real one. The
 * tests mount one question with two blanks of two cells, draw a stroke over its prompt, and read
 * the cells to see where the recognised text went. They also cover deleting, choosing a target
 * blank, a failing recognizer and the button that changes the input mode. A faked layout gives the
 * writing surface a size, without which strokes would have no area to land on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoToast } from '@/core/widgets/toast';
import { koreanHandwritingModelInstalledKey } from '@/features/question';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { unmountPracticePage } from '@/test/appPageTestKit';
import { blank, cellContents, mountFillBlank, shownCloze } from './koreanFillBlankPageTestKit';

installPointerEventsForSuite();

/** The prompt sits on the writing surface; it and its ancestors are laid out, nothing else is (jsdom lays out nothing). */
const SURFACE = { left: 0, top: 0, width: 360, height: 480 };
/**
 * Must match the prompt of the mounted question exactly, because both the faked layout and the
 * strokes find their element by this heading.
 */
const PROMPT = '今天天气暖和，很适合散步。';
let layout: { mockRestore(): void } | null = null;
beforeEach(() => {
  // The real method is kept before the spy replaces it; calling it through the prototype inside
  // the mock would recurse.
  const original = Element.prototype.getBoundingClientRect;
  layout = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const prompt = screen.queryByRole('heading', { name: PROMPT });
    // An element contains itself, so this lets through the prompt and its ancestors. Everything
    // else, and every element while no prompt is on screen, keeps jsdom's own answer.
    if (!prompt || !this.contains(prompt)) return original.call(this);
    const { left, top, width, height } = SURFACE;
    return { left, top, width, height, x: left, y: top, right: width, bottom: height, toJSON: () => SURFACE };
  });
});
// The spy sits on the shared Element prototype and would leak into later tests if it were not
// restored.
afterEach(() => {
  layout?.mockRestore();
  unmountPracticePage(server);
});

/**
 * Both entries are needed for the page to open in handwriting: the learner's choice of mode and
 * the note that the model is installed.
 */
const handwriting = {
  [PreferenceKeys.inputMode]: 'handwriting',
  [koreanHandwritingModelInstalledKey]: 'true',
};

/** The double's question 5704: blanks 날씨 and 산책, two cells each. */
async function mountInk(
  options: { preferences?: Record<string, string>; recognizer?: FakeHandwritingRecognizer } = {},
) {
  // Given preferences replace the handwriting defaults and are not merged with them, so an empty
  // object starts the page on the keyboard.
  const mounted = await mountFillBlank({
    server,
    token: issueToken('10001'),
    start: '/korean-fill-blank/5704',
    preferences: options.preferences ?? handwriting,
    recognizer: options.recognizer,
  });
  // Waiting for the question here means the tests can look up its prompt and cells at once.
  await shownCloze(mounted.traffic, 1);
  return { ...mounted, user: userEvent.setup() };
}

/** One finger stroke over the prompt, then the canvas's pause before it asks the recognizer. */
async function write(recognizer: FakeHandwritingRecognizer) {
  // The count is taken before the stroke so that the wait at the end is for exactly one new
  // request. This lets a test write several times in a row without mistaking an earlier request
  // for its own.
  const before = recognizer.recognitionRequests.length;
  const prompt = screen.getByRole('heading', { name: PROMPT });
  const points = [
    [40, 120],
    [60, 124],
    [80, 130],
    [100, 136],
  ] as const;
  fireEvent.pointerDown(prompt, { pointerId: 1, button: 0, clientX: points[0][0], clientY: points[0][1] });
  for (const [x, y] of points.slice(1))
    fireEvent.pointerMove(prompt, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(prompt, { pointerId: 1, clientX: 100, clientY: 136 });
  await waitFor(() => expect(recognizer.recognitionRequests.length).toBe(before + 1));
}

describe('handwriting on the fill-blank page', () => {
  it('turns on when the learner chose it and the model is installed', async () => {
    const { keyboard } = await mountInk();
    expect(await screen.findByRole('button', { name: '切换到键盘输入' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    // A read-only input can be the target without calling up the on-screen keyboard.
    await waitFor(() => expect(blank(1)).toHaveAttribute('readonly'));
    expect(keyboard.hides).toBeGreaterThan(0);
  });

  // The eight jamo compose to 날씨산. The first blank has two cells and takes 날씨, and 산 runs over
  // into the second blank. That blank is then the target, so 책 from the next stroke lands in the
  // fourth cell.
  it('composes recognised jamo and writes them across blanks, the target moving on', async () => {
    const recognizer = new FakeHandwritingRecognizer()
      .scriptCandidates('ㄴㅏㄹㅆㅣㅅㅏㄴ')
      .scriptCandidates('책');
    const { haptics } = await mountInk({ recognizer });
    await screen.findByRole('button', { name: '切换到键盘输入' });
    await write(recognizer);
    await waitFor(() => expect(cellContents()).toEqual(['날', '씨', '산', '']));
    await write(recognizer);
    await waitFor(() => expect(cellContents()).toEqual(['날', '씨', '산', '책']));
    // One selection click per recognised stroke, not per character: the first stroke fills three
    // cells and still counts once.
    expect(haptics.calls.filter((call) => call === 'selectionClick')).toHaveLength(2);
  });

  // After 날씨산 the target is the second blank. The first delete empties it, and the second finds
  // nothing there and takes 씨 from the first blank. The next character goes to the place just
  // freed, giving 날비, which shows that the target moved back too.
  it('deletes backwards from the target blank into the previous one, which becomes the target', async () => {
    const recognizer = new FakeHandwritingRecognizer().scriptCandidates('날씨산').scriptCandidates('비');
    const { user } = await mountInk({ recognizer });
    await screen.findByRole('button', { name: '切换到键盘输入' });
    await write(recognizer);
    await waitFor(() => expect(cellContents()).toEqual(['날', '씨', '산', '']));

    const backspace = () => user.click(screen.getByRole('button', { name: '删除' }));
    await backspace();
    expect(cellContents()).toEqual(['날', '씨', '', '']);
    await backspace();
    expect(cellContents()).toEqual(['날', '', '', '']);
    await write(recognizer);
    await waitFor(() => expect(cellContents()).toEqual(['날', '비', '', '']));
  });

  it('takes a tapped blank as the target without opening the keyboard', async () => {
    const recognizer = new FakeHandwritingRecognizer().scriptCandidates('산');
    const { user, keyboard } = await mountInk({ recognizer });
    await screen.findByRole('button', { name: '切换到键盘输入' });
    // Opening the page in handwriting has already hidden the keyboard, so the tap is measured
    // against this count and not against zero.
    const hides = keyboard.hides;
    // Cells are counted across blanks. With two cells each, index 2 is the first cell of the
    // second blank, and without the tap 산 would have gone to the first cell.
    await user.click(screen.getAllByRole('button', { name: /^第\d+格：/ })[2]);
    expect(keyboard.hides).toBeGreaterThan(hides);
    expect(blank(2)).not.toHaveFocus();
    await write(recognizer);
    await waitFor(() => expect(cellContents()).toEqual(['', '', '산', '']));
  });

  it('says once per page that recognition is unavailable', async () => {
    const recognizer = new FakeHandwritingRecognizer();
    // Two failures are queued, one for each stroke, so the second stroke meets the same error as
    // the first.
    recognizer.answers.push({ error: new Error('engine down') }, { error: new Error('engine down') });
    await mountInk({ recognizer });
    await screen.findByRole('button', { name: '切换到键盘输入' });
    await write(recognizer);
    expect(await screen.findByText('手写识别暂不可用')).toBeInTheDocument();
    // The first message is dismissed and seen to be gone, so that finding none at the end speaks
    // for the second failure alone.
    act(() => ZunoToast.dismiss());
    await waitFor(() => expect(screen.queryByText('手写识别暂不可用')).toBeNull());
    await write(recognizer);
    // The second failure has been answered: what it brings is on screen after this task.
    await waitFor(() => expect(recognizer.answers).toHaveLength(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('手写识别暂不可用')).toBeNull();
  });

  describe('the mode button', () => {
    it('switches to handwriting and back when the model is on the device', async () => {
      // Empty preferences hold neither the mode nor the installed entry, so the page has to find
      // out about the model when the button is pressed.
      const { user, preferences } = await mountInk({ preferences: {} });
      await user.click(await screen.findByRole('button', { name: '切换到手写模式' }));
      expect(await screen.findByText('您已切换到手写模式')).toBeInTheDocument();
      expect(await screen.findByRole('button', { name: '切换到键盘输入' })).toBeInTheDocument();
      // The choice is stored as well as shown, and so outlives this page.
      expect(preferences.values.get(PreferenceKeys.inputMode)).toBe('handwriting');

      await user.click(screen.getByRole('button', { name: '切换到键盘输入' }));
      expect(await screen.findByText('您已切换到键盘输入')).toBeInTheDocument();
      expect(await screen.findByRole('button', { name: '切换到手写模式' })).toBeInTheDocument();
      expect(preferences.values.get(PreferenceKeys.inputMode)).toBe('keyboard');
      expect(blank(1)).not.toHaveAttribute('readonly');
    });

    it('stays on the keyboard without the model and offers the personalization page', async () => {
      const recognizer = new FakeHandwritingRecognizer();
      recognizer.modelDownloaded = false;
      const { user, preferences } = await mountInk({ preferences: {}, recognizer });
      await user.click(await screen.findByRole('button', { name: '切换到手写模式' }));
      expect(await screen.findByText('需要在个性化安装识别包')).toBeInTheDocument();
      expect(screen.getByText('安装后即可使用手写输入。')).toBeInTheDocument();
      // The keyboard mode is written out explicitly; the refused switch must not leave handwriting
      // stored.
      await waitFor(() => expect(preferences.values.get(PreferenceKeys.inputMode)).toBe('keyboard'));
      expect(screen.getByRole('button', { name: '切换到手写模式' })).toBeInTheDocument();

      // No callback is given to the routed page, so the details button pushes the personalization
      // page on the page's own navigator.
      await user.click(screen.getByRole('button', { name: '详情' }));
      expect(await screen.findByRole('heading', { name: '个性化' })).toBeInTheDocument();
    });
  });
});
