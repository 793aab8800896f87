/*
 * Drives a PageStack directly, without React, and compares what navigation sees with what the
 * stack still holds. Each test builds its own stack from a root entry, so none depends on another.
 * A promise from push is awaited only after the pop or replace that settles it, as awaiting it
 * earlier would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStack } from './pageStack';

const locations = (s: PageStack) => s.live.map((e) => e.location);

describe('PageStack', () => {
  it('resolves a push with the result the page is popped with', async () => {
    const stack = new PageStack([{ location: '/' }]);
    const result = stack.push<string>({ location: '/a', transition: 'slide' });
    expect(stack.canPop).toBe(true);
    expect(stack.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(locations(stack)).toEqual(['/']);
  });

  it('keeps a sliding page until its slide-out ends, but not for navigation', () => {
    const stack = new PageStack([{ location: '/' }]);
    void stack.push({ location: '/a', transition: 'slide' });
    stack.pop();
    // The popped entry stays in `entries` marked as leaving, so the length is still 2 while `live`
    // holds just the root; `top` and `canPop` read `live`.
    expect(stack.entries).toHaveLength(2);
    expect(stack.top?.location).toBe('/');
    expect(stack.canPop).toBe(false);
    // The pop swapped the entry object for a copy, so the slide's end is matched by key, which the
    // copy keeps.
    stack.finishLeaving(stack.entries[1].key);
    expect(stack.entries).toHaveLength(1);
  });

  it('never pops its root', () => {
    const stack = new PageStack([{ location: '/' }]);
    expect(stack.pop()).toBe(false);
    expect(locations(stack)).toEqual(['/']);
  });

  it('resolves pending pushes without a result when the stack is replaced', async () => {
    const stack = new PageStack([{ location: '/' }]);
    const pending = stack.push({ location: '/a' });
    stack.replace([{ location: '/b' }]);
    await expect(pending).resolves.toBeUndefined();
    expect(locations(stack)).toEqual(['/b']);
  });

  it('tells observers which page is covered and uncovered', () => {
    const stack = new PageStack([{ location: '/' }]);
    const seen = vi.fn();
    stack.observe((e) => {
      if (e.type === 'push') seen('covered', e.covered?.location);
      if (e.type === 'pop') seen('uncovered', e.uncovered?.location);
    });
    void stack.push({ location: '/a' });
    stack.pop();
    expect(seen.mock.calls).toEqual([
      ['covered', '/'],
      ['uncovered', '/'],
    ]);
  });
});
