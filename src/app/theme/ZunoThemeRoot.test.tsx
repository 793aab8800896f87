/*
 * Mounts the real theme root over a fresh store and fake preferences, then reads the custom
 * properties it writes on the document element. Tone changes go through the store's tone object,
 * and a fake clock drives the animation frames, so a test can stop at a known fraction of the 200
 * ms change. The fake timers must be in place before renderRoot runs. The document element is
 * shared by the tests, and each mount writes the theme's variables on it again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { cssColor, useZunoTheme, zunoThemePalettes, zunoThemeToneProvider } from '@/core/theme';
import { ZunoThemeRoot } from './ZunoThemeRoot';

const { blue, starry, green } = zunoThemePalettes;
/**
 * Reads the inline style, which is where applyAppThemeCss puts the variables, so no stylesheet is
 * involved.
 */
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

/**
 * Prints the tone of the palette handed down through context, so the tests also see what the views
 * below the root receive.
 */
function ToneProbe() {
  const palette = useZunoTheme();
  return <p>{palette.tone}</p>;
}

/**
 * The stored tone must be in the preferences before the store is given them and the tree mounts.
 * With nothing stored, the root shows blue.
 */
async function renderRoot(stored?: string) {
  const prefs = new FakePreferences();
  if (stored) prefs.values.set('zuno-theme-tone', stored);
  const store = createAppStore();
  store.set(preferencesPortProvider, prefs);
  const view = render(
    <Provider store={store}>
      <ZunoThemeRoot>
        <ToneProbe />
      </ZunoThemeRoot>
    </Provider>,
  );
  // Let the stored tone and font load.
  await act(async () => {
    // One real microtask turn inside act lets the loads settle and React apply their state.
    await Promise.resolve();
  });
  return { store, view, tone: store.get(zunoThemeToneProvider) };
}

/**
 * Runs inside act so that state set by the animation frames is rendered before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('ZunoThemeRoot', () => {
  beforeEach(() => {
    // Promises are not faked, so awaiting setTone still works while frames and performance.now()
    // move only with advance.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes the palette, tokens and font onto the document', async () => {
    await renderRoot();
    expect(rootVar('--zuno-accent')).toBe(cssColor(blue.accent));
    expect(rootVar('--zuno-accent-strong')).toBe(cssColor(blue.accentStrong));
    expect(rootVar('--zuno-text-primary')).toBe(cssColor(0xff18233a));
    expect(rootVar('--zuno-font-family')).toMatch(/^'AlibabaPuHuiTi3', 'AlibabaSans', 'AlibabaSansKR'/);
    expect(document.documentElement.style.colorScheme).toBe('light');
    expect(screen.getByText('blue')).toBeInTheDocument();
  });

  it('animates a tone change over 200 ms, linearly, and lands on the target palette', async () => {
    const { tone } = await renderRoot();
    await act(async () => {
      await tone.setTone('starry');
    });
    // The last frame by now came at 96 ms, 0.48 of the way, so the accent matches neither end.
    await advance(100);
    const accent = rootVar('--zuno-accent');
    expect(accent).not.toBe(cssColor(blue.accent));
    expect(accent).not.toBe(cssColor(starry.accent));

    // Brings the total to 220 ms, past the frame at 208 ms that finishes the change.
    await advance(120);
    expect(rootVar('--zuno-accent')).toBe(cssColor(starry.accent));
    expect(rootVar('--zuno-text-primary')).toBe(cssColor(0xffeaf4ff));
    expect(document.documentElement.style.colorScheme).toBe('dark');
    expect(screen.getByText('starry')).toBeInTheDocument();
  });

  it('starts a change made mid-way from the palette on screen', async () => {
    const { tone } = await renderRoot();
    await act(async () => {
      await tone.setTone('starry');
    });
    // Six whole frames of 16 ms, so the colour read next is the one just painted.
    await advance(96);
    const midBackground = rootVar('--zuno-background');
    await act(async () => {
      await tone.setTone('green');
    });
    await advance(16);
    // One frame into the new change the background is still near the mid-way colour, not back at blue.
    const red = (css: string) => Number(/rgba\((\d+)/.exec(css)?.[1]);
    expect(Math.abs(red(rootVar('--zuno-background')) - red(midBackground))).toBeLessThan(30);
    expect(rootVar('--zuno-background')).not.toBe(midBackground);
    // With the 16 ms above this makes 216 ms since the second change began, enough for its last
    // frame.
    await advance(200);
    expect(rootVar('--zuno-background')).toBe(cssColor(green.background));
  });

  it('turns a stored tone on from blue through the animation', async () => {
    await renderRoot('starry');
    expect(rootVar('--zuno-background')).not.toBe(cssColor(starry.background));
    // Frames come every 16 ms; the one that crosses 200 ms lands on the target.
    await advance(200 + 16);
    expect(rootVar('--zuno-background')).toBe(cssColor(starry.background));
  });

  it('shows the interpolated palette on every frame', async () => {
    const { tone } = await renderRoot();
    const start = performance.now();
    await act(async () => {
      await tone.setTone('starry');
    });
    await advance(48);
    // The fake clock stands still during setTone, so the fraction is 48 / 200 = 0.24.
    const expected = blue.lerp(starry, (performance.now() - start) / 200);
    expect(rootVar('--zuno-highlight')).toBe(cssColor(expected.highlight));
    expect(rootVar('--zuno-accent-soft')).toBe(cssColor(expected.accentSoft));
    // Still before the midpoint, so the tokens keep their light values.
    expect(rootVar('--zuno-text-primary')).toBe(cssColor(0xff18233a));
    expect(screen.getByText('blue')).toBeInTheDocument();
  });

  it('stops its frames when unmounted', async () => {
    const { tone, view } = await renderRoot();
    await act(async () => {
      await tone.setTone('starry');
    });
    await advance(50);
    view.unmount();
    // A requested frame counts as a pending timer here, so a loop that outlived the unmount would
    // leave the count above 0.
    expect(vi.getTimerCount()).toBe(0);
  });
});
