import {
  afterStartupSplash,
  firstScreenShown,
  holdForStartupSplash,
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
    lift();
    expect(kept).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
    const later = vi.fn();
    afterStartupSplash(later);
    expect(later).toHaveBeenCalledOnce();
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
