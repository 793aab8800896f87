/*
 * Checks how the ink canvas controller collects strokes, times its requests, survives failures and
 * looks after its recognizer. A case builds a harness, which wires a real controller to a fake
 * host and to recognizers that record what they are sent. It then draws through the controller's
 * pointer calls, moves a fake clock, and settles the recorded answers by hand before looking at
 * strokes, status and callbacks. The clock is moved with the async timer calls because preparation
 * and recognition continue in promise callbacks, which have to run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import {
  KoreanDigitalInkModelNotInstalledException,
  type KoreanDigitalInkSize,
  type KoreanDigitalInkStroke,
} from '..';
import { KoreanInkRecognitionTimeoutError } from './inkRecognitionTimeout';
import {
  KoreanInkCanvasController,
  type KoreanInkCanvasHost,
  type KoreanInkRecognizer,
} from './koreanInkCanvasController';

type Xy = readonly [number, number];

/** A recognizer whose answers the case settles itself. */
class ScriptedRecognizer implements KoreanInkRecognizer {
  /**
   * Read at the end of each preparation, so a case can flip it between two attempts to make the
   * first fail and the next succeed.
   */
  installed = true;
  prepares = 0;
  disposals = 0;
  /**
   * While set, a preparation waits for this promise before it looks at `installed`.
   */
  prepareGate: Promise<void> | null = null;
  readonly requests: { strokes: Xy[][]; area: KoreanDigitalInkSize }[] = [];
  /**
   * Runs parallel to `requests`: settling `answers[n]` finishes the recognition recorded as
   * `requests[n]`.
   */
  readonly answers: ReturnType<typeof deferred<string | null>>[] = [];

  async prepareRecognizer(): Promise<void> {
    // Counted before the wait and the check, so failed attempts count too.
    this.prepares++;
    if (this.prepareGate !== null) await this.prepareGate;
    if (!this.installed) throw new KoreanDigitalInkModelNotInstalledException();
  }

  recognize(strokes: readonly KoreanDigitalInkStroke[], area: KoreanDigitalInkSize): Promise<string | null> {
    // Points are reduced to plain coordinate pairs at call time. Cases can then compare a request
    // with the arrays they drew, and later changes to the stroke objects do not reach the record.
    this.requests.push({
      strokes: strokes.map((s) => s.points.map((p) => [p.position.x, p.position.y] as const)),
      area,
    });
    const answer = deferred<string | null>();
    this.answers.push(answer);
    return answer.promise;
  }

  dispose(): void {
    this.disposals++;
  }
}

interface Harness {
  controller: KoreanInkCanvasController;
  recognizer: ScriptedRecognizer;
  recognized: string[];
  errors: unknown[];
  keyboardHides: () => number;
  setArea: (area: KoreanDigitalInkSize | null) => void;
  created: ScriptedRecognizer[];
}

/**
 * Builds a controller with its fake host. With `shared: false` the controller gets no recognizer
 * and asks the host for one; those land in `created`, while `recognizer` is still returned but not
 * connected to the controller.
 */
function harness(
  options: {
    enabled?: boolean;
    shared?: boolean;
    installed?: boolean;
    area?: KoreanDigitalInkSize | null;
  } = {},
): Harness {
  const recognizer = new ScriptedRecognizer();
  recognizer.installed = options.installed ?? true;
  const created: ScriptedRecognizer[] = [];
  const recognized: string[] = [];
  const errors: unknown[] = [];
  let hides = 0;
  // An omitted area means a 320 by 200 canvas, while an explicit null means one without a layout;
  // a `??` default would merge the two.
  let area = options.area === undefined ? { width: 320, height: 200 } : options.area;
  const host: KoreanInkCanvasHost = {
    // Reads the variable on each call, so a later `setArea` takes effect at the controller's next
    // measurement.
    measureWritingArea: () => area,
    hideSystemKeyboard: () => {
      hides++;
    },
    createRecognizer: () => {
      const own = new ScriptedRecognizer();
      created.push(own);
      return own;
    },
    onRecognized: (text) => recognized.push(text),
    onError: (error) => errors.push(error),
  };
  // An enabled controller starts preparing inside its constructor, so `installed` and the whole
  // host must be set up before this point.
  const controller = new KoreanInkCanvasController(host, {
    enabled: options.enabled ?? true,
    resetToken: 0,
    recognizer: options.shared === false ? null : recognizer,
  });
  return {
    controller,
    recognizer,
    recognized,
    errors,
    created,
    // A function rather than a number, because a plain value would be frozen at the 0 it has here.
    keyboardHides: () => hides,
    setArea: (next) => {
      area = next;
    },
  };
}

