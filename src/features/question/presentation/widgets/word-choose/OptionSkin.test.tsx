/*
 * Checks that a skin reuses its two layers when its look changes. Each step renders a new
 * background, then reads the stacking order and fade class straight from the layer elements.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OptionSkin, type OptionSkinLook } from './OptionSkin';

/**
 * Only the background varies; one differing field is enough to count as a new look.
 */
const look = (background: string): OptionSkinLook => ({
  background,
  borderColor: 'rgb(1, 2, 3)',
  boxShadow: 'none',
});

const layersOf = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>('[aria-hidden="true"] > span'),
];
/**
 * Class names are matched by a part of the name, so the check also holds where CSS modules add to
 * it.
 */
const shown = (layer: HTMLElement) => ({
  background: layer.style.background,
  over: layer.style.zIndex === '1',
  fading: /skinIn/.test(layer.className) ? 'in' : /skinOut/.test(layer.className) ? 'out' : 'none',
});

describe('an option skin changing its look', () => {
  it('fades each new look in over the one before on the same two layers', () => {
    const skin = (background: string) => <OptionSkin look={look(background)} radius={12} durationMs={180} />;
    const view = render(skin('red'));
    expect(layersOf(view.container).map(shown)).toEqual([{ background: 'red', over: true, fading: 'none' }]);

    // The second layer first appears with this change.
    view.rerender(skin('green'));
    const [a, b] = layersOf(view.container);
    expect([a, b].map(shown)).toEqual([
      { background: 'red', over: false, fading: 'out' },
      { background: 'green', over: true, fading: 'in' },
    ]);

    view.rerender(skin('blue'));
    // No layer was made or dropped: the one behind took the new look.
    expect(layersOf(view.container)).toEqual([a, b]);
    // `a` and `b` are the elements found earlier, read again here: the first now carries blue, so
    // it was restyled in place.
    expect([a, b].map(shown)).toEqual([
      { background: 'blue', over: true, fading: 'in' },
      { background: 'green', over: false, fading: 'out' },
    ]);

    // The same look again changes nothing.
    view.rerender(skin('blue'));
    expect([a, b].map(shown)).toEqual([
      { background: 'blue', over: true, fading: 'in' },
      { background: 'green', over: false, fading: 'out' },
    ]);
  });
});
