import {
  type AnswerBurstPaintState,
  answerBurstCount,
  type BurstParticle,
  paintAnswerBurst,
  planAnswerBurst,
  type ZunoAnswerBurstType,
} from './answerBurst';

/** A 2D context that records what was drawn. */
function recordingContext() {
  const ops: string[] = [];
  const state = { globalAlpha: 1, fillStyle: '', strokeStyle: '', lineWidth: 1, lineCap: 'butt' };
  const record =
    (name: string) =>
    (...args: number[]) => {
      // Numbers are rounded to two decimals, so trigonometric and easing noise does not break
      // exact string matches.
      ops.push(
        `${name}(${args.map((a) => (typeof a === 'number' ? Math.round(a * 100) / 100 : a)).join(',')})`,
      );
    };
  const ctx = {
    ...state,
    clearRect: record('clearRect'),
    beginPath: () => {},
    closePath: () => {},
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arc: record('arc'),
    roundRect: record('roundRect'),
    translate: record('translate'),
    rotate: record('rotate'),
    // Since restore undoes nothing here, each recorded translate holds the raw arguments of its
    // own call, not an accumulated position.
    save: () => {},
    restore: () => {},
    // Must stay a method that reads `this`: the painter assigns colour, opacity and width on the
    // context itself, and `state` keeps only the starting values.
    stroke() {
      ops.push(
        `stroke ${this.strokeStyle} @${Math.round(this.globalAlpha * 1000) / 1000} w${this.lineWidth}`,
      );
    },
    fill() {
      ops.push(`fill ${this.fillStyle} @${Math.round(this.globalAlpha * 1000) / 1000}`);
    },
  };
  // The cast hides absent members from the type checker, so a painter that starts using another
  // context method fails here at run time until the recorder gains it.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, ops };
}

const SIZE = { width: 300, height: 200 };
const AREA = { left: 0, top: 0, ...SIZE };
const plan = (type: ZunoAnswerBurstType, enabled = true, points = [{ x: 100, y: 80 }]) =>
  planAnswerBurst({ points, laidOut: SIZE, type, intensity: 0.7, enabled, seed: 1 });

describe('answerBurstCount', () => {
  // Base count times the intensity held to 0.2..1.2, then rounded: 42 × 0.7 = 29.4 gives 29. The
  // last three rows go outside the limits: 5 acts as 1.2 (50.4 gives 50), while 0 and -3 act as
  // 0.2 (8.4 gives 8, 2.8 gives 3).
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
    // With no laid-out size the area comes from the first point, 80 by 60, whose centre is that
    // same point; the null therefore lands on it too.
    expect(burst?.origins).toEqual([
      { x: 40, y: 30 },
      { x: 40, y: 30 },
    ]);
    // Each origin gets its own full set: 34 × 0.7 rounds to 24, twice.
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
      // The angle spans 1.9π centred on zero, which leaves a narrow gap around straight left. The
      // distance is 54 plus up to 86, with the upper end excluded.
      expect(p.angle).toBeGreaterThanOrEqual(-0.95 * Math.PI);
      expect(p.angle).toBeLessThan(0.95 * Math.PI);
      expect(p.distance).toBeGreaterThanOrEqual(54);
      expect(p.distance).toBeLessThan(140);
      expect(p.delay).toBeLessThan(0.16);
    }
    // Shapes go by index, not by the random numbers, so the fifth particle wraps round to the
    // first shape.
    expect(a?.particles.slice(0, 5).map((p) => p.shape)).toEqual(['dot', 'rect', 'star', 'triangle', 'dot']);
  });

  it.each<[ZunoAnswerBurstType, string]>([
    ['wrong', 'dot'],
    ['matchWrong', 'dot'],
    ['vanish', 'triangle'],
  ])('gives %s only %s particles', (type, shape) => {
    // Comparing sets also fails for a missing plan or one without particles, which a check of each
    // particle would let through.
    expect(new Set(plan(type)?.particles.map((p) => p.shape))).toEqual(new Set([shape]));
  });
});

