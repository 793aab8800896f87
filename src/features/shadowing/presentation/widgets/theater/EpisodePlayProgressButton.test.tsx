/*
 * Checks the ring's geometry by rendering the painter and reading the SVG attributes of its
 * circles, covering plain fractions, one above 1, and zero or negative ones that must draw no arc.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EpisodeProgressRingPainter } from './EpisodePlayProgressButton';

const paint = (fraction: number, size = 34) => {
  const { container } = render(
    <EpisodeProgressRingPainter
      fraction={fraction}
      ringColor={0xff4f9a73}
      trackColor={0x264f9a73}
      size={size}
    />,
  );
  // Relies on document order, track before arc; without an arc the second entry is undefined.
  const [track, arc] = container.querySelectorAll('circle');
  return { track, arc };
};

describe('EpisodeProgressRingPainter', () => {
  it.each([
    [0.5, 0.5],
    [0.02, 0.02],
    [1.4, 1],
  ])('draws %s of the ring as %s of the circle, clockwise from 12 o’clock', (fraction, drawn) => {
    const { track, arc } = paint(fraction);
    // Repeats the painter's stroke of 2.4, so both must change together. The radius is 15.8 and
    // the circumference about 99.27, making a half ring's dash about 49.64.
    const radius = (34 - 2.4) / 2;
    const circumference = 2 * Math.PI * radius;
    expect(track).toHaveAttribute('r', String(radius));
    expect(track).toHaveAttribute('stroke-width', '2.4');
    expect(arc).toHaveAttribute('stroke-linecap', 'round');
    expect(arc).toHaveAttribute('transform', 'rotate(-90 17 17)');
    const [dash, gap] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(dash).toBeCloseTo(drawn * circumference, 6);
    expect(gap).toBeCloseTo(circumference, 6);
  });

  it.each([0, -0.3])('draws only the track for %s', (fraction) => {
    const { track, arc } = paint(fraction);
    expect(track).toBeDefined();
    expect(arc).toBeUndefined();
  });
});