const at = ([x, y]: Xy) => ({ x, y });

/**
 * Plays one whole pointer contact: the first point goes down, the others arrive as move samples,
 * then the pointer lifts. An array of one point is therefore a tap.
 */
function draw(controller: KoreanInkCanvasController, points: readonly Xy[], pointerId = 1): void {
  controller.startStroke(pointerId, at(points[0]!), false);
  for (const p of points.slice(1)) controller.appendStrokePoint(pointerId, at(p));
  controller.endStroke(pointerId);
}

/**
 * A stroke that passes every filter unchanged: four points, steps of about 10 px against the 1.4
 * px gap, and roughly 30.6 px in all against the minimum of 8. Requests can be compared with it
 * point for point.
 */
const line: Xy[] = [
  [10, 10],
  [20, 10],
  [30, 12],
  [40, 15],
];

// The fake clock has to be in place before a case draws, or the controller's delay would be set on
// the real one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('collecting strokes', () => {
  // Each row fails a different rule. The 90 px stroke is long enough but has two points where
  // three are needed; the last has five points, all at least 1.4 px apart, but adds up to 7.9 px.
  it.each([
    ['a tap', [[5, 5]]],
    [
      'two points, however far apart',
      [
        [0, 0],
        [90, 0],
      ],
    ],
    [
      'many points under 8 px in all',
      [
        [0, 0],
        [2, 0],
        [4, 0],
        [6, 0],
        [7.9, 0],
      ],
    ],
  ] as const)('%s leaves no ink and starts no recognition', async (_name, points) => {
    const h = harness();
    draw(h.controller, points);
    expect(h.controller.strokes).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.recognizer.requests).toEqual([]);
  });

  it('keeps a three-point stroke exactly 8 px long', async () => {
    const h = harness();
    draw(h.controller, [
      [0, 0],
      [4, 0],
      [8, 0],
    ]);
    expect(h.controller.strokes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(540);
    expect(h.recognizer.requests).toHaveLength(1);
  });

  it('drops samples closer than 1.4 px to the last kept one and keeps one exactly 1.4 away', () => {
    const h = harness();
    h.controller.startStroke(1, { x: 0, y: 0 }, false);
    const before = h.controller.revision;
    // The gap is measured from the last kept point, not the last sample. 1.3 is dropped, so 1.4 is
    // compared with 0 and passes; compared with 1.3 it would be just 0.1 away.
    h.controller.appendStrokePoint(1, { x: 1.3, y: 0 });
    expect(h.controller.revision).toBe(before);
    h.controller.appendStrokePoint(1, { x: 1.4, y: 0 });
    expect(h.controller.revision).toBe(before + 1);
    expect(h.controller.strokes[0]!.points.map((p) => p.position.x)).toEqual([0, 1.4]);
  });

  it('hides the keyboard when a stroke starts, but not for a touch in an ink-free area', () => {
    const h = harness();
    // An ignored touch returns before the keyboard call and opens no stroke, so the 39 px move
    // that follows has nothing to extend.
    h.controller.startStroke(1, { x: 1, y: 1 }, true);
    h.controller.appendStrokePoint(1, { x: 40, y: 1 });
    h.controller.endStroke(1);
    expect(h.keyboardHides()).toBe(0);
    expect(h.controller.strokes).toEqual([]);
    draw(h.controller, line, 2);
    expect(h.keyboardHides()).toBe(1);
    expect(h.controller.strokes).toHaveLength(1);
  });

  it('ignores a second finger while one is writing', async () => {
    const h = harness();
    h.controller.startStroke(1, at(line[0]!), false);
    // The second pointer is turned away while pointer 1 holds the stroke. Its move and lift carry
    // an id that does not match, so they neither add points nor end the first stroke.
    h.controller.startStroke(2, { x: 100, y: 100 }, false);
    h.controller.appendStrokePoint(2, { x: 150, y: 150 });
    h.controller.endStroke(2);
    for (const p of line.slice(1)) h.controller.appendStrokePoint(1, at(p));
    h.controller.endStroke(1);
    await vi.advanceTimersByTimeAsync(540);
    expect(h.recognizer.requests[0]!.strokes).toEqual([line]);
  });

  it('takes no ink while disabled and prepares once enabled', async () => {
    const h = harness({ enabled: false });
    draw(h.controller, line);
    expect(h.controller.strokes).toEqual([]);
    expect(h.recognizer.prepares).toBe(0);
    h.controller.setEnabled(true);
    // Advancing by 0 ms moves no timer forward; it lets the preparation's promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.status.prepared).toBe(true);
  });
});

