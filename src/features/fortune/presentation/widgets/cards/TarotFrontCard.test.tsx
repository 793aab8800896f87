/*
 * Renders the card face and the placeholder and checks what ends up in the DOM: the size and
 * corners, the box that stays empty without a loaded picture, the frame that arrives with it, and
 * the half turn of a reversed card. Load and error events are fired by hand, so each picture state
 * is reached without waiting for a real download.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type DailyFortuneCard, DailyFortuneOrientation } from '../../../domain/dailyFortune';
import { CardPlaceholder } from './CardPlaceholder';
import { TarotFrontCard } from './TarotFrontCard';

/**
 * Only the picture address varies between tests; the name matters too, because it becomes the
 * picture's alt text, by which the queries find it.
 */
const card = (imageUrl: string | null): DailyFortuneCard => ({
  id: 1,
  nameZh: '愚者',
  uprightKeywords: null,
  reversedKeywords: null,
  imageUrl,
});

/**
 * The face's own span, which carries size, frame and rotation; `container` is the wrapper that
 * `render` puts around it.
 */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('TarotFrontCard', () => {
  // Corners follow `compact` alone, while a given width or height replaces the default: 116 by 198
  // without `compact` keeps the large card's 24px radius.
  it.each([
    {
      name: 'the result view',
      compact: true,
      width: undefined,
      height: undefined,
      size: ['86px', '134px'],
      radius: '14px',
    },
    {
      name: 'the large default',
      compact: false,
      width: undefined,
      height: undefined,
      size: ['176px', '276px'],
      radius: '24px',
    },
    { name: 'the reveal', compact: false, width: 116, height: 198, size: ['116px', '198px'], radius: '24px' },
  ])('takes its size and corners for $name', ({ compact, width, height, size, radius }) => {
    const { container } = render(
      <TarotFrontCard
        card={card(null)}
        orientation={DailyFortuneOrientation.upright}
        compact={compact}
        width={width}
        height={height}
      />,
    );
    expect(box(container)).toHaveStyle({ width: size[0], height: size[1], borderRadius: radius });
  });

  // Two spaces are a truthy string, so this row holds only because the address is trimmed before
  // it is tested.
  it.each([
    ['no picture address', null],
    ['a blank picture address', '  '],
  ])('with %s draws an empty box of its size', (_, url) => {
    const { container } = render(
      <TarotFrontCard card={card(url)} orientation={DailyFortuneOrientation.upright} compact />,
    );
    expect(box(container).childElementCount).toBe(0);
    expect(box(container).style.border).toBe('');
    expect(box(container).style.boxShadow).toBe('');
  });

  it('shows nothing while loading or after a failed load, and the frame only with the picture', () => {
    const { container } = render(
      <TarotFrontCard
        card={card('https://media.example/1.webp')}
        orientation={DailyFortuneOrientation.upright}
        compact
      />,
    );
    // The picture is mounted but hidden from the start, since it has to be in the page to load.
    const picture = screen.getByAltText('愚者');
    expect(picture).not.toBeVisible();
    expect(box(container).style.border).toBe('');
    fireEvent.load(picture);
    expect(picture).toBeVisible();
    expect(box(container).style.border).toMatch(/^1px solid rgba/);
    expect(box(container).style.boxShadow).toMatch(/^0 12px 24px rgba/);

    const failed = render(
      <TarotFrontCard
        card={card('https://media.example/missing.webp')}
        orientation={DailyFortuneOrientation.upright}
        compact
      />,
    );
    // The first face is still mounted with the same alt text, so a query on `screen` would match
    // two pictures and throw.
    const missing = within(failed.container).getByAltText('愚者');
    fireEvent.error(missing);
    expect(missing).not.toBeVisible();
    expect(box(failed.container).style.border).toBe('');
  });

  it('a reversed card turns upside down, frame and all; an upright one stands', () => {
    const reversed = render(
      <TarotFrontCard card={card(null)} orientation={DailyFortuneOrientation.reversed} compact />,
    );
    expect(box(reversed.container)).toHaveStyle({ transform: 'rotate(180deg)' });
    const upright = render(
      <TarotFrontCard card={card(null)} orientation={DailyFortuneOrientation.upright} compact />,
    );
    // An upright card sets no transform at all, rather than a rotation by zero.
    expect(box(upright.container).style.transform).toBe('');
  });
});

describe('CardPlaceholder', () => {
  it('shows its label in the middle, or nothing without one', () => {
    const { rerender } = render(<CardPlaceholder width={116} height={198} label="1" />);
    expect(screen.getByText('1')).toBeInTheDocument();
    rerender(<CardPlaceholder width={116} height={198} />);
    // `queryByText` gives null for a missing label, where `getByText` would throw.
    expect(screen.queryByText('1')).toBeNull();
  });
});
