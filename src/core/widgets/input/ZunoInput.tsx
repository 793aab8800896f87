/*
 * Draws a labelled single-line field whose text belongs to the caller. An edit passes through the
 * formatters and the length cut, goes out through `onChanged`, and stays on screen when the caller
 * hands it back as `value`. Local state holds the focus, the password visibility and the measured
 * box size; focus and error then select the colours from the style helpers. A shared ref lets the
 * box and the clear button send the focus to the input, while the trailing buttons keep a press
 * from taking it away.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import {
  type Argb,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { ZunoKeyboardWarmup } from '@/core/utils';
import type { ZunoComponentSize } from '../componentSize';
import { useBoxSize } from '../display/useBoxSize';
import { AppSvgIcon } from '../icon';
import {
  canClearInput,
  inputErrorColor,
  type ZunoInputVariant,
  zunoInputColors,
  zunoInputMetrics,
  zunoInputTextColors,
} from './inputStyle';
import { KEEP_FOCUS_ON_PRESS, useKeepFocusOnPress } from './keepFocusOnPress';
import styles from './ZunoInput.module.css';

export type ZunoKeyboardType = 'text' | 'phone' | 'number' | 'email';
export type ZunoTextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface ZunoInputProps {
  /**
   * The text on display. It is controlled, so the caller must store what `onChanged` reports or
   * the edit is undone.
   */
  value: string;
  /**
   * Gets the text after formatting and cutting, or "" from the clear button.
   */
  onChanged?: (text: string) => void;
  /**
   * Called on Enter with the field's current text, except while an input method is composing.
   */
  onSubmitted?: (text: string) => void;
  /**
   * Runs on a click on the input element itself. A click elsewhere in the box can move the focus
   * but does not call this.
   */
  onTap?: () => void;
  /** Focus changes, for callers that follow the focus (hints, scrolling). */
  onFocusChange?: (focused: boolean) => void;
  /** The field, so callers can move the focus to it. */
  inputRef?: Ref<HTMLInputElement>;
  label?: string;
  hint?: string;
  note?: string;
  /** Non-empty puts the input in the error state and replaces the note. */
  errorText?: string;
  prefixIcon?: ReactNode;
  /** `AppSvgIcon` name, used when `prefixIcon` is absent. */
  prefixIconName?: string;
  suffix?: ReactNode;
  /** Puts the suffix flush against the box's right edge. */
  suffixFlush?: boolean;
  /**
   * Has no effect together with `obscureToggle`, whose eye button uses the same place.
   */
  clearable?: boolean;
  variant?: ZunoInputVariant;
  componentSize?: ZunoComponentSize;
  readOnly?: boolean;
  /** The initial obscured state; a change resets it. */
  obscureText?: boolean;
  /**
   * Shows the eye button, which flips the obscured state locally without telling the caller.
   */
  obscureToggle?: boolean;
  keyboardType?: ZunoKeyboardType;
  /**
   * Sets the hint on the soft keyboard's Enter key. Moving to another field or submitting is left
   * to the caller.
   */
  textInputAction?: ZunoTextInputAction;
  /** Applied in order to every edit, e.g. `digitsOnly`. */
  inputFormatters?: readonly ((text: string) => string)[];
  /**
   * Counted in code points, after the formatters have run.
   */
  maxLength?: number;
  autoComplete?: string;
  fontSize?: number;
  fontWeight?: number;
  /**
   * Spread over the computed input styles, so it can also replace `fontSize`, `fontWeight` and the
   * paddings.
   */
  textStyle?: CSSProperties;
  /**
   * Used when `hintStyle` has no `fontWeight`.
   */
  hintFontWeight?: number;
  hintStyle?: Pick<CSSProperties, 'color' | 'fontFamily' | 'fontWeight' | 'letterSpacing'>;
  verticalPadding?: number;
  radius?: number;
}

/**
 * Obscuring wins over the keyboard type: a "phone" field is "password" while hidden and "tel" once
 * shown. "number" falls through to "text" and gets its keypad from `inputMode`, without the
 * browser's number parsing.
 */
const inputTypeFor = (keyboardType: ZunoKeyboardType, obscured: boolean): string => {
  if (obscured) return 'password';
  if (keyboardType === 'phone') return 'tel';
  if (keyboardType === 'email') return 'email';
  return 'text';
};

/**
 * Round icon button for the trailing place. With `hidden` it stays mounted but leaves the tab
 * order and the accessibility tree.
 */
function InputIconButton({
  icon,
  color,
  label,
  onTap,
  hidden = false,
}: {
  icon: string;
  color: Argb;
  label: string;
  /**
   * Null leaves the button without a click handler.
   */
  onTap: (() => void) | null;
  hidden?: boolean;
}) {
  const palette = useZunoTheme();
  const fill = isStarryTone(palette.tone) ? zunoTokens(palette).controlFillStrong : withAlpha(white, 0.72);
  // The spread attribute only marks the button; the document listener that acts on the mark exists
  // while a component holding this hook is mounted.
  useKeepFocusOnPress();
  return (
    <button
      type="button"
      aria-label={label}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      className={hidden ? `${styles.iconButton} ${styles.hiddenAction}` : styles.iconButton}
      // Keeps the focus in the field while the button is pressed.
      {...KEEP_FOCUS_ON_PRESS}
      onClick={onTap ?? undefined}
    >
      <span className={styles.iconCircle} style={{ backgroundColor: cssColor(fill) }}>
        <AppSvgIcon name={icon} size={15} color={color} />
      </span>
    </button>
  );
}

