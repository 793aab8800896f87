/*
 * Renders ModalLayer through a small Shell and checks its class names and its inert state. The
 * first case collects animation frame callbacks and runs them by hand, so the look before the
 * first frame can be observed; it then sets entry.closing itself and re-renders. The second case
 * covers three combinations of isTop and closing.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogEntry } from './dialogOverlay';
import { ModalLayer } from './ModalLayer';

const classNames = {
  layer: 'layer',
  entered: 'entered',
  closing: 'closing',
  barrier: 'barrier',
  panel: 'panel',
};

/**
 * Supplies the panel ref and a heading whose id matches titleId, which gives the dialog its
 * accessible name.
 */
function Shell({
  entry,
  isTop,
  closing = 'closing',
}: {
  entry: DialogEntry;
  isTop: boolean;
  closing?: string;
}) {
  const panelRef = useRef<HTMLDivElement | null>(null);
  return (
    <ModalLayer
      entry={entry}
      isTop={isTop}
      classNames={{ ...classNames, closing: closing || undefined }}
      barrierLabel="关闭弹窗"
      panelRef={panelRef}
      titleId="t"
    >
      <h2 id="t">标题</h2>
    </ModalLayer>
  );
}

const newEntry = () =>
  new DialogEntry(
    () => null,
    () => undefined,
  );
/**
 * The dialog role sits on the panel, so its parent is the layer. The hidden option is needed
 * because a covered layer is aria-hidden.
 */
const layerOf = () => screen.getByRole('dialog', { hidden: true }).parentElement as HTMLElement;

afterEach(() => vi.restoreAllMocks());

describe('ModalLayer', () => {
  it('takes the entered class only after one frame, and trades it for closing once popped', () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new array length, which serves as the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
    const entry = newEntry();
    const { rerender } = render(<Shell entry={entry} isTop />);
    expect(layerOf().className).toBe('layer');

    act(() => {
      for (const frame of frames) frame(0);
    });
    expect(layerOf().className).toBe('layer entered');

    entry.closing = true;
    rerender(<Shell entry={entry} isTop />);
    expect(layerOf().className).toBe('layer closing');
    // A modal without a closing look just loses the entered class.
    rerender(<Shell entry={entry} isTop closing="" />);
    expect(layerOf().className).toBe('layer');
  });

  it.each([
    { isTop: true, closing: false, covered: false },
    { isTop: false, closing: false, covered: true },
    { isTop: true, closing: true, covered: true },
  ])('is inert and hidden when covered (top $isTop, closing $closing)', ({ isTop, closing, covered }) => {
    const entry = newEntry();
    entry.closing = closing;
    render(<Shell entry={entry} isTop={isTop} />);
    const layer = layerOf();
    expect(layer.hasAttribute('inert')).toBe(covered);
    expect(layer.getAttribute('aria-hidden')).toBe(covered ? 'true' : null);
    // Looked up without the hidden option, so it also shows that an uncovered dialog is visible to
    // assistive technology.
    if (!covered) expect(screen.getByRole('dialog', { name: '标题' })).toBeTruthy();
  });
});
