/*
 * Checks that start-up work waits behind the splash and any page holds, and that first-page work
 * waits for the first paint. The waiting state lives in the imported module and is shared between
 * tests, so a splash test has to lift and release what it took. The shown-page flag never goes
 * back, so one test covers both before and after it.
 */
import {
  afterStartupSplash,
  firstScreenShown,
  holdForStartupSplash,
  holdStartupWork,
  whenFirstScreenShown,
} from './splashHold';

describe('afterStartupSplash', () => {
  it('runs at once when no splash plays', () => {
    const run = vi.fn();
    afterStartupSplash(run);
    expect(run).toHaveBeenCalledOnce();
  });

  it('waits while the splash plays and runs once it lifts, unless cancelled', () => {
    const lift = holdForStartupSplash();
    const [kept, cancelled] = [vi.fn(), vi.fn()];
    afterStartupSplash(kept);
    afterStartupSplash(cancelled)();
    expect(kept).not.toHaveBeenCalled();
    lift();
    // The second lift flushes again, so one call proves the list drops what it ran.
    lift();
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
    const later = vi.fn();
    afterStartupSplash(later);
    expect(later).toHaveBeenCalledOnce();
  });

  it('waits on while a page holds it after the lift, until every hold is released', () => {
    const lift = holdForStartupSplash();
    const first = holdStartupWork();
    const run = vi.fn();
    afterStartupSplash(run);
    lift();
    const second = holdStartupWork();
    first();
    // A repeated release must count once; otherwise it would use up the second hold and run the
    // work early.
    first();
    expect(run).not.toHaveBeenCalled();
    second();
    expect(run).toHaveBeenCalledOnce();
  });
});

describe('whenFirstScreenShown', () => {
  it('waits for the first page, runs once it shows unless cancelled, and at once after', () => {
    const [kept, cancelled] = [vi.fn(), vi.fn()];
    whenFirstScreenShown(kept);
    whenFirstScreenShown(cancelled)();
    expect(kept).not.toHaveBeenCalled();
    firstScreenShown();
    firstScreenShown();
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
    const later = vi.fn();
    whenFirstScreenShown(later);
    expect(later).toHaveBeenCalledOnce();
  });
});
