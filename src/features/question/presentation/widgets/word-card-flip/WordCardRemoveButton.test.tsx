/*
 * Checks the remove button in its free, removing and disabled states: its look, its accessible
 * state and whether a tap gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WordCardRemoveButton } from './WordCardRemoveButton';

describe('WordCardRemoveButton', () => {
  it('removes on a tap when free', () => {
    const onTap = vi.fn();
    render(<WordCardRemoveButton disabled={false} removing={false} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '剔除' });
    // Full opacity marks the free state; the exact name match also shows that the icon adds
    // nothing to the accessible name.
    expect(button).toHaveStyle({ opacity: '1' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the loading mark while removing and takes no taps', () => {
    const onTap = vi.fn();
    render(<WordCardRemoveButton disabled={false} removing onTap={onTap} />);
    // A pattern instead of the exact name, because the label of the loading mark inside the button
    // can become part of its accessible name.
    const button = screen.getByRole('button', { name: /剔除/ });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is drawn at 52% opacity and ignores taps while disabled', () => {
    const onTap = vi.fn();
    render(<WordCardRemoveButton disabled removing={false} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '剔除' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: '0.52' });
    // `fireEvent` sends the click anyway, but React does not call `onClick` on a disabled button.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});
