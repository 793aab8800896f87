/*
 * Exercises the input's style helpers as plain functions and the rendered field through the DOM.
 * The helper tests compare exact metrics, borders, clear-button decisions and filtered text.
 * Component tests go through `Controlled` where an edit has to come back as the `value` prop, and
 * render `ZunoInput` with a fixed value where new props are the point. Edits and presses are
 * single dispatched events, so a focus change seen afterwards comes from the component's own code.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, white, withAlpha, zunoThemePaletteFor } from '@/core/theme';
import type { ZunoComponentSize } from '../componentSize';
import { canClearInput, digitsOnly, zunoInputColors, zunoInputMetrics } from './inputStyle';
import { ZunoInput, type ZunoInputProps } from './ZunoInput';

/**
 * Plays the stateful parent: `ZunoInput` shows the `value` it is given, so an edit that is not fed
 * back would be undone. `rest` is spread before `value` and `onChanged`, so a test can replace the
 * label and hint but cannot break this loop.
 */
function Controlled(props: Partial<ZunoInputProps> & { initial?: string; onEdit?: (text: string) => void }) {
  const { initial = '', onEdit, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <ZunoInput
      label="手机号"
      hint="Mobile Number"
      {...rest}
      value={value}
      onChanged={(text) => {
        setValue(text);
        onEdit?.(text);
      }}
    />
  );
}

/**
 * Built with `cssColor` so that the expected text has the same form as the one the component
 * writes into its styles.
 */
const errorRed = cssColor(0xffba1a1a);

describe('input metrics and colours', () => {
  it.each<ZunoComponentSize>(['compact', 'mobile', 'tablet'])('%s uses the mobile record', (size) => {
    expect(zunoInputMetrics(size)).toEqual({
      fontSize: 15,
      labelFontSize: 13,
      noteFontSize: 12,
      verticalPadding: 15,
      radius: 18,
      prefixIconSize: 20,
      prefixInset: 14,
      contentInset: 16,
      contentInsetWithPrefix: 10,
      labelGap: 8,
      noteGap: 7,
    });
  });

  const light = zunoThemePaletteFor('blue');
  // The first row has focus and error together, which pins that the error wins in "filled". The
  // last row also has both, and there the focus border wins because "glass" has no error border.
  it.each([
    ['filled, error', 'filled', { focused: true, error: true }, 0xffba1a1a],
    ['filled, focused', 'filled', { focused: true, error: false }, withAlpha(light.accent, 0.58)],
    ['filled, idle', 'filled', { focused: false, error: false }, light.border],
    ['glass ignores the error', 'glass', { focused: false, error: true }, withAlpha(white, 0.54)],
    ['glass, focused', 'glass', { focused: true, error: true }, withAlpha(white, 0.88)],
  ] as const)('border of %s', (_case, variant, state, border) => {
    expect(zunoInputColors(variant, light, state).border).toBe(border);
  });

  // Every false row differs from the first row in a single field, which shows that each condition
  // can veto the button alone.
  it.each([
    [{ clearable: true, obscureToggle: false, readOnly: false, text: 'a' }, true],
    [{ clearable: true, obscureToggle: false, readOnly: false, text: '' }, false],
    [{ clearable: true, obscureToggle: true, readOnly: false, text: 'a' }, false],
    [{ clearable: true, obscureToggle: false, readOnly: true, text: 'a' }, false],
    [{ clearable: false, obscureToggle: false, readOnly: false, text: 'a' }, false],
  ])('can clear %o: %s', (opts, expected) => {
    expect(canClearInput(opts)).toBe(expected);
  });

  it('keeps only digits', () => {
    expect(digitsOnly('138 0013-8000a')).toBe('13800138000');
  });
});

describe('ZunoInput', () => {
  it('keeps the hint as placeholder and the label as label', () => {
    render(<Controlled />);
    const input = screen.getByLabelText('手机号');
    expect(input).toHaveAttribute('placeholder', 'Mobile Number');
  });

  it('shows the error in red in place of the note; an empty error is no error', () => {
    const { rerender } = render(
      <ZunoInput value="" label="用户名" note="提示" errorText="" prefixIconName="person" />,
    );
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByLabelText('用户名')).not.toHaveAttribute('aria-invalid');
    rerender(
      <ZunoInput value="" label="用户名" note="提示" errorText="用户名至少5个字符" prefixIconName="person" />,
    );
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('用户名至少5个字符')).toHaveStyle({ color: errorRed });
    expect(screen.getByText('用户名')).toHaveStyle({ color: errorRed });
    // The accessible description is resolved through `aria-describedby`, so this fails if the
    // error text is drawn without the id the input points to.
    expect(screen.getByLabelText('用户名')).toHaveAccessibleDescription('用户名至少5个字符');
  });

  it('hides the clear button on an empty field, shows it after typing, and clearing reports "" and keeps focus', () => {
    const onEdit = vi.fn();
    render(<Controlled clearable onEdit={onEdit} />);
    // Role queries skip elements with `aria-hidden`. The button is still in the DOM here, in its
    // hidden form.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    const input = screen.getByLabelText('手机号');
    fireEvent.change(input, { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onEdit).toHaveBeenLastCalledWith('');
    expect(input).toHaveValue('');
    // `fireEvent.click` does not move the focus by itself, so the field has it because clearing
    // asked for it.
    expect(document.activeElement).toBe(input);
  });

  it('toggles the password with the eye and keeps the shown state across rebuilds', () => {
    const { rerender } = render(
      <ZunoInput value="secret1" label="密码" obscureText obscureToggle clearable onChanged={vi.fn()} />,
    );
    const input = screen.getByLabelText('密码');
    expect(input).toHaveAttribute('type', 'password');
    // `clearable` is set too, but the eye button takes the trailing place.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input).toHaveAttribute('type', 'text');
    // The value changes while `obscureText` stays true, so the user's choice to show the password
    // must survive.
    rerender(<ZunoInput value="secret12" label="密码" obscureText obscureToggle onChanged={vi.fn()} />);
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: '隐藏密码' })).toBeInTheDocument();
  });

  it('applies its formatters and the maximum length to every edit', () => {
    const onEdit = vi.fn();
    render(<Controlled inputFormatters={[digitsOnly]} maxLength={4} onEdit={onEdit} />);
    // "12a345" becomes "12345" and is then cut to "1234". Cutting first would leave "12a3" and
    // report "123".
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '12a345' } });
    expect(onEdit).toHaveBeenLastCalledWith('1234');
  });

  it('submits with Enter and focuses from a tap on the box, except when read-only', () => {
    const onSubmitted = vi.fn();
    const { rerender, container } = render(
      <ZunoInput value="8888" label="验证码" onSubmitted={onSubmitted} prefixIconName="lock" />,
    );
    const input = screen.getByLabelText('验证码');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('8888');
    // Matched by a part of the class name, because CSS module names may carry generated text
    // around it.
    const box = container.querySelector('[class*="box"]') as HTMLElement;
    fireEvent.click(box);
    expect(document.activeElement).toBe(input);
    // Drops the focus left by the earlier tap; otherwise the last check would not test the
    // read-only tap.
    input.blur();
    rerender(<ZunoInput value="8888" label="验证码" readOnly />);
    fireEvent.click(box);
    expect(document.activeElement).not.toBe(input);
  });
});
