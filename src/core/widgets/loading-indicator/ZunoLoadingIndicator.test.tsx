/*
 * Checks the loading indicator's size, announcement, colours, still poses and looping animations
 * in its three styles. `Element.prototype.animate` is replaced by a recorder, so the tests inspect
 * the keyframes, options and cancellations instead of watching motion. `renderIndicator` supplies
 * a fake reduce-motion port and a palette, and returns the port so a test can flip the setting
 * while the indicator is mounted. In the loop tests fake timers stand in for the painted frame
 * that must pass before an animation starts.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { reduceMotionPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { createStore, Provider } from '@/core/state';
import {
  blend,
  cssColor,
  white,
  withAlpha,
  ZunoThemeContext,
  type ZunoThemePalette,
  zunoThemePalettes,
} from '@/core/theme';
import { routePointsAt } from './loadingFrames';
import { ZunoLoadingIndicator, type ZunoLoadingIndicatorStyle } from './ZunoLoadingIndicator';

/**
 * One recorded call of `animate`, with the element it was called on.
 */
interface Started {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancel: ReturnType<typeof vi.fn>;
}

let started: Started[] = [];

// A fresh list and stub for every test keeps the counts independent.
beforeEach(() => {
  started = [];
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    // Method syntax matters: an arrow function would not receive the animated element as `this`.
    value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const cancel = vi.fn();
      started.push({ element: this, keyframes, options, cancel });
      // `cancel` is all the returned animation offers, and it is a mock so that stops can be
      // counted.
      return { cancel };
    },
  });
});

// Possible because the property was defined as configurable. Leaving the stub in place would carry
// it into whatever runs next in this environment.
afterEach(() => {
  Reflect.deleteProperty(Element.prototype, 'animate');
});

/**
 * A null palette stands for rendering outside a theme root.
 */
function renderIndicator(
  ui: ReactNode,
  { reduced = false, palette = null }: { reduced?: boolean; palette?: ZunoThemePalette | null } = {},
) {
  const port = new FakeReduceMotion();
  // Set before rendering, so that the first render already sees the setting.
  port.reduced = reduced;
  const store = createStore();
  store.set(reduceMotionPortProvider, port);
  const view = render(
    <Provider store={store}>
      <ZunoThemeContext.Provider value={palette}>{ui}</ZunoThemeContext.Provider>
    </Provider>,
  );
  return { ...view, port };
}

/**
 * Finds drawn pieces by their `data-part` mark. The result is in document order, so an index picks
 * the same piece each time.
 */
const parts = (container: HTMLElement, part: string) =>
  [...container.querySelectorAll(`[data-part="${part}"]`)] as (HTMLElement | SVGElement)[];

const styles: ZunoLoadingIndicatorStyle[] = ['capsules', 'route', 'speech'];

