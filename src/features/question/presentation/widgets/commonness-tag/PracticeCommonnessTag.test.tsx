/*
 * Checks the star tag through the accessibility tree and inline styles: how many stars are drawn,
 * what is announced, which colour each tone gives and how the tag scales. Cases render through
 * `renderTag`, which supplies the palette by context, then find the tag by its spoken label and
 * count the stars inside it. The scaling cases also replace the resize observer, since the widths
 * must be reported by hand.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor, withAlpha, ZunoThemeContext, type ZunoThemeTone, zunoThemePaletteFor } from '@/core/theme';
import { FakeResizeObserver } from '@/test/fakeResizeObserver';
import { PracticeCommonnessTag } from './PracticeCommonnessTag';

function renderTag(stars: number, tone: ZunoThemeTone = 'blue') {
  return render(
    <ZunoThemeContext.Provider value={zunoThemePaletteFor(tone)}>
      <PracticeCommonnessTag stars={stars} />
    </ZunoThemeContext.Provider>,
  );
}

/**
 * The stars sit inside an `aria-hidden` span, so without `hidden: true` the role query would find
 * none of them.
 */
const drawnStars = (tag: HTMLElement) => within(tag).queryAllByRole('img', { hidden: true });

describe('PracticeCommonnessTag', () => {
  it.each([
    [3, 3, '常用指数：3星'],
    [1, 1, '常用指数：1星'],
    [0, 0, '常用指数：0星'],
    [-2, 0, '常用指数：0星'],
    [Number.NaN, 0, '常用指数：0星'],
  ])('stars %s: draws %s stars after the label and is announced as %s', (stars, drawn, label) => {
    renderTag(stars);
    const tag = screen.getByRole('img', { name: label });
    expect(drawnStars(tag)).toHaveLength(drawn);
    expect(within(tag).getByText('常用指数：')).toBeInTheDocument();
  });

  // Role queries skip hidden elements by default, so the two stars do not count and only the outer
  // element is left.
  it('hides its drawing from assistive technology behind the one label', () => {
    renderTag(2);
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByText('常用指数：').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it.each<[ZunoThemeTone, number]>([
    ['blue', 0xffe8ad35],
    ['rose', 0xffe8ad35],
    ['starry', withAlpha(0xffffdf7a, 0.92)],
  ])('%s tone paints the stars in its star colour', (tone, color) => {
    renderTag(2, tone);
    for (const star of drawnStars(screen.getByRole('img', { name: '常用指数：2星' }))) {
      expect(star).toHaveStyle({ backgroundColor: cssColor(color) });
    }
  });

  it('follows a switch of tone at the next render', () => {
    const { rerender } = renderTag(1, 'blue');
    rerender(
      <ZunoThemeContext.Provider value={zunoThemePaletteFor('starry')}>
        <PracticeCommonnessTag stars={1} />
      </ZunoThemeContext.Provider>,
    );
    const [star] = drawnStars(screen.getByRole('img', { name: '常用指数：1星' }));
    expect(star).toHaveStyle({ backgroundColor: cssColor(withAlpha(0xffffdf7a, 0.92)) });
  });

  it.each([
    ['narrower than the tag: shrinks as a whole', 120, 240, 'scale(0.5)'],
    ['wider than the tag: keeps its size', 300, 240, 'scale(1)'],
  ])('in a box %s', (_case, available, natural, transform) => {
    // Installed before rendering so that the tag observes through the fake; `finally` removes it
    // even when an assertion throws.
    const uninstall = FakeResizeObserver.install();
    try {
      renderTag(3);
      const tag = screen.getByRole('img', { name: '常用指数：3星' });
      const text = tag.querySelector<HTMLElement>('[class*="scaleText"]')!;
      // The parent's width is the room available, the text's own width the natural size: 120 / 240
      // gives 0.5, while 300 / 240 = 1.25 is capped at 1.
      FakeResizeObserver.report(text.parentElement!, available);
      FakeResizeObserver.report(text, natural);
      expect(text.style.transform).toBe(transform);
      expect(drawnStars(tag)).toHaveLength(3);
    } finally {
      uninstall();
    }
  });
});
