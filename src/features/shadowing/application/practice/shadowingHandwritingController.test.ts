/*
 * Exercises handwriting follow mode by feeding recognised text and playback positions to the
 * controller and reading back its state and what it asked of a fake page host. Text advances
 * `progress` over the Hangul of the current line; a finished line starts a 420 ms timer that moves
 * on to the next one or, on the last line, pauses. Toasts and haptics are static calls, so they
 * are replaced by spies. Recognitions count just while the mode is on, which is why nearly every
 * test toggles it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import { KoreanDigitalInkModelNotInstalledException } from '@/features/question';
import { ShadowingHandwritingController } from './shadowingHandwritingController';
import { FakePracticeHost, line } from './testing/fakePracticeHost';

const HELLO = '안녕하세요.';

/**
 * Line times are in seconds, while the player's positions are in milliseconds. The first argument
 * of `line` is a number starting at 1, unlike `lineIndex`, which is a position in the array from
 * 0.
 */
function setUp(lines = [line(1, 0, 3, HELLO, '你好'), line(2, 3, 6, '감사합니다'), line(3, 6, 9, '네')]) {
  const host = new FakePracticeHost();
  host.lines = lines;
  const handwriting = new ShadowingHandwritingController(createStore(), host);
  return { host, handwriting };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
  vi.spyOn(ZunoHaptics, 'selection').mockImplementation(() => {});
  vi.spyOn(ZunoHaptics, 'mediumImpact').mockImplementation(() => {});
});

// Restoring the spies puts the real static methods back, so the next test's call counts start from
// zero.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('handwriting a shadowing line', () => {
  it.each([
    { name: 'whole syllables in turn', from: 0, writes: ['안녕', '하세', '요'], progress: [2, 4, 5] },
    { name: 'a matching prefix before a wrong character', from: 2, writes: ['하녕'], progress: [3] },
    { name: 'a wrong first character', from: 2, writes: ['세'], progress: [2] },
    { name: 'blanks and Latin letters between syllables', from: 2, writes: ['하 x세'], progress: [4] },
    { name: 'more than the line holds', from: 4, writes: ['요요'], progress: [5] },
  ])('advances over the Hangul of the line: $name', ({ from, writes, progress }) => {
    const { handwriting } = setUp();
    handwriting.toggle();
    // Reaches the starting progress through the public path, one syllable per recognition. The
    // string holds four syllables, which covers the largest `from` used.
    for (let i = 0; i < from; i++) handwriting.recognized('안녕하세'.charAt(i));
    const seen = writes.map((text) => {
      handwriting.recognized(text);
      return handwriting.current.progress;
    });
    expect(seen).toEqual(progress);
    // Five, not six: the full stop in the line is no target. Even the finished line is still the
    // current one, because the timer for the next has not been run.
    expect(handwriting.currentTargetTotal).toBe(5);
  });

  it('answers a correct step with a click, a wrong one with the wrong burst, and the whole line with the right one', () => {
    const { host, handwriting } = setUp();
    handwriting.toggle();
    handwriting.recognized('안');
    expect(ZunoHaptics.selection).toHaveBeenCalledTimes(1);
    expect(host.playAnswer).not.toHaveBeenCalled();
    // The next target is '녕', so nothing is accepted and the progress stays at 1.
    handwriting.recognized('세');
    expect(host.playAnswer).toHaveBeenLastCalledWith(false);
    expect(ZunoHaptics.mediumImpact).toHaveBeenCalledTimes(1);
    expect(handwriting.current.progress).toBe(1);
    // Supplies the remaining four syllables at once, taking the progress from 1 to 5 and finishing
    // the line.
    handwriting.recognized('녕하세요');
    expect(host.playAnswer).toHaveBeenLastCalledWith(true);
  });

  it('ignores recognitions on a line without Hangul and outside the mode', () => {
    // Without target characters, a recognition returns before it is matched, so it is not answered
    // as wrong either.
    const { host, handwriting } = setUp([line(1, 0, 2, '123 OK!')]);
    handwriting.recognized('안');
    handwriting.toggle();
    handwriting.recognized('안');
    expect(handwriting.currentTargetTotal).toBe(0);
    expect(handwriting.current.progress).toBe(0);
    expect(host.playAnswer).not.toHaveBeenCalled();
  });

  it('plays the next line alone 420 ms after a finished one', async () => {
    const { host, handwriting } = setUp();
    handwriting.toggle();
    handwriting.recognized('안녕하세요');
    await vi.advanceTimersByTimeAsync(419);
    expect(host.seekToLine).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // `keepHandwritingSinglePlay` matters because a jump without it ends the single play, and the
    // next line would then run on past its end.
    expect(host.jumps).toEqual([
      { index: 1, options: { autoPlay: true, keepHandwritingSinglePlay: true, scrollWhenHandwriting: true } },
    ]);
    expect(handwriting.current).toEqual({ mode: true, lineIndex: 1, singlePlayIndex: 1, progress: 0 });
    expect(host.playing).toBe(true);
  });

  it('keeps the last line shown complete and pauses', async () => {
    const { host, handwriting } = setUp();
    // Index 2 is the last line, so there is no next one to seek to. The active index takes
    // precedence over the player's position when the mode is switched on.
    host.activeIndex = 2;
    host.playing = true;
    handwriting.toggle();
    handwriting.recognized('네');
    await vi.advanceTimersByTimeAsync(420);
    expect(host.seekToLine).not.toHaveBeenCalled();
    expect(host.pause).toHaveBeenCalled();
    expect(handwriting.current.progress).toBe(1);
    expect(handwriting.currentTargetTotal).toBe(1);
  });

  it.each([
    { name: 'the mode is switched off', end: (h: ShadowingHandwritingController) => h.toggle() },
    { name: 'the page goes', end: (h: ShadowingHandwritingController) => h.dispose() },
  ])('does not move on when $name during the pause', async ({ end }) => {
    const { host, handwriting } = setUp();
    handwriting.toggle();
    // Finishes the line, so the 420 ms timer is pending when `end` runs. Both ways of ending must
    // cancel it.
    handwriting.recognized('안녕하세요');
    end(handwriting);
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.seekToLine).not.toHaveBeenCalled();
    expect(host.pause).not.toHaveBeenCalled();
  });

  it('clears the progress of the current line with "重写"', () => {
    const { handwriting } = setUp();
    handwriting.toggle();
    handwriting.recognized('안녕');
    handwriting.clear();
    expect(handwriting.current.progress).toBe(0);
  });
});

