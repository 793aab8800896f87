/*
 * Checks the plain and blurred states of the text, and the block used for laid-out children.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZunoBlurredText } from './ZunoBlurredText';

describe('ZunoBlurredText', () => {
  // Null means the attribute is absent. The colour bytes 11, 22 and 33 are 17, 34 and 51 in
  // decimal; hiding adds the 0.62 alpha.
  it.each([
    [true, 'rgb(17, 34, 51)', null],
    [false, 'rgba(17, 34, 51, 0.62)', 'true'],
  ])('visible %s: colour %s, hidden from screen readers %s', (visible, color, hidden) => {
    render(<ZunoBlurredText text="你好" visible={visible} color={0xff112233} />);
    const text = screen.getByText('你好');
    expect(text.style.color).toBe(color);
    expect(text.getAttribute('aria-hidden')).toBe(hidden);
    expect(text.getAttribute('data-blurred')).toBe(hidden);
  });

  it('draws laid-out content in a block of its own in place of the plain text', () => {
    render(
      <ZunoBlurredText text="一。\n\n二。" visible={false}>
        <p>一。</p>
        <p>二。</p>
      </ZunoBlurredText>,
    );
    // The match is the paragraph, so its parent is the component's own element.
    const block = screen.getByText('一。').parentElement!;
    expect(block.tagName).toBe('DIV');
    expect(block.getAttribute('data-blurred')).toBe('true');
    expect(block.querySelectorAll('p')).toHaveLength(2);
  });
});
