/*
 * Exercises the selection widgets through what a user or screen reader gets: roles, pressed and
 * checked states, callbacks, haptics and inline styles. Cases that watch haptics render through a
 * store holding a fake port, whose recorded calls are then compared with the expected list. Since
 * jsdom measures nothing, width-dependent cases first replace the bounding box on the element
 * prototype, and a shared cleanup takes that spy away again. Size, colour and scale helpers are
 * also called directly, with their expected numbers in tables.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { white, withAlpha, zunoThemePalettes, zunoTokens } from '@/core/theme';
import { bindPlatformHelpers } from '@/core/utils';
import { scaleDownFactor } from './ScaleDownText';
import { ZunoFilterChip } from './ZunoFilterChip';
import { filterSegmentedFontSize, ZunoFilterSegmented } from './ZunoFilterSegmented';
import { ZunoSegmentedControl } from './ZunoSegmentedControl';
import { ZunoTag, zunoTagColors, zunoTagMetrics } from './ZunoTag';

/**
 * Puts the fake port into the store before binding the platform helpers and rendering, so a tap
 * made by the test already reaches the fake. The fake is returned beside the render result for
 * reading its `calls`.
 */
function renderWithHaptics(ui: ReactNode) {
  const store = createAppStore();
  const haptics = new FakeHaptics();
  store.set(hapticsPortProvider, haptics);
  bindPlatformHelpers(store);
  return { ...render(<Provider store={store}>{ui}</Provider>), haptics };
}

/** Lays out every element at the given width while the test runs; jsdom computes no boxes. */
function layOutAt(width: number) {
  // The spy sits on the shared prototype, so parent, track and label report the same box whatever
  // their nesting. Call it before rendering, or a measurement taken on mount sees jsdom's zero
  // width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    x: 0,
    y: 0,
    width,
    height: 48,
    right: width,
    bottom: 48,
    toJSON: () => ({}),
  } as DOMRect);
}

// Removes the prototype spy after each case; otherwise a width set by `layOutAt` would leak into
// later cases that expect an unmeasured page.
afterEach(() => vi.restoreAllMocks());

type Book = 'all' | 'wrong' | 'favorite';
/**
 * `as const` keeps the literal values while `satisfies` checks them against `Book`, so a misspelt
 * value fails to compile instead of widening to string.
 */
const books = [
  { value: 'all', label: '全部' },
  { value: 'wrong', label: '错题' },
  { value: 'favorite', label: '收藏' },
] as const satisfies readonly { value: Book; label: string }[];