describe('entering and leaving handwriting mode', () => {
  const lines = [line(1, 0, 3, '가'), line(2, 3, 6, '나'), line(3, 6, 10, '다'), line(4, 10, 14, '라')];

  it('makes the line under a paused player the one to write and waits', () => {
    const { host, handwriting } = setUp(lines);
    // 12.3 s falls into the fourth line, which runs from 10 to 14 s. With the player paused there
    // is no single play to stop, hence the null index.
    host.playerPositionMs = 12_300;
    handwriting.toggle();
    expect(handwriting.current).toEqual({ mode: true, lineIndex: 3, singlePlayIndex: null, progress: 0 });
    expect(handwriting.currentLine?.index).toBe(4);
    expect(host.play).not.toHaveBeenCalled();
    expect(host.expandDock).toHaveBeenCalled();
    expect(host.scrolled).toEqual([{ index: 3, alignment: 0.06 }]);
  });

  it('lets the current line play to its stop point when switched on during playback', () => {
    const { host, handwriting } = setUp(lines);
    host.activeIndex = 1;
    host.playing = true;
    handwriting.toggle();
    expect(handwriting.current.singlePlayIndex).toBe(1);
    // The line ends at 6,000 ms and the stop comes 80 ms earlier, at 5,920. One millisecond before
    // that, the player is left alone and the result is false.
    expect(handwriting.syncPlayback(5_919)).toBe(false);
    expect(handwriting.syncPlayback(5_920)).toBe(true);
    expect(host.pause).toHaveBeenCalledTimes(1);
    expect(host.makeLineCurrent).toHaveBeenCalledWith(1);
    // The single play is over but the line stays the one to write, so the learner can finish it
    // with the player stopped.
    expect(handwriting.current).toEqual({ mode: true, lineIndex: 1, singlePlayIndex: null, progress: 0 });
  });

  it('does nothing without lines and clears everything when switched off', () => {
    const empty = setUp([]);
    empty.handwriting.toggle();
    expect(empty.handwriting.current.mode).toBe(false);

    const { host, handwriting } = setUp(lines);
    host.playing = true;
    handwriting.toggle();
    // Finishes the one-character line and so leaves a timer pending, which the second toggle
    // cancels. Switching off leaves the player running.
    handwriting.recognized('가');
    handwriting.toggle();
    expect(handwriting.current).toEqual({ mode: false, lineIndex: null, singlePlayIndex: null, progress: 0 });
    expect(host.pause).not.toHaveBeenCalled();
  });

  it('follows a tapped line with progress 0 and ends a pending single play', () => {
    // Two characters in the first line, so that one '가' gives a progress of 1 without finishing
    // the line and starting the timer.
    const { host, handwriting } = setUp([line(1, 0, 3, '가나'), ...lines.slice(1)]);
    host.playing = true;
    handwriting.toggle();
    handwriting.recognized('가');
    handwriting.lineJumped(2, false);
    expect(handwriting.current).toEqual({ mode: true, lineIndex: 2, singlePlayIndex: null, progress: 0 });
    // Reporting the line that is already current changes nothing; otherwise repeated reports
    // during playback would wipe the written progress.
    handwriting.currentLineChanged(2);
    expect(handwriting.current.lineIndex).toBe(2);
  });
});

describe('handwriting recognizer errors', () => {
  // The missing model has a message of its own that tells the learner what to do; a different
  // error gets the general one. Neither touches the progress made so far.
  it.each([
    { error: new KoreanDigitalInkModelNotInstalledException(), title: '请先在设置里下载韩语手写模型' },
    { error: new Error('offline'), title: '手写识别暂不可用' },
  ])('warns "$title"', ({ error, title }) => {
    const { handwriting } = setUp();
    handwriting.toggle();
    handwriting.recognized('안');
    handwriting.recognizerError(error);
    expect(ZunoToast.show).toHaveBeenCalledWith(title, { type: 'warning' });
    expect(handwriting.current.progress).toBe(1);
  });

  it('stays silent once the page is gone', () => {
    const { host, handwriting } = setUp();
    // Just the host's flag changes and the controller is not disposed, so this pins the `mounted`
    // check itself.
    host.mounted = false;
    handwriting.recognizerError(new Error('late'));
    expect(ZunoToast.show).not.toHaveBeenCalled();
  });
});
