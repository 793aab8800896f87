/*
 * Runs the tone and font controllers against in-memory preferences and a fresh store per test.
 * Creating a controller starts its load, so a test prepares the preferences first, then waits for
 * the load or holds it back on purpose. The state atom tells loading, data and error apart, while
 * the derived palette and family name providers have a usable value in all three. The tone tests
 * also cover the order of publishing and writing, and what remains when a write fails.
 */
import { describe, expect, it } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { createAppStore } from '@/core/state';
import { ZunoFontFamily } from './font';
import { zunoFontFamilyNameProvider, zunoFontFamilyProvider } from './fontFamilyController';
import { zunoThemePalettes } from './palettes';
import { zunoThemePaletteProvider, zunoThemeToneProvider } from './themeToneController';

/**
 * A timer callback runs only after the pending microtasks, including those they queue in turn, so
 * promise chains that wait on nothing slower are finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The order matters: stored values and the port go in before the tone provider is read, since that
 * read creates the controller. `toneState` is a function because each state read is a snapshot; a
 * value taken here would stay at the first one.
 */
function setUp(stored: Record<string, string> = {}, prefs = new FakePreferences()) {
  for (const [key, value] of Object.entries(stored)) prefs.values.set(key, value);
  const store = createAppStore();
  store.set(preferencesPortProvider, prefs);
  const tone = store.get(zunoThemeToneProvider);
  return { store, prefs, tone, toneState: () => store.get(tone.state) };
}

/** Reads resolve only when released, to hold the controllers in their loading state. */
class GatedPreferences extends FakePreferences {
  private readonly _gate: Promise<void>;
  /**
   * Set inside the promise executor, which runs synchronously within the constructor. The compiler
   * can't see that, hence the `!`.
   */
  release!: () => void;
  constructor() {
    super();
    this._gate = new Promise((resolve) => {
      this.release = resolve;
    });
  }
  override async get(key: string) {
    // All reads share one gate, and once it is open later reads pass as well. Writes are not
    // overridden, so they don't wait for it.
    await this._gate;
    return super.get(key);
  }
}

/**
 * Only writes fail; reads still work, so a stored tone loads normally before the write is tried.
 */
class FailingWrites extends FakePreferences {
  override async set(): Promise<void> {
    throw new Error('disk full');
  }
}

