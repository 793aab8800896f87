import {
  answerBurstCount,
  answerBurstPieces,
  type BurstParticle,
  type BurstPiece,
  planAnswerBurst,
  type ZunoAnswerBurstType,
} from './answerBurst';

const SIZE = { width: 300, height: 200 };
const plan = (type: ZunoAnswerBurstType, enabled = true, points = [{ x: 100, y: 80 }]) =>
  planAnswerBurst({ points, laidOut: SIZE, type, intensity: 0.7, enabled, seed: 1 });

describe('answerBurstCount', () => {
  it.each<[ZunoAnswerBurstType, number, number]>([
    ['correct', 0.7, 29],
    ['wrong', 0.7, 11],
    ['matchSuccess', 0.7, 24],
    ['matchWrong', 0.7, 10],
    ['vanish', 0.7, 18],
    ['correct', 5, 50],
    ['correct', 0, 8],
    ['matchWrong', -3, 3],
  ])('%s at intensity %s makes %s particles per origin', (type, intensity, count) => {
    expect(answerBurstCount(type, intensity)).toBe(count);
  });
});

describe('planAnswerBurst', () => {
  it('bursts a point given before any layout in an area twice its coordinates, and a missing one at its centre', () => {
    const burst = planAnswerBurst({
      points: [{ x: 40, y: 30 }, null],
      laidOut: { width: 0, height: 0 },
      type: 'matchSuccess',
      intensity: 0.7,
      enabled: true,
      seed: 1,
    });
    expect(burst?.origins).toEqual([
      { x: 40, y: 30 },
      { x: 40, y: 30 },
    ]);
    expect(burst?.particles).toHaveLength(48);
  });

  it.each([
    ['no points', [], SIZE],
    ['no layout and no point', [null], { width: 0, height: 0 }],
  ])('does nothing for %s', (_, points, laidOut) => {
    expect(
      planAnswerBurst({ points, laidOut, type: 'correct', intensity: 0.7, enabled: true, seed: 1 }),
    ).toBeNull();
  });

  it('makes the same particles from the same seed and keeps every value in its range', () => {
    const a = plan('correct');
    expect(plan('correct')).toEqual(a);
    for (const p of a?.particles ?? []) {
      expect(p.angle).toBeGreaterThanOrEqual(-0.95 * Math.PI);
      expect(p.angle).toBeLessThan(0.95 * Math.PI);
      expect(p.distance).toBeGreaterThanOrEqual(54);
      expect(p.distance).toBeLessThan(140);
      expect(p.delay).toBeLessThan(0.16);
    }
    expect(a?.particles.slice(0, 5).map((p) => p.shape)).toEqual(['dot', 'rect', 'star', 'triangle', 'dot']);
  });

  it.each<[ZunoAnswerBurstType, string]>([
    ['wrong', 'dot'],
    ['matchWrong', 'dot'],
    ['vanish', 'triangle'],
  ])('gives %s only %s particles', (type, shape) => {
    expect(new Set(plan(type)?.particles.map((p) => p.shape))).toEqual(new Set([shape]));
  });
});

describe('answerBurstPieces', () => {
  const kinds = (pieces: BurstPiece[]) => pieces.map((p) => p.kind);

  it.each<[ZunoAnswerBurstType, string[]]>([
    ['correct', ['ring']],
    ['wrong', ['ring', 'slash']],
    ['matchWrong', ['ring', 'slash']],
  ])('puts only the ring (and a slash) of %s on screen when particles are off', (type, expected) => {
    const burst = plan(type, false);
    if (!burst) throw new Error('no burst');
    expect(kinds(answerBurstPieces(burst, type))).toEqual(expected);
  });

  it('fades the red ring and slash of a wrong answer from their opacities, centred on the answer', () => {
    const burst = plan('wrong', false);
    if (!burst) throw new Error('no burst');
    const [ring, slash] = answerBurstPieces(burst, 'wrong');
    // The ring ends at radius 106, its 2 px stroke centred on it.
    expect(ring).toMatchObject({
      color: 'rgba(186, 26, 26, 1)',
      alpha: 0.26,
      strokeWidth: 2,
      left: 100 - 107,
      top: 80 - 107,
      width: 214,
    });
    if (slash?.kind !== 'slash') throw new Error('no slash');
    expect(slash).toMatchObject({ color: 'rgba(186, 26, 26, 1)', alpha: 0.36, height: 3 });
    expect(slash.left + slash.width / 2).toBeCloseTo(100, 5);
    expect(slash.angle).toBeCloseTo(Math.atan2(14, 24), 5);
  });

  it('puts two rings and both groups of particles on screen for two points', () => {
    const burst = plan('matchSuccess', true, [
      { x: 50, y: 50 },
      { x: 200, y: 120 },
    ]);
    if (!burst) throw new Error('no burst');
    const pieces = answerBurstPieces(burst, 'matchSuccess');
    expect(pieces.filter((p) => p.kind === 'ring')).toHaveLength(2);
    expect(pieces.filter((p) => p.kind === 'particle')).toHaveLength(48);
  });

  it('holds a late particle until its delay and flies it its full distance from its origin, timed from the answer', () => {
    const particle: BurstParticle = {
      origin: { x: 100, y: 100 },
      angle: Math.PI / 2,
      distance: 60,
      size: 4,
      rotation: 0.5,
      spin: 1,
      delay: 0.16,
      color: 0xff4d8ff3,
      shape: 'rect',
    };
    const [ring, piece] = answerBurstPieces(
      { origins: [particle.origin], particles: [particle] },
      'correct',
      40,
    );
    expect(ring).toMatchObject({ delayMs: -40, durationMs: 860 });
    if (piece?.kind !== 'particle') throw new Error('no particle');
    expect(piece.delayMs).toBeCloseTo(0.16 * 860 - 40, 5);
    expect(piece.delayMs + 40 + piece.durationMs).toBeCloseTo(860, 5);
    // A rounded bar 1.8 s by s, centred on the origin.
    expect(piece).toMatchObject({
      width: 7.2,
      height: 4,
      left: 100 - 3.6,
      top: 98,
      fromAngle: 0.5,
      toAngle: 1.5,
    });
    expect(piece.dx).toBeCloseTo(0, 5);
    expect(piece.dy).toBeCloseTo(60, 5);
  });
});
