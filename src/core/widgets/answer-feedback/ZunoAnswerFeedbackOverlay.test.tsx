/*
 * Drives the mounted answer overlay through its ref and checks the burst canvas, the result mark,
 * the sounds and the spoken verdict. Frames and timeouts run on a fake clock, audio goes to fakes,
 * and a stub canvas context counts fills. An answer only queues its effects, so a test calls the
 * overlay, advances the frames and flushes promises before it looks at the outcome.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { PracticePreferences, practicePreferencesProvider } from '@/core/preferences';
import { AsyncValue, Provider } from '@/core/state';
import { feedbackMarkPlace } from './feedbackMark';
import { ZunoAnswerFeedbackOverlay, type ZunoAnswerFeedbackOverlayState } from './ZunoAnswerFeedbackOverlay';

describe('feedbackMarkPlace', () => {
  const layer = { width: 300, height: 200 };
  it.each<[string, { width: number; height: number }, { x: number; y: number } | null, object | null]>([
    ['a layer of zero size', { width: 0, height: 40 }, null, null],
    ['the layer centre without an origin', layer, null, { left: 121, top: 71 }],
    ['its origin', layer, { x: 40, y: 60 }, { left: 11, top: 31 }],
  ])('puts the mark at %s', (_, size, origin, expected) => {
    // The expected corner is the point less 29 on both axes, which centres the mark: 150 − 29 =
    // 121 and 100 − 29 = 71 for the layer's centre.
    expect(feedbackMarkPlace(size, origin)).toEqual(expected);
  });
});

describe('ZunoAnswerFeedbackOverlay', () => {
  let env: ReturnType<typeof bindAudioFakes>;
  let fills: number;

  beforeEach(() => {
    // The burst takes its start time from performance.now(), so that clock has to move together
    // with the faked frames. Promises stay real and are flushed separately.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
    });
    env = bindAudioFakes();
    fills = 0;
    const ctx = new Proxy(
      {},
      {
        // Any other property reads as a function that does nothing, so painting code can call
        // whatever it likes and just fill() is counted.
        get: (_target, key) => (key === 'fill' ? () => fills++ : () => {}),
        // A set trap that returned false would make assignments such as a fill style throw in
        // strict mode.
        set: () => true,
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as RenderingContext);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function renderOverlay({ size = { width: 300, height: 200 } } = {}) {
    const ref = createRef<ZunoAnswerFeedbackOverlayState>();
    const view = render(
      <Provider store={env.store}>
        <ZunoAnswerFeedbackOverlay ref={ref}>
          <p>题目</p>
        </ZunoAnswerFeedbackOverlay>
      </Provider>,
    );
    const root = view.container.firstElementChild as HTMLElement;
    // The test DOM does no layout, so the size is supplied here. It is set after mounting and
    // applies to measurements taken from then on.
    root.getBoundingClientRect = () =>
      ({
        ...size,
        x: 0,
        y: 0,
        left: 0,
        top: 0,
        right: size.width,
        bottom: size.height,
        toJSON: () => size,
      }) as DOMRect;
    for (const child of root.querySelectorAll('div'))
      child.getBoundingClientRect = root.getBoundingClientRect;
    const overlay = ref.current as ZunoAnswerFeedbackOverlayState;
    return { view, overlay, root };
  }

  // The canvas stays mounted between bursts, so its display style tells whether one is running.
  const burstShown = (root: HTMLElement) => root.querySelector('canvas')?.style.display === 'block';
  // The mark, unlike the canvas, exists only for its run: null means no mark, display "none" one
  // not yet placed, and "block" one on show.
  const markBox = (root: HTMLElement) =>
    root.querySelector<HTMLElement>('[data-testid="answer-feedback-mark"]');
  const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** The tap's frame paints; the sound starts after it. */
  const painted = async () => {
    // Fake frames are 16 ms apart, so 17 ms passes one of them.
    frames(17);
    await act(() => flushPromises());
  };
  const sounds = () => env.players.players[0].calls.filter((c) => c.startsWith('source:'));
  // Call this before the answer is played. The value is stored as loaded data, so nothing has to
  // be awaited.
  const withBurstPreference = (enabled: boolean) => {
    const controller = env.store.get(practicePreferencesProvider);
    env.store.set(
      controller.state,
      AsyncValue.data(new PracticePreferences({ answerBurstEnabled: enabled })),
    );
  };

  it('plays a right answer with particles, the drawn check mark at its point and the right sound', async () => {
    const { overlay, root } = renderOverlay();
    act(() => overlay.playAnswer(true, { origin: { x: 40, y: 60 } }));
    await painted();
    frames(300);
    expect(fills).toBeGreaterThan(0);
    expect(markBox(root)?.style.display).toBe('block');
    expect(markBox(root)?.style.transform).toMatch(/^translate\(11px, 31px\)$/);
    expect(sounds()).toEqual(['source:asset:assets/audio/correct.wav']);
    // This brings the time since the answer to 1,017 ms, past the burst's 860 ms.
    frames(700);
    expect(markBox(root)).toBeNull();
    expect(burstShown(root)).toBe(false);
  });

  it("leaves the answer's own frame alone and finds a point given as a finder once, in the next frame", () => {
    const { overlay, root } = renderOverlay();
    const find = vi.fn(() => ({ x: 40, y: 60 }));
    act(() => overlay.playAnswer(true, { origin: find }));
    expect(find).not.toHaveBeenCalled();
    // Not even made yet: the answer's frame draws only the answer.
    expect(markBox(root)).toBeNull();
    frames(17);
    expect(find).not.toHaveBeenCalled();
    expect(burstShown(root)).toBe(false);
    expect(markBox(root)?.style.display).toBe('none');
    // The second frame finds the point, and that single call serves both the burst and the mark.
    frames(17);
    expect(find).toHaveBeenCalledTimes(1);
    expect(burstShown(root)).toBe(true);
    expect(markBox(root)?.style.display).toBe('block');
    frames(300);
    expect(markBox(root)?.style.transform).toMatch(/^translate\(11px, 31px\)$/);
    expect(find).toHaveBeenCalledTimes(1);
  });

  it('shows no mark for a wrong answer but plays the wrong sound and a burst', async () => {
    const { overlay, root } = renderOverlay();
    act(() => overlay.play(false));
    await painted();
    frames(300);
    expect(markBox(root)).toBeNull();
    expect(burstShown(root)).toBe(true);
    expect(sounds()).toEqual(['source:asset:assets/audio/wrong.wav']);
  });

  it('keeps the ring, mark and sound but flies no particles with the burst preference off', async () => {
    withBurstPreference(false);
    const { overlay, root } = renderOverlay();
    act(() => overlay.play(true));
    await painted();
    frames(300);
    // Particles are what fill() draws here: with them off the count stays 0 although the canvas is
    // shown for the ring.
    expect(fills).toBe(0);
    expect(burstShown(root)).toBe(true);
    expect(markBox(root)?.style.display).toBe('block');
    expect(sounds()).toEqual(['source:asset:assets/audio/correct.wav']);
  });

  it.each([
    [
      'playAnswer without the icon',
      (o: ZunoAnswerFeedbackOverlayState) => o.playAnswer(true, { showResultIcon: false }),
    ],
    [
      'playBurstMany with no points',
      (o: ZunoAnswerFeedbackOverlayState) => o.playBurstMany(true, [], 'matchSuccess'),
    ],
  ])('hides a running mark for %s', async (_, next) => {
    const { overlay, root } = renderOverlay();
    act(() => overlay.play(true));
    frames(200);
    expect(markBox(root)).not.toBeNull();
    act(() => next(overlay));
    await painted();
    expect(markBox(root)).toBeNull();
    // Both answers sounded. Even an empty list of points, which starts no burst, still plays its
    // sound.
    expect(env.players.players[0].count('play')).toBe(2);
  });

  it('draws no mark over an overlay of zero size', () => {
    const { overlay, root } = renderOverlay({ size: { width: 0, height: 0 } });
    act(() => overlay.play(true));
    frames(300);
    // The mark's element is made, but a layer of zero size gives it no place, so it stays hidden.
    expect(markBox(root)?.style.display).toBe('none');
  });

  it('restarts the mark at the second point when two answers come 300 ms apart', () => {
    const { overlay, root } = renderOverlay();
    act(() => overlay.playAnswer(true, { origin: { x: 40, y: 60 } }));
    frames(300);
    act(() => overlay.playAnswer(true, { origin: { x: 200, y: 100 } }));
    frames(100);
    // The point less 29 again: 200 − 29 = 171 and 100 − 29 = 71. The pattern is open at its end,
    // so a transform that continues after the translate also matches.
    expect(markBox(root)?.style.transform).toMatch(/^translate\(171px, 71px\)/);
    // Now 800 ms after the second answer but 1,100 ms after the first, so the first run's end must
    // not have removed the restarted mark.
    frames(700);
    expect(markBox(root)).not.toBeNull();
    frames(100);
    expect(markBox(root)).toBeNull();
  });

  it('starts the sound only once the frame of the tap has painted, and never after the overlay goes', async () => {
    const { overlay, view } = renderOverlay();
    act(() => overlay.play(true));
    // Flushing promises without advancing a frame shows that the sound waits for the frame, not
    // just for pending promises.
    await act(() => flushPromises());
    expect(sounds()).toEqual([]);
    await painted();
    expect(sounds()).toEqual(['source:asset:assets/audio/correct.wav']);
    act(() => overlay.play(false));
    // The wrong answer is still waiting for its frame here, so unmounting has to cancel the queued
    // sound.
    view.unmount();
    await painted();
    frames(200);
    expect(sounds()).toEqual(['source:asset:assets/audio/correct.wav']);
  });

  // A stop comes while the answer waits for its frame, or once its burst, mark and sound play.
  it.each([
    ['waiting for its frame', 0, []],
    ['playing', 300, ['source:asset:assets/audio/correct.wav']],
  ])('stops an answer %s: nothing more is drawn or heard, the same player stays', async (_, after, heard) => {
    const { overlay, root } = renderOverlay();
    act(() => overlay.playAnswer(true, { origin: { x: 40, y: 60 } }));
    // With 0 no frame passes, so stop() meets an answer that is still queued; otherwise it meets
    // one 317 ms into its run.
    if (after > 0) {
      await painted();
      frames(after);
    }
    const player = env.players.players[0];
    act(() => overlay.stop());
    // Taken right after stop(), so any later paint with particles would raise the count.
    const drawn = fills;
    await painted();
    frames(1000);
    expect(fills).toBe(drawn);
    expect(burstShown(root)).toBe(false);
    expect(markBox(root)).toBeNull();
    expect(sounds()).toEqual(heard);
    // The player is told to stop only when its sound had started. It is kept undisposed either
    // way, ready for the next answer.
    expect(player.calls.includes('stop')).toBe(after > 0);
    expect(env.players.players).toEqual([player]);
    expect(player.disposed).toBe(false);
  });

  it('says each answer in a polite live region for the mark’s run, again for the same verdict, never for a stopped one', async () => {
    const { overlay, root } = renderOverlay();
    // The region is there, and empty, before the first answer: screen readers announce changes
    // inside a live region they already know.
    const region = root.querySelector('[aria-live="polite"]') as HTMLElement;
    expect(region.textContent).toBe('');
    const spoken: (Node | null)[] = [];
    for (const [answer, heard] of [
      [(o: ZunoAnswerFeedbackOverlayState) => o.play(false), '回答错误'],
      [(o: ZunoAnswerFeedbackOverlayState) => o.playAnswer(true, { showResultIcon: false }), '回答正确'],
      [
        (o: ZunoAnswerFeedbackOverlayState) => o.playBurstMany(true, [{ x: 1, y: 2 }], 'matchSuccess'),
        '回答正确',
      ],
    ] as const) {
      act(() => answer(overlay));
      await painted();
      expect(region.textContent).toBe(heard);
      // The text node itself is kept, because the second and third answers have the same words and
      // only the node's identity can tell them apart.
      spoken.push(region.firstChild);
    }
    // A reader reads what is added: the same words come as a new node.
    expect(spoken[2]).not.toBe(spoken[1]);
    // Gone once the mark's run is over, so that no old verdict waits in the page.
    frames(860);
    expect(region.textContent).toBe('');
    act(() => overlay.play(false));
    // Stopped before its frame came, so the verdict must not turn up in the region afterwards.
    act(() => overlay.stop());
    await painted();
    expect(region.textContent).toBe('');
  });

  it('disposes its sound player when it goes', () => {
    const { view } = renderOverlay();
    view.unmount();
    // Unmounting lets go of the player, whereas stop() keeps it for reuse.
    expect(env.players.live).toEqual([]);
  });
});
