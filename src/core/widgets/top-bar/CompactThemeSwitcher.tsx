/*
 * Shows the current tone as a disc button and, while open, a menu with one radio item per tone.
 * Opening moves focus into the menu, the arrow keys move it between items, and Escape or a choice
 * hands it back to the button. A choice goes through `useThemeTone`, whose value then drives both
 * the disc and the check mark.
 */
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import {
  cssBoxShadow,
  cssColor,
  useZunoTheme,
  withAlpha,
  zunoThemePalettes,
  zunoThemeToneOptions,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '../icon';
import { SWITCHER_OPTION_COUNT } from './themeDots';
import { useThemeTone } from './useThemeTone';
import styles from './ZunoTopBar.module.css';

/**
 * A tone past this cut can still be the current one: the disc shows its accent, but no item is
 * checked.
 */
const options = zunoThemeToneOptions.slice(0, SWITCHER_OPTION_COUNT);

/** The round switcher for narrow bars: a disc of the current tone that opens a menu of tones. */
export function CompactThemeSwitcher() {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [current, setTone] = useThemeTone();
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  // Filled by the items' ref callbacks at their option index. React resets the slots to null when
  // the menu unmounts, hence the optional calls.
  const items = useRef<(HTMLButtonElement | null)[]>([]);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    // `findIndex` gives -1 for a tone that is not listed; `Math.max` turns that into 0, so the
    // first item takes focus.
    const focusIndex = Math.max(
      0,
      options.findIndex((o) => o.tone === current),
    );
    items.current[focusIndex]?.focus();
    const onPointerDown = (event: PointerEvent) => {
      // The test is against the root, not the menu, because the root also holds the button.
      // Otherwise a press on the button would close the menu here and the click that follows would
      // open it again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open, current]);

  const close = () => {
    setOpen(false);
    // The focused item disappears with the menu, so focus is moved to an element that stays.
    button.current?.focus();
  };

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = items.current.indexOf(document.activeElement as HTMLButtonElement);
    if (event.key === 'Escape') {
      // The menu takes this Escape; it must not also go back a page.
      event.preventDefault();
      event.stopPropagation();
      close();
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Wraps at both ends. With three options, ArrowDown on the last gives (2 + 1 + 3) % 3 = 0
      // and ArrowUp on the first gives (0 - 1 + 3) % 3 = 2. Adding the length matters because `%`
      // keeps a negative sign in JavaScript.
      items.current[(index + step + options.length) % options.length]?.focus();
    }
  };

  return (
    <div ref={root} className={styles.compactRoot}>
      <button
        ref={button}
        type="button"
        aria-label="切换主题"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        className={styles.compactButton}
        style={{
          backgroundColor: cssColor(withAlpha(tokens.themeSelectorFill, 0.72)),
          borderColor: cssColor(palette.border),
        }}
        onClick={() => setOpen((o) => !o)}
      >
        <span
          className={styles.disc}
          style={{ backgroundColor: cssColor(zunoThemePalettes[current].accent) }}
        />
      </button>
      {open ? (
        <div
          id={menuId}
          role="menu"
          aria-label="切换主题"
          tabIndex={-1}
          className={`${styles.menu} ${styles.drawsText}`}
          style={{
            backgroundColor: cssColor(tokens.surfaceElevated),
            boxShadow: cssBoxShadow([
              { color: withAlpha(palette.accent, 0.14), offsetX: 0, offsetY: 8, blur: 24, spread: 0 },
            ]),
          }}
          onKeyDown={onMenuKey}
        >
          {options.map(({ tone, label }, i) => (
            <button
              key={tone}
              ref={(el) => {
                items.current[i] = el;
              }}
              type="button"
              role="menuitemradio"
              aria-checked={tone === current}
              className={styles.menuItem}
              style={{ color: cssColor(tokens.textPrimary) }}
              onClick={() => {
                setTone(tone);
                close();
              }}
            >
              <span
                className={styles.disc}
                style={{ backgroundColor: cssColor(zunoThemePalettes[tone].accent) }}
              />
              <span className={styles.menuLabel}>{label}</span>
              {tone === current ? <AppSvgIcon name="check" size={18} color={palette.accent} /> : null}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
