/*
 * Checks that a press on a marked control is cancelled, and that the document listener behind this
 * lives as long as a control that needs it. The tests read the result of `fireEvent`, which is
 * false when a handler called `preventDefault`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KEEP_FOCUS_ON_PRESS, useKeepFocusOnPress } from './keepFocusOnPress';

/**
 * `count` sets how many keeping controls are mounted, so a rerender with a smaller number releases
 * holds one at a time.
 */
function Keys({ count }: { count: number }) {
  return (
    <>
      {['key 0', 'key 1'].slice(0, count).map((label) => (
        <KeepingKey key={label} label={label} />
      ))}
      <button type="button">plain</button>
    </>
  );
}

function KeepingKey({ label }: { label: string }) {
  useKeepFocusOnPress();
  return (
    <button type="button" {...KEEP_FOCUS_ON_PRESS}>
      <span>{label}</span>
    </button>
  );
}

describe('controls that keep the focus on a press', () => {
  it('cancel the press that would move the focus, from anywhere inside them, and no other', () => {
    render(<Keys count={2} />);
    // A press on the key's text is a press on the key.
    expect(fireEvent.mouseDown(screen.getByText('key 0'))).toBe(false);
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: 'key 1' }))).toBe(false);
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: 'plain' }))).toBe(true);
  });

  it('keep the document listening while one of them is mounted, and not after the last goes', () => {
    const { rerender, unmount } = render(<Keys count={2} />);
    // One of two holds is released here; the listener must survive that.
    rerender(<Keys count={1} />);
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: 'key 0' }))).toBe(false);
    rerender(<Keys count={0} />);
    // Carries the mark but no hook, so an uncancelled press proves that the listener itself is
    // gone.
    const stray = document.createElement('button');
    stray.setAttribute('data-keep-focus', '');
    document.body.append(stray);
    expect(fireEvent.mouseDown(stray)).toBe(true);
    stray.remove();
    unmount();
  });
});