/** A host that keeps the value, as a form does. */
function RadioHost({ initial, seen }: { initial: Book; seen: Book[] }) {
  const [value, setValue] = useState<Book>(initial);
  return (
    <ZunoSegmentedControl<Book>
      aria-label="题本"
      semantics="radio"
      options={books}
      value={value}
      onChanged={(next) => {
        // Records the choice before the state changes, so `seen` lists the callbacks in order, and
        // a choice that is not reported leaves no entry.
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

describe('ZunoSegmentedControl', () => {
  const thumb = () => screen.getByTestId('zuno-segmented-thumb');

  it('moves to another choice with a selection haptic', () => {
    const onChanged = vi.fn();
    const { haptics } = renderWithHaptics(
      <ZunoSegmentedControl<Book> aria-label="题本" options={books} value="all" onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(onChanged).toHaveBeenCalledWith('favorite');
    expect(haptics.calls).toEqual(['selectionClick']);
  });

  // The click lands on the option already held in `value`, so both the callback and the haptic
  // must stay silent; the filter variant further down behaves differently.
  it('does nothing on the selected choice, not even a haptic', () => {
    const onChanged = vi.fn();
    const { haptics } = renderWithHaptics(
      <ZunoSegmentedControl<Book> options={books} value="wrong" onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '错题' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(haptics.calls).toEqual([]);
  });

  // A percentage in `translateX` refers to the thumb's own width, so 100% is one cell: index 1
  // gives 100%. The value `unknown` matches no option and falls back to index 0, which also marks
  // the first button as pressed.
  it.each([
    ['a known value', 'wrong', '错题', 'translateX(100%)'],
    ['a value no option holds', 'unknown', '全部', 'translateX(0%)'],
  ])('puts the thumb under the choice of %s', (_, value, label, transform) => {
    renderWithHaptics(
      <ZunoSegmentedControl<string> options={books} value={value} onChanged={() => {}} height={40} />,
    );
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
    expect(thumb().style.transform).toBe(transform);
    // The thumb is 8px lower than the control: a height of 40 leaves 32.
    expect(thumb().style.height).toBe('32px');
    // jsdom rewrites calc((100% - 6px) / 3) as a product.
    expect(thumb().style.width).toContain(String(1 / 3));
    expect(thumb().style.width).toContain('(100% - 6px)');
  });

  describe('as a radio group', () => {
    const radio = (name: string) => screen.getByRole('radio', { name });

    // The checked radio alone has tabIndex 0 and the others have -1, so Tab enters the group at
    // the current value and arrow keys do the rest. With `wrong` in second place, both lists have
    // their odd entry in the middle.
    it('is one named radio group with the value checked and the only tab stop', () => {
      renderWithHaptics(<RadioHost initial="wrong" seen={[]} />);
      const group = screen.getByRole('radiogroup', { name: '题本' });
      expect(
        within(group)
          .getAllByRole('radio')
          .map((r) => r.getAttribute('aria-checked')),
      ).toEqual(['false', 'true', 'false']);
      expect(
        within(group)
          .getAllByRole('radio')
          .map((r) => r.tabIndex),
      ).toEqual([-1, 0, -1]);
      expect(screen.queryByRole('button', { name: '错题' })).toBeNull();
    });

    it.each([
      ['right moves on', 'all', 'ArrowRight', 'wrong'],
      ['left from the first wraps to the last', 'all', 'ArrowLeft', 'favorite'],
      ['down from the last wraps to the first', 'favorite', 'ArrowDown', 'all'],
    ] as const)('%s and takes the focus along', (_, initial, key, expected) => {
      const seen: Book[] = [];
      renderWithHaptics(<RadioHost initial={initial} seen={seen} />);
      // Fired on the group element itself, so the handler must listen there; one attached to the
      // individual radios would never see this event.
      fireEvent.keyDown(screen.getByRole('radiogroup'), { key });
      expect(seen).toEqual([expected]);
      // The empty-string fallback only satisfies the type checker, as each expected value is
      // present in `books`.
      const label = books.find((book) => book.value === expected)?.label ?? '';
      expect(radio(label)).toHaveAttribute('aria-checked', 'true');
      expect(radio(label)).toHaveFocus();
    });

    it('chooses by tap like the toggle look and ignores other keys', () => {
      const seen: Book[] = [];
      renderWithHaptics(<RadioHost initial="all" seen={seen} />);
      fireEvent.keyDown(screen.getByRole('radiogroup'), { key: 'Enter' });
      fireEvent.click(radio('收藏'));
      // By the second tap the host has already stored `favorite`, so it counts as a tap on the
      // selected choice and adds nothing to `seen`.
      fireEvent.click(radio('收藏'));
      expect(seen).toEqual(['favorite']);
    });
  });
});

describe('ZunoFilterSegmented', () => {
  const levels = ['全部', '初级', '中级'];
  const thumb = () => screen.getByTestId('zuno-filter-thumb');

  it('reports every tap, the selected cell included, without a haptic', () => {
    const onChanged = vi.fn();
    const { haptics } = renderWithHaptics(
      <ZunoFilterSegmented labels={levels} selectedIndex={1} onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '初级' }));
    fireEvent.click(screen.getByRole('button', { name: '中级' }));
    // `selectedIndex` stays at 1 because the mock stores nothing. The first tap therefore hits the
    // selected cell and must still be reported, as index 1.
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
    expect(haptics.calls).toEqual([]);
  });

  // Indexes are clamped to the label range: with three labels, 7 becomes 2 and moves the thumb
  // 200%, while -2 becomes 0.
  it.each([
    ['an index past the end selects the last', levels, 7, '中级', 'translateX(200%)'],
    ['a negative index selects the first', levels, -2, '全部', 'translateX(0%)'],
    ['a single label spans the whole track', ['全部'], 0, '全部', 'translateX(0%)'],
  ])('%s', (_, labels, index, selected, transform) => {
    renderWithHaptics(<ZunoFilterSegmented labels={labels} selectedIndex={index} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: selected })).toHaveAttribute('aria-pressed', 'true');
    expect(thumb().style.transform).toBe(transform);
    expect(thumb().style.width).toContain(String(1 / labels.length));
    expect(thumb().style.width).toContain('(100% + 2px)');
  });

  it.each([
    [200, 13],
    [240, 14],
  ])('labels three cells %i wide at font size %i', (width, fontSize) => {
    // The helper is asked first and the rendered label second, with the same width and cell count.
    // A component that measured another element or passed another count would differ from the
    // helper here.
    expect(filterSegmentedFontSize(width, 3)).toBe(fontSize);
    layOutAt(width);
    renderWithHaptics(<ZunoFilterSegmented labels={levels} selectedIndex={0} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: '初级' }).style.fontSize).toBe(`${fontSize}px`);
  });
});