describe('recognition timing', () => {
  it('sends every stroke ended within 540 ms of the last one in one request, with the writing area', async () => {
    const h = harness();
    await vi.advanceTimersByTimeAsync(0);
    draw(h.controller, line);
    await vi.advanceTimersByTimeAsync(500);
    const second: Xy[] = [
      [50, 50],
      [60, 60],
      [70, 70],
    ];
    // Starting this stroke at 500 ms cancels the timer that had 40 ms left, and ending it starts a
    // full 540 ms again. Hence nothing at 539 and one request a millisecond later.
    draw(h.controller, second);
    await vi.advanceTimersByTimeAsync(539);
    expect(h.recognizer.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.recognizer.requests).toEqual([{ strokes: [line, second], area: { width: 320, height: 200 } }]);
  });

  it('clears the ink when the request starts and hands over the text when it arrives', async () => {
    const h = harness();
    draw(h.controller, line);
    await vi.advanceTimersByTimeAsync(540);
    expect(h.controller.strokes).toEqual([]);
    expect(h.controller.status.recognizing).toBe(true);
    h.recognizer.answers[0]!.resolve('한');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.recognized).toEqual(['한']);
    expect(h.controller.status.recognizing).toBe(false);
  });

  // Both answers count as a successful recognition without text: blanks are trimmed before the
  // check, and neither callback is called.
  it.each([null, '   '])('passes no text on for an answer of %j', async (answer) => {
    const h = harness();
    draw(h.controller, line);
    await vi.advanceTimersByTimeAsync(540);
    h.recognizer.answers[0]!.resolve(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.recognized).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  it('recognises ink written during a running recognition afterwards, in its own request', async () => {
    const h = harness();
    draw(h.controller, line);
    await vi.advanceTimersByTimeAsync(540);
    const later: Xy[] = [
      [5, 90],
      [25, 90],
      [45, 92],
    ];
    draw(h.controller, later);
    // The second stroke's timer fires at 540 ms, finds the first recognition running and asks
    // again every 120 ms, here three times. Once the answer is in, the next retry sends the
    // waiting ink.
    await vi.advanceTimersByTimeAsync(540 + 120 * 3);
    expect(h.recognizer.requests).toHaveLength(1);
    h.recognizer.answers[0]!.resolve('가');
    await vi.advanceTimersByTimeAsync(120);
    expect(h.recognizer.requests.map((r) => r.strokes)).toEqual([[line], [later]]);
    h.recognizer.answers[1]!.resolve('나');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.recognized).toEqual(['가', '나']);
  });

  it('wipes the ink and its pending recognition when the reset token changes', async () => {
    const h = harness();
    draw(h.controller, line);
    // An equal token changes nothing, so passing the current one again keeps the ink and its
    // timer.
    h.controller.updateResetToken(0);
    expect(h.controller.strokes).toHaveLength(1);
    h.controller.updateResetToken(1);
    expect(h.controller.strokes).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.recognizer.requests).toEqual([]);
  });

  it('never recognises on an unlaid canvas, and sends the kept ink once it has a size', async () => {
    const h = harness({ area: null });
    draw(h.controller, line);
    // The timer fires once, finds no usable size and stops without setting another. The ink stays,
    // and it takes the next finished stroke to start a new timer that sends both.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.recognizer.requests).toEqual([]);
    expect(h.controller.strokes).toHaveLength(1);
    h.setArea({ width: 300, height: 120 });
    const next: Xy[] = [
      [0, 0],
      [10, 0],
      [20, 0],
    ];
    draw(h.controller, next);
    await vi.advanceTimersByTimeAsync(540);
    expect(h.recognizer.requests).toEqual([{ strokes: [line, next], area: { width: 300, height: 120 } }]);
  });
});

