/*
 * Checks the feedback mark's geometry first and its drawing after. The first two suites call the
 * pure functions that cut the polylines, so they need no canvas. The painter suite hands paint a
 * fake canvas that logs each drawing call, then compares the log and the style fields left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  type FeedbackMarkCanvas,
  FeedbackMarkPainter,
  feedbackMarkStrokes,
  partialPolyline,
} from './feedbackMarkPainter';

function recordingCanvas() {
  const calls: string[] = [];
  // The style fields start at values paint does not use, so a later match on them proves that
  // paint assigned them.
  const canvas: FeedbackMarkCanvas = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    clearRect: () => calls.push('clear'),
    beginPath: () => calls.push('begin'),
    // Two decimals hide floating-point noise from scaling, such as 0.28 * 100, which is not
    // exactly 28.
    moveTo: (x, y) => calls.push(`move ${x.toFixed(2)},${y.toFixed(2)}`),
    lineTo: (x, y) => calls.push(`line ${x.toFixed(2)},${y.toFixed(2)}`),
    stroke: () => calls.push('stroke'),
  };
  return { canvas, calls };
}

describe('partialPolyline', () => {
  // The two segments are 1 long each, 2 in total. At 0.75 the cut lies 1.5 along: the first
  // segment uses up 1, and the 0.5 left ends halfway down the second, at (1, 0.5). A fraction of
  // 1.5 is clamped to 1.
  const line = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
  ];

  it.each([
    [0, []],
    [
      0.25,
      [
        { x: 0, y: 0 },
        { x: 0.5, y: 0 },
      ],
    ],
    [
      0.75,
      [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 1, y: 0.5 },
      ],
    ],
    [1, line],
    [1.5, line],
  ])('cuts at %s of the length', (fraction, expected) => {
    expect(partialPolyline(line, fraction)).toEqual(expected);
  });
});

describe('feedbackMarkStrokes', () => {
  it('draws the cross in two strokes, the second only once the first is complete', () => {
    expect(feedbackMarkStrokes('wrong', 0.25)).toHaveLength(1);
    expect(feedbackMarkStrokes('wrong', 0.25)[0][1]).toEqual({ x: 0.5, y: 0.5 });
    // At exactly 0.5 the second line's own fraction is 2 * (0.5 - 0.5) = 0, which gives an empty
    // piece that is filtered out.
    expect(feedbackMarkStrokes('wrong', 0.5)).toHaveLength(1);
    const late = feedbackMarkStrokes('wrong', 0.75);
    expect(late).toHaveLength(2);
    expect(late[1][1]).toEqual({ x: 0.5, y: 0.5 });
  });

  it('draws nothing at progress 0', () => {
    expect(feedbackMarkStrokes('correct', 0)).toEqual([]);
    expect(feedbackMarkStrokes('wrong', 0)).toEqual([]);
  });
});

describe('FeedbackMarkPainter', () => {
  it('strokes the whole check 3 wide with round ends at full progress', () => {
    const { canvas, calls } = recordingCanvas();
    // Width and height differ so that swapped axes would show: the first point (0.28, 0.53) lands
    // at 28 and 26.5.
    new FeedbackMarkPainter(1, 'correct', 0xff3366cc).paint(canvas, 100, 50);
    expect(calls).toEqual([
      'clear',
      'begin',
      'move 28.00,26.50',
      'line 44.00,34.00',
      'line 74.00,17.00',
      'stroke',
    ]);
    expect(canvas).toMatchObject({
      lineWidth: 3,
      lineCap: 'round',
      lineJoin: 'round',
      strokeStyle: 'rgba(51, 102, 204, 1)',
    });
  });

  it('begins every stroke of the cross with a move', () => {
    const { canvas, calls } = recordingCanvas();
    new FeedbackMarkPainter(1, 'wrong', 0xffba1a1a).paint(canvas, 10, 10);
    expect(calls.filter((c) => c.startsWith('move'))).toEqual(['move 3.20,3.20', 'move 6.80,3.20']);
  });

  it('repaints only when progress, kind or colour change', () => {
    // The colours 1 and 2 are only compared, never drawn, so any two different numbers do.
    const painter = new FeedbackMarkPainter(0.5, 'correct', 1);
    expect(painter.shouldRepaint(null)).toBe(true);
    expect(painter.shouldRepaint(new FeedbackMarkPainter(0.5, 'correct', 1))).toBe(false);
    expect(painter.shouldRepaint(new FeedbackMarkPainter(0.6, 'correct', 1))).toBe(true);
    expect(painter.shouldRepaint(new FeedbackMarkPainter(0.5, 'wrong', 1))).toBe(true);
    expect(painter.shouldRepaint(new FeedbackMarkPainter(0.5, 'correct', 2))).toBe(true);
  });
});