describe('ZunoFilterChip', () => {
  it('calls back on a tap and tells screen readers it is selected', () => {
    const onTap = vi.fn();
    render(<ZunoFilterChip label="TOPIK I" selected onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'TOPIK I' });
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(chip).toBeEnabled();
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is disabled with its label at half strength without a tap action', () => {
    render(<ZunoFilterChip label="TOPIK II" selected={false} />);
    const chip = screen.getByRole('button', { name: 'TOPIK II' });
    expect(chip).toBeDisabled();
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    const label = within(chip).getByText('TOPIK II');
    // Captures the last number before the closing bracket of the colour, its alpha. Two decimals
    // leave room for alpha rounding, and a colour without such a number becomes NaN and fails.
    expect(Number(/([\d.]+)\)$/.exec(label.style.color)?.[1])).toBeCloseTo(0.5, 2);
  });
});

describe('ZunoTag', () => {
  // The rows keep fixed ratios to the horizontal padding: half for vertical padding and icon gap,
  // 1.1 for the font, 4.2 for the least width with an icon. For tablet, 11.6 gives 5.8, 12.76 and
  // 48.72.
  it.each([
    ['compact', 9, 4.5, 9.9, 4.5, 37.8],
    ['mobile', 10, 5, 11, 5, 42],
    ['tablet', 11.6, 5.8, 12.76, 5.8, 48.72],
  ] as const)('a %s tag has padding %s × %s and font size %s', (size, px, py, font, gap, minWidth) => {
    const metrics = zunoTagMetrics(size);
    expect(metrics.paddingX).toBeCloseTo(px, 6);
    expect(metrics.paddingY).toBeCloseTo(py, 6);
    expect(metrics.fontSize).toBeCloseTo(font, 6);
    expect(metrics.iconGap).toBeCloseTo(gap, 6);
    expect(metrics.minWidthForIcon).toBeCloseTo(minWidth, 6);
  });

  // 30 lies below and 60 above the icon minimum of all three sizes in the table above (37.8, 42
  // and 48.72). Only the icon may give way; the label has to remain in both cases.
  it.each([
    [30, false],
    [60, true],
  ])('in a %i-wide mobile slot shows its icon: %s', (width, withIcon) => {
    layOutAt(width);
    render(
      <div>
        <ZunoTag label="新词" icon={<span data-testid="tag-icon" />} />
      </div>,
    );
    expect(screen.getByText('新词')).toBeInTheDocument();
    expect(screen.queryByTestId('tag-icon') !== null).toBe(withIcon);
  });

  it('takes explicit padding and font size over its metrics', () => {
    render(<ZunoTag label="高频" size="tablet" padding="2px 6px" fontSize={10} />);
    // The text sits in an inner element, while padding and font size are set on its parent.
    // Without the overrides, a tablet tag would use 5.8 by 11.6 padding and a 12.76 font.
    const tag = screen.getByText('高频').parentElement!;
    expect(tag.style.padding).toBe('2px 6px');
    expect(tag.style.fontSize).toBe('10px');
  });

  // Expected colours are built from the palettes and tokens, so a palette change carries over by
  // itself, whereas a changed alpha or a swapped role in a variant fails.
  it.each([
    ['soft', 'blue', withAlpha(zunoThemePalettes.blue.accentSoft, 0.74), zunoThemePalettes.blue.accentStrong],
    ['solid', 'blue', zunoThemePalettes.blue.accent, white],
    ['outline', 'starry', zunoTokens(zunoThemePalettes.starry).controlFill, zunoThemePalettes.starry.accent],
    ['neutral', 'blue', withAlpha(white, 0.82), zunoTokens(zunoThemePalettes.blue).textSecondary],
  ] as const)('%s in the %s tone', (variant, tone, background, foreground) => {
    const colors = zunoTagColors(variant, zunoThemePalettes[tone]);
    expect(colors.background).toBe(background);
    expect(colors.foreground).toBe(foreground);
  });
});

// The factor is available width over natural width, capped at 1: 50 / 100 gives 0.5, and 100 / 60
// stays at 1. An available width of 0 means not measured yet and must not shrink the label to
// nothing.
describe('scaleDownFactor', () => {
  it.each([
    ['a label that fits stays at full size', 100, 60, 1],
    ['a label twice too long is halved', 50, 100, 0.5],
    ['an unmeasured box leaves the label alone', 0, 80, 1],
  ])('%s', (_, available, natural, expected) => {
    expect(scaleDownFactor(available, natural)).toBe(expected);
  });
});