/** The app's single-line text field. */
export function ZunoInput({
  value,
  onChanged,
  onSubmitted,
  onTap,
  onFocusChange,
  inputRef,
  label,
  hint,
  note,
  errorText,
  prefixIcon,
  prefixIconName,
  suffix,
  suffixFlush = false,
  clearable = false,
  variant = 'filled',
  componentSize = 'mobile',
  readOnly = false,
  obscureText = false,
  obscureToggle = false,
  keyboardType = 'text',
  textInputAction,
  inputFormatters,
  maxLength,
  autoComplete,
  fontSize,
  fontWeight,
  textStyle,
  hintFontWeight,
  hintStyle,
  verticalPadding,
  radius,
}: ZunoInputProps) {
  const palette = useZunoTheme();
  const metrics = zunoInputMetrics(componentSize);
  const textColors = zunoInputTextColors(palette);
  const id = useId();
  const noteId = `${id}-note`;
  const ref = useRef<HTMLInputElement | null>(null);
  // Feeds one DOM node to both the local ref and the caller's, which may be a function or an
  // object. Memoised because React detaches and reattaches a callback ref whose identity changes,
  // which would hand the caller null and the node again on every render.
  const setRef = useCallback(
    (node: HTMLInputElement | null) => {
      ref.current = node;
      if (typeof inputRef === 'function') inputRef(node);
      else if (inputRef) inputRef.current = node;
    },
    [inputRef],
  );
  const [focused, setFocused] = useState(false);
  // The prop only seeds this state; later prop changes are picked up by the comparison below.
  const [obscured, setObscured] = useState(obscureText);
  // The measured size goes to the gradient, which is laid out from corner to corner of the box.
  const [boxRef, boxSize] = useBoxSize<HTMLDivElement>();

  // A changed obscureText resets the toggle; a rebuild with the same value keeps it.
  const [lastObscureText, setLastObscureText] = useState(obscureText);
  // Setting state during render makes React render again before anything is painted, so the old
  // visibility is never shown. `lastObscureText` must be updated here as well, or the condition
  // would stay true and loop. Example: the user reveals a password, then the caller passes false
  // and later true; the field ends up obscured again.
  if (lastObscureText !== obscureText) {
    setLastObscureText(obscureText);
    setObscured(obscureText);
  }

  // The empty dependency list asks for the warm-up at mount, not on the render that follows each
  // keystroke.
  useEffect(() => {
    ZunoKeyboardWarmup.schedule();
  }, []);

  const error = (errorText ?? '') !== '';
  const colors = zunoInputColors(variant, palette, { focused, error });
  const canClear = canClearInput({ clearable, obscureToggle, readOnly, text: value });
  const hasPrefix = prefixIcon !== undefined || prefixIconName !== undefined;
  // One slot for both texts. The input refers to its id only when there is text, so
  // `aria-describedby` does not point at a missing element.
  const below = error ? errorText : note;
  // `??` keeps an explicit radius of 0, which `||` would replace with the default.
  const r = radius ?? metrics.radius;

  // The formatters run before the cut, so characters they remove do not use up the length: with
  // `digitsOnly` and a maximum of 4, "12a345" gives "1234".
  const change = (raw: string) => {
    let text = raw;
    for (const format of inputFormatters ?? []) text = format(text);
    // Spreading splits by code point, so an emoji stored as two UTF-16 units counts as one and is
    // not cut in half.
    if (maxLength !== undefined) text = [...text].slice(0, maxLength).join('');
    onChanged?.(text);
  };

  // Reports "" directly, past the formatters, and then focuses the input so typing can go on even
  // if the field was not focused before.
  const clear = () => {
    if (!canClear) return;
    onChanged?.('');
    ref.current?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate and must not submit
    // half-written text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (onSubmitted) {
      // Prevented only when a handler exists; without one, Enter keeps its browser default, such
      // as submitting a surrounding form.
      event.preventDefault();
      onSubmitted(event.currentTarget.value);
    }
  };

  // Both focus and blur pass through here, so the highlight and the caller's callback follow the
  // same events.
  const setFocus = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };

  // Error beats focus, and focus beats the muted default. The colour reaches the named icon only;
  // a `prefixIcon` node keeps its own.
  const prefixColor = error ? inputErrorColor : focused ? palette.accentStrong : textColors.muted;
  const prefix =
    prefixIcon ??
    (prefixIconName ? (
      <AppSvgIcon name={prefixIconName} size={metrics.prefixIconSize} color={prefixColor} />
    ) : null);

  // The eye is tested first, in line with `canClearInput`, which refuses while `obscureToggle` is
  // set. Its icon and label name what a tap will do, not the current state. The clear button stays
  // mounted and is merely hidden when there is nothing to clear.
  const trailing = obscureToggle ? (
    <InputIconButton
      icon={obscured ? 'eye_show' : 'eye_hide'}
      label={obscured ? '显示密码' : '隐藏密码'}
      color={focused ? palette.accentStrong : textColors.muted}
      onTap={() => setObscured((o) => !o)}
    />
  ) : clearable ? (
    <InputIconButton
      icon="close"
      label="清除"
      color={textColors.muted}
      onTap={canClear ? clear : null}
      hidden={!canClear}
    />
  ) : null;

  // Inline styles cannot reach the placeholder pseudo-element, so the values travel as custom
  // properties for the stylesheet. React leaves out the undefined ones.
  const hintVars = {
    '--zuno-input-hint-color': cssColor(textColors.hint),
    '--zuno-input-hint-weight': hintStyle?.fontWeight ?? hintFontWeight,
    '--zuno-input-hint-family': hintStyle?.fontFamily,
    '--zuno-input-hint-spacing': hintStyle?.letterSpacing,
    '--zuno-input-caret': cssColor(palette.accent),
  } as CSSProperties;
  // `hintStyle.color` is already a CSS colour, unlike the ARGB numbers, so it replaces the entry
  // without `cssColor`.
  if (hintStyle?.color) (hintVars as Record<string, unknown>)['--zuno-input-hint-color'] = hintStyle.color;

  return (
    <div className={styles.field}>
      {label ? (
        <label
          htmlFor={id}
          className={styles.label}
          style={{
            fontSize: metrics.labelFontSize,
            color: cssColor(error ? inputErrorColor : textColors.text),
            marginBottom: metrics.labelGap,
          }}
        >
          {label}
        </label>
      ) : null}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience; the field itself takes focus by keyboard. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: same as above. */}
      <div
        ref={boxRef}
        className={[styles.box, focused ? styles.focused : '', readOnly ? styles.readOnly : '']
          .filter(Boolean)
          .join(' ')}
        data-focused={focused || undefined}
        style={{
          backgroundColor: cssColor(colors.background),
          backgroundImage: colors.gradient
            ? cssLinearGradient(
                { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors: colors.gradient },
                boxSize,
              )
            : 'none',
          borderColor: cssColor(colors.border),
          borderWidth: focused ? 1.4 : 1,
          borderRadius: r,
          boxShadow: colors.shadows ? cssBoxShadow(colors.shadows) : 'none',
        }}
        onClick={(event) => {
          // The browser already focuses the input on a click of its own. Clicks on the trailing
          // buttons bubble up to here, so using the eye also puts the focus in the field.
          if (readOnly || event.target === ref.current) return;
          ref.current?.focus();
        }}
      >
        <div className={styles.row} style={{ paddingRight: suffixFlush ? 0 : 8 }}>
          {prefix ? (
            <span className={styles.prefix} style={{ paddingLeft: metrics.prefixInset }}>
              {prefix}
            </span>
          ) : null}
          <input
            ref={setRef}
            id={id}
            className={styles.input}
            value={value}
            placeholder={hint}
            type={inputTypeFor(keyboardType, obscured)}
            inputMode={keyboardType === 'number' ? 'numeric' : undefined}
            enterKeyHint={textInputAction}
            autoComplete={autoComplete ?? 'off'}
            autoCorrect={obscured ? 'off' : undefined}
            spellCheck={obscured ? false : undefined}
            readOnly={readOnly}
            aria-invalid={error || undefined}
            aria-describedby={below ? noteId : undefined}
            style={{
              ...hintVars,
              paddingLeft: hasPrefix ? metrics.contentInsetWithPrefix : metrics.contentInset,
              paddingRight: 8,
              paddingTop: verticalPadding ?? metrics.verticalPadding,
              paddingBottom: verticalPadding ?? metrics.verticalPadding,
              fontSize: fontSize ?? metrics.fontSize,
              fontWeight,
              ...textStyle,
              color: textStyle?.color ?? cssColor(textColors.text),
            }}
            onChange={(event) => change(event.currentTarget.value)}
            onKeyDown={onKeyDown}
            onClick={onTap}
            onFocus={() => setFocus(true)}
            onBlur={() => setFocus(false)}
          />
          {suffix !== undefined && suffix !== null ? (
            <span className={suffixFlush ? styles.suffixFlush : styles.suffix}>{suffix}</span>
          ) : null}
          {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
        </div>
      </div>
      {below ? (
        <span
          id={noteId}
          className={styles.note}
          style={{
            marginTop: metrics.noteGap,
            fontSize: metrics.noteFontSize,
            color: cssColor(error ? inputErrorColor : textColors.muted),
          }}
        >
          {below}
        </span>
      ) : null}
    </div>
  );
}