describe('ZunoThemeToneController', () => {
  // Matching is exact, including case. Text that names no tone ends as blue with status `data`,
  // not `error`, and is not overwritten by the default.
  it.each([
    ['nothing stored', undefined, 'blue'],
    ['"starry"', 'starry', 'starry'],
    ['"cyan"', 'cyan', 'cyan'],
    ['another letter case', 'Starry', 'blue'],
    ['a name that is no tone', 'pink', 'blue'],
    ['an empty text', '', 'blue'],
  ] as const)('loads %s as %s and leaves the stored text alone', async (_, stored, expected) => {
    const { store, prefs, toneState } = setUp(stored === undefined ? {} : { 'zuno-theme-tone': stored });
    await settle();
    expect(toneState()).toEqual({ status: 'data', value: expected });
    expect(store.get(zunoThemePaletteProvider)).toBe(zunoThemePalettes[expected]);
    expect(prefs.values.get('zuno-theme-tone')).toBe(stored);
  });

  it('shows the blue palette until the stored tone has loaded', async () => {
    const prefs = new GatedPreferences();
    const { store, toneState } = setUp({ 'zuno-theme-tone': 'rose' }, prefs);
    // Checked before any `await`, while the gate still holds the read back.
    expect(toneState().status).toBe('loading');
    expect(store.get(zunoThemePaletteProvider)).toBe(zunoThemePalettes.blue);
    prefs.release();
    await settle();
    expect(store.get(zunoThemePaletteProvider)).toBe(zunoThemePalettes.rose);
  });

  it('falls back to blue, silently, when the store cannot be read', async () => {
    const prefs = new FakePreferences();
    // Has to be set before `setUp`, which already starts the load.
    prefs.failReads = true;
    const { store, toneState } = setUp({ 'zuno-theme-tone': 'starry' }, prefs);
    await settle();
    // The failure stays visible in the controller's state; only the palette provider covers it
    // with blue.
    expect(toneState().status).toBe('error');
    expect(store.get(zunoThemePaletteProvider)).toBe(zunoThemePalettes.blue);
  });

  it('publishes a new tone before writing it', async () => {
    const { store, prefs, tone, toneState } = setUp();
    await settle();
    // Deliberately not awaited: the next two checks pass only if `setTone` publishes
    // synchronously, before its promise settles.
    const pending = tone.setTone('starry');
    expect(toneState()).toEqual({ status: 'data', value: 'starry' });
    expect(store.get(zunoThemePaletteProvider)).toBe(zunoThemePalettes.starry);
    await pending;
    expect(prefs.values.get('zuno-theme-tone')).toBe('starry');
  });

  it('keeps the last of two quick changes', async () => {
    const { prefs, tone, toneState } = setUp();
    await settle();
    // The second call starts without waiting for the first to finish, and both the state and the
    // stored text have to end on the second tone.
    await Promise.all([tone.setTone('green'), tone.setTone('cyan')]);
    expect(toneState()).toEqual({ status: 'data', value: 'cyan' });
    expect(prefs.values.get('zuno-theme-tone')).toBe('cyan');
  });

  it('rewrites the same tone without changing the palette object', async () => {
    const { store, prefs, tone } = setUp({ 'zuno-theme-tone': 'green' });
    await settle();
    const before = store.get(zunoThemePaletteProvider);
    // Removing the stored text makes the write observable: it can only be back if `setTone` wrote
    // although the tone was the same.
    prefs.values.delete('zuno-theme-tone');
    await tone.setTone('green');
    expect(store.get(zunoThemePaletteProvider)).toBe(before);
    expect(prefs.values.get('zuno-theme-tone')).toBe('green');
  });

  it('does not let a slow load undo a tone chosen meanwhile', async () => {
    const prefs = new GatedPreferences();
    const { tone, toneState } = setUp({ 'zuno-theme-tone': 'rose' }, prefs);
    // Completes while the initial read is still held, because the gate stops reads alone.
    await tone.setTone('green');
    prefs.release();
    await settle();
    expect(toneState()).toEqual({ status: 'data', value: 'green' });
  });

  it('rejects a failed write but keeps the new tone for this run', async () => {
    const prefs = new FailingWrites();
    const { tone, toneState } = setUp({ 'zuno-theme-tone': 'rose' }, prefs);
    await settle();
    // The rejection reaches the caller, but the published tone is not rolled back. State and
    // storage then differ: purple is shown while rose stays stored.
    await expect(tone.setTone('purple')).rejects.toThrow('disk full');
    expect(toneState()).toEqual({ status: 'data', value: 'purple' });
    expect(prefs.values.get('zuno-theme-tone')).toBe('rose');
  });
});

describe('ZunoFontFamilyController', () => {
  // Only the member name is matched by the parser; the other three reach the same family through
  // the default, so the state is `data` in all four.
  it.each([
    ['nothing stored', undefined],
    ['the member name', 'alibabaPuHuiTi3'],
    ['the family name instead of the member name', 'AlibabaPuHuiTi3'],
    ['an unknown family', 'Roboto'],
  ])('loads %s as the one family', async (_, stored) => {
    const { store } = setUp(stored === undefined ? {} : { 'zuno-font-family': stored });
    // `setUp` creates just the tone controller. This read creates the font controller and starts
    // its load, so it has to come before `settle`.
    const font = store.get(zunoFontFamilyProvider);
    await settle();
    expect(store.get(font.state)).toEqual({ status: 'data', value: ZunoFontFamily.alibabaPuHuiTi3 });
    expect(store.get(zunoFontFamilyNameProvider)).toBe('AlibabaPuHuiTi3');
  });

  it('names the default family while loading and after a failed read', async () => {
    const prefs = new FakePreferences();
    prefs.failReads = true;
    const { store } = setUp({}, prefs);
    // The first read of the name creates the font controller through the provider, so at this
    // point its state is still loading.
    expect(store.get(zunoFontFamilyNameProvider)).toBe('AlibabaPuHuiTi3');
    await settle();
    // The inner `get` yields the controller and the outer one its current state. The error is kept
    // there, while the name below still resolves to the default.
    expect(store.get(store.get(zunoFontFamilyProvider).state).status).toBe('error');
    expect(store.get(zunoFontFamilyNameProvider)).toBe('AlibabaPuHuiTi3');
  });
});
