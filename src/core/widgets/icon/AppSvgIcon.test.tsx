/*
 * Renders the icon and checks its box, mask, tint and accessibility. The real style sheet is put
 * into the document first, because part of the mask is set there and not inline.
 */
import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { AppSvgIcon } from './AppSvgIcon';

// The test set-up keeps only class names of CSS modules; the icon's own sheet is loaded as the
// browser would, so the mask it draws with is read from the computed style.
beforeAll(() => {
  const sheet = document.createElement('style');
  sheet.textContent = readFileSync(`${__dirname}/AppSvgIcon.module.css`, 'utf8');
  document.head.append(sheet);
  // Vitest runs a function returned from beforeAll as the clean-up after the tests.
  return () => sheet.remove();
});

const iconIn = (container: HTMLElement) => container.querySelector('span') as HTMLSpanElement;

describe('AppSvgIcon', () => {
  it('masks a square box of the given size with the file of its name', () => {
    const { container } = render(<AppSvgIcon name="nav_home" size={22} color={0xff3366ff} />);
    const icon = iconIn(container);
    expect(icon.style.width).toBe('22px');
    expect(icon.style.height).toBe('22px');
    const drawn = getComputedStyle(icon);
    // nav_home is a catalogue name, not a file name: it leads to navigation/home.svg.
    expect(drawn.getPropertyValue('mask-image')).toBe(
      `url("${import.meta.env.BASE_URL}assets/svg/navigation/home.svg")`,
    );
    // The whole drawing, once, in the middle of the box.
    expect(drawn.getPropertyValue('mask-size')).toBe('contain');
    expect(drawn.getPropertyValue('mask-repeat')).toBe('no-repeat');
    expect(drawn.getPropertyValue('mask-position')).toBe('center');
  });

  it.each([
    ['an ARGB colour', 0xff3366ff, 'rgb(51, 102, 255)'],
    ['an ARGB colour with its opacity', 0x803366ff, 'rgba(51, 102, 255, 0.502)'],
    ['a CSS colour', 'var(--zuno-accent)', 'var(--zuno-accent)'],
    ['no colour (the surrounding icon colour)', undefined, 'currentcolor'],
  ])('fills the box with %s', (_case, color, expected) => {
    // Numbers are read as 0xAARRGGBB: in 0x803366ff the alpha 0x80 is 128 / 255, about 0.502.
    // Strings go through as they are.
    const { container } = render(<AppSvgIcon name="play" size={18} color={color} />);
    expect(iconIn(container).style.backgroundColor).toBe(expected);
  });

  it('takes the ambient colour when it has none of its own', () => {
    const { container } = render(
      <span style={{ color: 'rgb(1, 2, 3)' }}>
        <AppSvgIcon name="play" size={18} />
      </span>,
    );
    const icon = container.querySelector('[role="img"]') as HTMLElement;
    // The computed style resolves currentColor to the text colour inherited from the outer span,
    // which the inline style alone would not show.
    expect(getComputedStyle(icon).backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it('is hidden from screen readers unless it is given a label', () => {
    const { rerender } = render(<AppSvgIcon name="close" size={15} />);
    // The span has role "img" even without a label, but aria-hidden takes it out of the
    // accessibility tree that queryByRole searches.
    expect(screen.queryByRole('img')).toBeNull();
    rerender(<AppSvgIcon name="close" size={15} label="关闭" />);
    expect(screen.getByRole('img', { name: '关闭' })).toBeInTheDocument();
  });
});
