/*
 * Checks that the static haptics and keyboard helpers reach their platform ports through the bound
 * store, and that a failing port never reaches the caller. Tests of the shared helpers put a port
 * in a store and bind it before calling. Tests of the warm-up's timing build their own instance on
 * a fake clock instead, so they need no binding.
 */
import { hapticsPortProvider, keyboardPortProvider } from '@/core/platform';
import { createFakePorts } from '@/core/platform/fakes';
import { createAppStore } from '@/core/state';
import { ZunoHaptics } from './haptics';
import { KeyboardWarmup, ZunoKeyboardWarmup } from './keyboardWarmup';
import { bindPlatformHelpers, platformHelperBinding } from './platformBinding';

afterEach(() => platformHelperBinding.reset());

describe('ZunoHaptics', () => {
  it('sends both feedbacks through the bound store’s haptics port', () => {
    const ports = createFakePorts();
    const store = createAppStore();
    store.set(hapticsPortProvider, ports.haptics);
    bindPlatformHelpers(store);

    ZunoHaptics.lightImpact();
    ZunoHaptics.mediumImpact();
    ZunoHaptics.selection();
    expect(ports.haptics.calls).toEqual(['lightImpact', 'mediumImpact', 'selectionClick']);
  });

  it('swallows a failing haptics engine', async () => {
    const store = createAppStore();
    const fail = vi.fn(async () => {
      throw new Error('no vibrator');
    });
    store.set(hapticsPortProvider, { lightImpact: fail, mediumImpact: fail, selectionClick: fail });
    bindPlatformHelpers(store);

    expect(() => ZunoHaptics.lightImpact()).not.toThrow();
    // The fake rejects instead of throwing, so one turn of the microtask queue lets the rejection
    // be handled before the test ends.
    await Promise.resolve();
    expect(fail).toHaveBeenCalledTimes(1);
  });
});

describe('KeyboardWarmup', () => {
  beforeEach(() => {
    // The clock is faked before setup() runs, because the KeyboardWarmup constructor keeps the
    // Date.now it finds at that moment.
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup(focus = { value: false }) {
    const ports = createFakePorts();
    const warmup = new KeyboardWarmup({ port: () => ports.keyboard, inputHasFocus: () => focus.value });
    return { ports, warmup, focus };
  }

  it('queues one warm-up per frame and waits 480 s before the next', () => {
    const { ports, warmup } = setup();
    warmup.schedule();
    warmup.schedule();
    // A fake frame comes after 16 ms and the delay is 350 ms, so the warm-up is due at 366 ms and
    // this stops at 365.
    vi.advanceTimersByTime(16 + 349);
    expect(ports.keyboard.warmUps).toBe(0);
    vi.advanceTimersByTime(20);
    expect(ports.keyboard.warmUps).toBe(1);

    vi.advanceTimersByTime(100_000);
    warmup.schedule();
    vi.advanceTimersByTime(1_000);
    expect(ports.keyboard.warmUps).toBe(1);

    // The clock now reaches 480,385 ms, which is 480,019 ms after the warm-up at 366, just past
    // the interval.
    vi.advanceTimersByTime(480_000 - 101_000);
    warmup.schedule();
    vi.advanceTimersByTime(1_000);
    expect(ports.keyboard.warmUps).toBe(2);
  });

  it('skips while a field has focus and leaves the time alone so the next schedule retries', () => {
    const { ports, warmup, focus } = setup({ value: true });
    warmup.schedule();
    vi.advanceTimersByTime(1_000);
    expect(ports.keyboard.warmUps).toBe(0);

    // The skipped run had cleared the pending flag but recorded no time, so neither check in
    // schedule() blocks the retry.
    focus.value = false;
    warmup.schedule();
    vi.advanceTimersByTime(1_000);
    expect(ports.keyboard.warmUps).toBe(1);
  });

  it('swallows a failing keyboard service', async () => {
    const { ports, warmup } = setup();
    ports.keyboard.warmUp = async () => {
      throw new Error('no input service');
    };
    expect(() => warmup.warm()).not.toThrow();
    await Promise.resolve();
  });

  it('reaches the bound store’s keyboard port from the app-wide instance', () => {
    const ports = createFakePorts();
    const store = createAppStore();
    store.set(keyboardPortProvider, ports.keyboard);
    bindPlatformHelpers(store);
    // The shared instance keeps its last warm-up time when the binding is reset, so another warm()
    // in this file within 480 s would do nothing.
    ZunoKeyboardWarmup.warm();
    expect(ports.keyboard.warmUps).toBe(1);
  });
});