describe('paintAnswerBurst', () => {
  const paint = (state: AnswerBurstPaintState) => {
    const { ctx, ops } = recordingContext();
    paintAnswerBurst(ctx, AREA, state);
    return ops;
  };

  it.each<[ZunoAnswerBurstType, number]>([
    ['correct', 0],
    ['wrong', 1],
    ['matchWrong', 1],
  ])('draws only the ring (and for %s %s slash) when particles are off', (type, slashes) => {
    const burst = plan(type, false);
    const ops = paint({
      progress: 0.5,
      origins: burst?.origins ?? [],
      type,
      particles: burst?.particles ?? [],
    });
    expect(ops.filter((o) => o.startsWith('fill'))).toEqual([]);
    expect(ops.filter((o) => o.startsWith('stroke'))).toHaveLength(1 + slashes);
  });

  it('draws the red slash and ring of a wrong answer at their fading opacities', () => {
    const ops = paint({ progress: 0.5, origins: [{ x: 100, y: 80 }], type: 'wrong', particles: [] });
    // Halfway through the run the fade is 0.5, so the ring has 0.26 × 0.5 = 0.13 and the slash
    // 0.36 × 0.5 = 0.18.
    expect(ops).toContain('stroke rgba(186, 26, 26, 1) @0.13 w2');
    expect(ops).toContain('stroke rgba(186, 26, 26, 1) @0.18 w3');
  });

  it('draws nothing at the start of the run', () => {
    const burst = plan('correct');
    // The old frame is still cleared before the painter returns early, so one clearRect remains.
    expect(
      paint({
        progress: 0,
        origins: burst?.origins ?? [],
        type: 'correct',
        particles: burst?.particles ?? [],
      }),
    ).toEqual(['clearRect(0,0,300,200)']);
  });

  it('draws two rings and both groups of particles for two points', () => {
    const burst = plan('matchSuccess', true, [
      { x: 50, y: 50 },
      { x: 200, y: 120 },
    ]);
    // At 0.9 every particle is past its delay, which stays below 0.16, so none is skipped and the
    // fills equal the planned 2 × 24.
    const ops = paint({
      progress: 0.9,
      origins: burst?.origins ?? [],
      type: 'matchSuccess',
      particles: burst?.particles ?? [],
    });
    expect(ops.filter((o) => o.startsWith('stroke'))).toHaveLength(2);
    expect(ops.filter((o) => o.startsWith('fill'))).toHaveLength(48);
  });

  it.each<ZunoAnswerBurstType>(['correct', 'wrong', 'matchSuccess', 'matchWrong', 'vanish'])(
    'keeps every frame of a %s burst inside its planned bounds and clears only what the last frame covered',
    (type) => {
      const burst = plan(type, true, [
        { x: 20, y: 30 },
        { x: 260, y: 190 },
      ]);
      if (!burst) throw new Error('no burst');
      const { ctx, ops } = recordingContext();
      // The first frame clears the whole planned bounds; each later one clears just the box
      // returned before it. The spread supplies the origins and particles.
      let covered = paintAnswerBurst(ctx, burst.bounds, { ...burst, type, progress: 0.01 });
      for (let v = 0.02; v <= 1; v += 0.01) {
        // The ring is drawn at any progress above zero, so a box comes back even before the first
        // particle starts.
        expect(covered).not.toBeNull();
        const c = covered ?? burst.bounds;
        // The bounds are not clipped to the layer: a wrong burst reaches 109 px, so from x = 20
        // its left edge is -89.
        expect(c.left).toBeGreaterThanOrEqual(burst.bounds.left);
        expect(c.top).toBeGreaterThanOrEqual(burst.bounds.top);
        expect(c.left + c.width).toBeLessThanOrEqual(burst.bounds.left + burst.bounds.width);
        expect(c.top + c.height).toBeLessThanOrEqual(burst.bounds.top + burst.bounds.height);
        // Emptied before painting so that the first entry is this frame's own clear.
        ops.length = 0;
        covered = paintAnswerBurst(ctx, covered, { ...burst, type, progress: v });
        expect(ops[0]).toBe(`clearRect(${c.left},${c.top},${c.width},${c.height})`);
      }
    },
  );

  it('holds a late particle still until its delay and lands it at its full distance, dropped 28 px', () => {
    const particle: BurstParticle = {
      origin: { x: 100, y: 100 },
      angle: 0,
      distance: 60,
      size: 4,
      rotation: 0,
      spin: 0,
      delay: 0.16,
      color: 0xff4d8ff3,
      shape: 'dot',
    };
    // Rings and slashes use absolute coordinates, so a translate entry can come only from a
    // particle.
    const at = (progress: number) =>
      paint({ progress, origins: [particle.origin], type: 'correct', particles: [particle] }).filter((o) =>
        o.startsWith('translate'),
      );
    // Progress equal to the delay gives a local progress of exactly zero, which is skipped.
    expect(at(0.16)).toEqual([]);
    // At the end both easings reach 1: x is 100 + 60 and y is 100 + 28. The particle is fully
    // transparent by then but is still drawn.
    expect(at(1)).toEqual(['translate(160,128)']);
  });
});