describe('ZunoLoadingIndicator', () => {
  // Zero and negative sizes are raised to 1, whereas NaN, which cannot be clamped, falls back to
  // the default of 32.
  it.each([
    [undefined, '32px'],
    [46, '46px'],
    [0, '1px'],
    [-3, '1px'],
    [Number.NaN, '32px'],
  ])('with size %s is a box %s wide', (size, width) => {
    renderIndicator(<ZunoLoadingIndicator size={size} />);
    expect(screen.getByRole('status').style.width).toBe(width);
  });

  it.each([
    [undefined, '加载中'],
    ['正在分析当前题目', '正在分析当前题目'],
  ])('announces %s as %s in a live region, without the drawing', (label, name) => {
    renderIndicator(<ZunoLoadingIndicator style="speech" semanticsLabel={label} />);
    const status = screen.getByRole('status', { name });
    expect(status).toHaveAttribute('aria-live', 'polite');
    // The drawing must not surface as an image of its own, or a screen reader would meet the
    // indicator twice.
    expect(screen.queryByRole('img')).toBeNull();
  });

  describe('colour', () => {
    const green = zunoThemePalettes.green;
    it.each([
      ['color before valueColor', { color: 0xff112233, valueColor: 0xff445566 }, 0xff112233],
      ['valueColor without color', { valueColor: 0xff445566 }, 0xff445566],
      ["the theme's accent without either", {}, green.accent],
    ])('takes %s', (_case, props, expected) => {
      const { container } = renderIndicator(<ZunoLoadingIndicator style="route" {...props} />, {
        palette: green,
      });
      expect(parts(container, 'dot')[0]).toHaveAttribute('fill', cssColor(expected));
    });

    it('uses the blue palette outside a theme root', () => {
      const { container } = renderIndicator(<ZunoLoadingIndicator style="route" />);
      expect(parts(container, 'dot')[0]).toHaveAttribute('fill', cssColor(zunoThemePalettes.blue.accent));
    });

    // `lift` is the share of white blended into the accent for the upper colour: 0.18 in the light
    // tone and 0.34 in the dark one, where a shadow is added.
    it.each([
      ['light', zunoThemePalettes.blue, 0.18, false],
      ['dark', zunoThemePalettes.starry, 0.34, true],
    ])('lights the capsules from the top in the %s tone', (_tone, palette, lift, shadow) => {
      const { container } = renderIndicator(<ZunoLoadingIndicator />, { palette });
      const capsule = parts(container, 'capsule')[0] as HTMLElement;
      expect(capsule.style.background).toContain(
        `${cssColor(blend(palette.accent, white, lift))}, ${cssColor(palette.accent)}`,
      );
      expect(capsule.style.boxShadow !== 'none').toBe(shadow);
      if (shadow) expect(capsule.style.boxShadow).toContain(cssColor(withAlpha(palette.accent, 0.34)));
    });

    it('gives the route dot a glow only in the dark tone', () => {
      const light = renderIndicator(<ZunoLoadingIndicator style="route" />);
      expect(parts(light.container, 'glow')).toHaveLength(0);
      light.unmount();
      const dark = renderIndicator(<ZunoLoadingIndicator style="route" />, {
        palette: zunoThemePalettes.starry,
      });
      expect(parts(dark.container, 'glow')).toHaveLength(1);
    });
  });

  // Both props are accepted but must not change the output, hence the comparison of the whole
  // markup.
  it.each(styles)('draws the %s style the same whatever strokeWidth and backgroundColor say', (style) => {
    const plain = renderIndicator(<ZunoLoadingIndicator style={style} />);
    const html = plain.container.innerHTML;
    plain.unmount();
    const spinnerLike = renderIndicator(
      <ZunoLoadingIndicator style={style} strokeWidth={3} backgroundColor={0xffff0000} />,
    );
    expect(spinnerLike.container.innerHTML).toBe(html);
  });

  describe('with reduce-motion on', () => {
    // A swing w maps to opacity 0.38 + 0.62w and height 0.48 + 0.52w. For w = 0.62 that is 0.7644
    // and 0.8024; for w = 1 both are 1.
    it('holds the capsules at 0.62, 1.0 and 0.76 of their swing', () => {
      const { container } = renderIndicator(<ZunoLoadingIndicator />, { reduced: true });
      const capsules = parts(container, 'capsule');
      expect(capsules.map((c) => Number(c.style.opacity))).toEqual(
        [0.62, 1, 0.76].map((w) => expect.closeTo(0.38 + 0.62 * w, 9)),
      );
      // Compared as text, so the component's arithmetic has to round exactly as this expression
      // does. The opacities above allow a tiny difference.
      expect(capsules.map((c) => c.style.transform)).toEqual(
        [0.62, 1, 0.76].map((w) => `scaleY(${0.48 + 0.52 * w})`),
      );
      expect(started).toHaveLength(0);
    });

    it('holds the route dot at 56 % of the route', () => {
      const { container } = renderIndicator(<ZunoLoadingIndicator style="route" size={40} />, {
        reduced: true,
      });
      // Percentages in `translate` refer to the element's own box, so x = 20 in a box of 40
      // becomes 50% and stays right when the box shrinks.
      const [p] = routePointsAt(40, 40, [0.56]);
      // As a share of the box, which may be shrunk to its slot.
      expect(parts(container, 'route-dot')[0]?.style.transform).toBe(
        `translate(${(100 * (p?.x ?? 0)) / 40}%, ${(100 * (p?.y ?? 0)) / 40}%)`,
      );
      expect(started).toHaveLength(0);
    });

    // A ring at phase b has opacity 0.25(1 − b) and scale 0.38 + 0.62b, so it fades as it grows:
    // phases 0.4, 0.56 and 0.72 give opacities 0.15, 0.11 and 0.07. Scaling also scales the
    // stroke, so the first ring needs a width of about 1.4 / 0.628 = 2.23 to appear 1.4 wide.
    it('holds the rings at phases 0.4, 0.56 and 0.72', () => {
      const { container } = renderIndicator(<ZunoLoadingIndicator style="speech" size={40} />, {
        reduced: true,
      });
      const rings = parts(container, 'ring');
      const phases = [0.4, 0.56, 0.72];
      expect(rings.map((r) => Number(r.style.opacity))).toEqual(
        phases.map((b) => expect.closeTo((1 - b) * 0.25, 9)),
      );
      expect(rings.map((r) => r.style.transform)).toEqual(phases.map((b) => `scale(${0.38 + 0.62 * b})`));
      // The drawn stroke stays max(1, 0.035 × 40) = 1.4 wide while the ring is scaled.
      expect(rings.map((r, i) => Number(r.style.strokeWidth) * (0.38 + 0.62 * (phases[i] ?? 0)))).toEqual(
        phases.map(() => expect.closeTo(1.4, 9)),
      );
      expect(started).toHaveLength(0);
    });
  });

  describe('loop', () => {
    // Only frames and timeouts are faked, which lets a test decide when the awaited frame has
    // passed.
    beforeEach(() => {
      vi.useFakeTimers({
        toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
      });
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    /** The frame showing the still pose paints; the loop starts after it. */
    const painted = () => act(() => vi.advanceTimersByTime(17));

    it('starts only once the frame showing its still pose has painted, and never when removed first', () => {
      const shown = renderIndicator(<ZunoLoadingIndicator />);
      // Nothing may start during the mount itself; the count changes after the frame has been let
      // through.
      expect(started).toHaveLength(0);
      painted();
      expect(started).toHaveLength(3);
      shown.unmount();
      const gone = renderIndicator(<ZunoLoadingIndicator />);
      // Removed before its frame arrives. The count staying at 3 shows that the pending start was
      // dropped.
      gone.unmount();
      painted();
      expect(started).toHaveLength(3);
    });

    it('runs every animated part on one 900 ms linear loop', () => {
      renderIndicator(<ZunoLoadingIndicator />);
      painted();
      expect(started).toHaveLength(3);
      for (const { options, keyframes } of started) {
        expect(options).toMatchObject({
          duration: 900,
          iterations: Number.POSITIVE_INFINITY,
          easing: 'linear',
          iterationStart: 0,
        });
        // With the offsets 0 and 1 both present, the keyframes cover the whole loop and the
        // browser fills in no end state.
        expect(keyframes[0]?.offset).toBe(0);
        expect(keyframes.at(-1)?.offset).toBe(1);
        // Only compositor-friendly properties move.
        for (const frame of keyframes) {
          // The keys are sorted, so their order does not matter but an extra or missing property
          // fails.
          expect(Object.keys(frame).sort()).toEqual(['offset', 'opacity', 'transform']);
        }
      }
      // At the loop's start capsule 0 is at the bottom of its swing, capsule 1 is 0.16 of the loop behind.
      expect(started[0]?.keyframes[0]).toMatchObject({ opacity: 0.38, transform: 'scaleY(0.48)' });
      // Capsule 1 lags by 0.16, so at the loop's start it stands at phase 1 − 0.16 = 0.84. The
      // wave there is about 0.232, which gives an opacity near 0.524.
      const wave1 = (Math.sin(2 * Math.PI * 0.84 - Math.PI / 2) + 1) / 2;
      expect(started[1]?.keyframes[0]?.opacity).toBeCloseTo(0.38 + 0.62 * wave1, 9);
    });

    // Chromium plays transforms of SVG shapes on the main thread; only boxes go to the compositor.
    it.each([
      ['capsules', 3],
      ['route', 1],
    ] as const)('moves the %s only as boxes turning and fading', (style, count) => {
      renderIndicator(<ZunoLoadingIndicator style={style} />);
      painted();
      expect(started).toHaveLength(count);
      for (const { element, keyframes } of started) {
        // SVG shapes are not instances of `HTMLElement`, so this fails if a shape is animated
        // directly.
        expect(element).toBeInstanceOf(HTMLElement);
        // `offset` says when a keyframe applies and is not an animated property, so it is taken
        // out before the check.
        for (const { offset: _offset, ...frame } of keyframes) {
          for (const key of Object.keys(frame)) expect(['opacity', 'transform']).toContain(key);
        }
      }
    });

    it('moves the route dot along the route and back to its start', () => {
      renderIndicator(<ZunoLoadingIndicator style="route" size={40} />);
      painted();
      const frames = started[0]?.keyframes ?? [];
      const [start, middle, end] = routePointsAt(40, 40, [0, 0.5, 1]);
      const at = (p: { x: number; y: number } | undefined) =>
        `translate(${(100 * (p?.x ?? 0)) / 40}%, ${(100 * (p?.y ?? 0)) / 40}%)`;
      expect(frames[0]?.transform).toBe(at(start));
      // Index 30 has to be the halfway point, as it is with 60 even steps; a different sampling
      // would fail here.
      expect(frames[30]?.transform).toBe(at(middle));
      expect(frames.at(-1)?.transform).toBe(at(end));
    });

    it('starts each ring a third of the loop after the one before', () => {
      renderIndicator(<ZunoLoadingIndicator style="speech" />);
      painted();
      // `iterationStart` enters the loop part-way instead of delaying it: 1/3 of 900 ms puts the
      // second ring 300 ms into its keyframes at once, so no ring waits for its turn.
      expect(started.map((s) => s.options.iterationStart)).toEqual([0, 1 / 3, 2 / 3]);
    });

    it('freezes when reduce-motion turns on and resumes from the still frame when it turns off', () => {
      const { container, port } = renderIndicator(<ZunoLoadingIndicator style="route" />);
      painted();
      const first = started[0] as Started;
      expect(first.element).toBe(parts(container, 'route-dot')[0]);

      // `act` flushes the render caused by the port's change before the checks read the DOM.
      act(() => port.set(true));
      expect(first.cancel).toHaveBeenCalledTimes(1);
      // Still one recorded start: freezing cancels the running animation and leaves the pose to
      // the inline style.
      expect(started).toHaveLength(1);
      // No size was given, so the route is computed for the default box of 32.
      const [still] = routePointsAt(32, 32, [0.56]);
      expect(parts(container, 'route-dot')[0]?.style.transform).toBe(
        `translate(${(100 * (still?.x ?? 0)) / 32}%, ${(100 * (still?.y ?? 0)) / 32}%)`,
      );

      act(() => port.set(false));
      // A restart waits for a frame too, just like the first start.
      painted();
      expect(started).toHaveLength(2);
      // The second run enters at 0.34 of the loop, 306 ms into its 900, rather than at the
      // beginning.
      expect(started[1]?.options.iterationStart).toBe(0.34);
    });

    it('stops its animations when it is removed', () => {
      const { unmount } = renderIndicator(<ZunoLoadingIndicator style="speech" />);
      painted();
      expect(started).toHaveLength(3);
      unmount();
      // Exactly once for each of the three: a miss would leave an endless animation running, and a
      // repeat would mean the cleanup ran twice.
      for (const { cancel } of started) expect(cancel).toHaveBeenCalledTimes(1);
    });
  });
});
