/*
 * Checks that `useElementListener` reaches the newest handler through a listener on the button
 * itself, and that unmounting takes the listener off.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installPointerEventsForSuite } from './pointerEventsForTests';
import { useElementListener } from './useElementListener';

installPointerEventsForSuite();

function Handle({ onLost }: { onLost: (pointerId: number) => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  useElementListener(ref, 'lostpointercapture', (event) => onLost(event.pointerId));
  return (
    <button ref={ref} type="button">
      handle
    </button>
  );
}

describe('an element listener', () => {
  it('calls the latest handler, and none once its view is gone', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<Handle onLost={first} />);
    // Ref and event type stay the same, so the listener is not attached again; just the stored
    // handler is replaced.
    rerender(<Handle onLost={second} />);
    const handle = screen.getByRole('button', { name: 'handle' });
    fireEvent.lostPointerCapture(handle, { pointerId: 7 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(7);
    unmount();
    // A detached element still receives events, so id 8 would reach `second` had the listener
    // stayed on.
    fireEvent.lostPointerCapture(handle, { pointerId: 8 });
    expect(second).toHaveBeenCalledOnce();
  });
});