describe('failures', () => {
  it('records a missing model quietly at first, reports it when ink is due and keeps the ink', async () => {
    const h = harness({ installed: false });
    // Lets the constructor's preparation fail first. Otherwise the stroke would join that pending
    // attempt and the count below would be 1 instead of 2.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.status.failed).toBe(true);
    draw(h.controller, line);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.recognizer.prepares).toBe(2);
    expect(h.errors).toEqual([]);
    // The due timer makes a third attempt, this time with reporting on, so the error reaches the
    // host exactly once.
    await vi.advanceTimersByTimeAsync(540);
    expect(h.errors).toEqual([expect.any(KoreanDigitalInkModelNotInstalledException)]);
    expect(h.controller.strokes).toHaveLength(1);
    expect(h.controller.status.failed).toBe(true);
    expect(h.recognizer.requests).toEqual([]);
  });

  it('recognises the kept ink once a reported preparation finds the model', async () => {
    const h = harness({ installed: false });
    draw(h.controller, line);
    await vi.advanceTimersByTimeAsync(0);
    h.recognizer.installed = true;
    // The timer finds no prepared recognizer, prepares again and now succeeds. That success
    // schedules a fresh 540 ms delay instead of sending at once, which is why the request needs
    // the second advance.
    await vi.advanceTimersByTimeAsync(540);
    expect(h.controller.status).toMatchObject({ prepared: true, failed: false });
    expect(h.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(540);
    expect(h.recognizer.requests.map((r) => r.strokes)).toEqual([[line]]);
  });

  it('gives up on a recognition after 6 s: the ink is gone and the time-out is reported', async () => {
    const h = harness();
    draw(h.controller, line);
    await vi.advanceTimersByTimeAsync(540);
    // The 6000 ms limit counts from the request, not from the stroke, so the clock stops one
    // millisecond short of it here.
    await vi.advanceTimersByTimeAsync(5999);
    expect(h.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.errors).toEqual([expect.any(KoreanInkRecognitionTimeoutError)]);
    expect(h.controller.strokes).toEqual([]);
    expect(h.controller.status).toMatchObject({ recognizing: false, failed: true });
  });

  it('drops a result that arrives after the canvas is gone', async () => {
    const h = harness();
    draw(h.controller, line);
    await vi.advanceTimersByTimeAsync(540);
    h.controller.dispose();
    h.recognizer.answers[0]!.resolve('한');
    // Runs past the recognition limit as well, so neither the late answer nor a time-out may reach
    // the host after disposal.
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.recognized).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});

describe('the recognizer in use', () => {
  it('makes its own only when first needed and closes it when disposed', async () => {
    // Disabled and undrawn, this canvas has no reason to prepare, so the host is not asked for a
    // recognizer and disposal has nothing to close.
    const idle = harness({ shared: false, enabled: false });
    idle.controller.dispose();
    expect(idle.created).toEqual([]);

    const h = harness({ shared: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.created).toHaveLength(1);
    h.controller.dispose();
    expect(h.created[0]!.disposals).toBe(1);
  });

  it('never closes a shared recognizer', () => {
    const h = harness();
    // Covers both ways of letting go of a shared recognizer: being replaced, and the controller's
    // disposal. Just the one made through the host belongs to the controller.
    h.controller.setRecognizer(new ScriptedRecognizer());
    h.controller.dispose();
    expect(h.recognizer.disposals).toBe(0);
  });

  it('closes its own when given a shared one, and prepares the new one at the next stroke', async () => {
    const h = harness({ shared: false });
    await vi.advanceTimersByTimeAsync(0);
    const shared = new ScriptedRecognizer();
    h.controller.setRecognizer(shared);
    // The swap closes the own recognizer immediately but does not prepare the new one; the stroke
    // below does that, well before its 540 ms are over.
    expect(h.created[0]!.disposals).toBe(1);
    expect(h.controller.status.prepared).toBe(false);
    draw(h.controller, line);
    await vi.advanceTimersByTimeAsync(540);
    expect(shared.requests).toHaveLength(1);
  });

  it('does not count a late preparation of the replaced recognizer as preparing the new one', async () => {
    const h = harness();
    const gate = deferred();
    h.recognizer.prepareGate = gate.promise;
    h.controller.startStroke(1, { x: 0, y: 0 }, false);
    const next = new ScriptedRecognizer();
    next.installed = false;
    // The swap happens while the first preparation is still unfinished and raises the controller's
    // generation. When that preparation completes it sees a different generation and leaves the
    // status alone.
    h.controller.setRecognizer(next);
    gate.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.status.prepared).toBe(false);
  });
});
