/*
 * Renders a controlled drop-down field and, while open, a portalled listbox placed under it.
 * `ZunoSelect` keeps the open state in `list`, a snapshot of the options, value, field width and
 * focus wish, which it hands to `SelectPanel`. A chosen row travels back through `choose` to the
 * caller's `onChanged`, and the field shows the new label once the caller passes the value back
 * in. `openRef` mirrors the open state so that handlers running before the next render see the
 * current answer. The panel measures the field through the shared `fieldRef` and asks to be closed
 * through `onClose`.
 */
import {
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import {
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import type { ZunoComponentSize } from '../componentSize';
import { AppSvgIcon } from '../icon';
import { useModalLayer } from '../slide-panel/modalStack';
import { overlayContainer } from '../slide-panel/rootOverlay';
import styles from './ZunoSelect.module.css';

export interface ZunoSelectOption<T> {
  value: T;
  label: string;
}

export interface ZunoSelectProps<T> {
  /** The caller owns the value and passes the new one back after `onChanged`. */
  value: T | null;
  options: readonly ZunoSelectOption<T>[];
  /** The chosen value, or null from the clear button. */
  onChanged: (value: T | null) => void;
  /** Shown while no option matches `value`; also the field's accessible name. */
  placeholder: string;
  componentSize?: ZunoComponentSize;
  height?: number;
  fontSize?: number;
  horizontalPadding?: number;
  /** Gives the field a soft shadow. */
  elevated?: boolean;
}

interface SelectMetrics {
  radius: number;
  /**
   * The trigger also reserves this width plus 10 on its right while an option is selected, so a
   * long label stays clear of the button: with the default padding, 16 + 26 + 10 = 52.
   */
  clearSize: number;
  clearIconSize: number;
  arrowSize: number;
  panelMaxHeight: number;
}

const MOBILE_METRICS: SelectMetrics = {
  radius: 22,
  clearSize: 26,
  clearIconSize: 15,
  arrowSize: 20,
  panelMaxHeight: 280,
};

// Every screen uses the mobile size; the other sizes keep its values.
const metricsFor = (_size: ZunoComponentSize): SelectMetrics => MOBILE_METRICS;

const PANEL_GAP = 10;

/** The first option whose value equals `value`. */
export function selectedOption<T>(options: readonly ZunoSelectOption<T>[], value: T | null) {
  // Null means nothing is chosen, so it matches no option, not even one whose own value is null.
  // `Object.is` compares objects by identity: an equal-looking copy of an option's value is not
  // found, while NaN does match NaN.
  return value === null ? undefined : options.find((o) => Object.is(o.value, value));
}

/**
 * What the panel shows, frozen when it opens. A parent that re-renders with other options or
 * another value does not alter the rows until the list is closed and opened again, which is what
 * lets the rows use their index as key.
 */
interface OpenList<T> {
  options: readonly ZunoSelectOption<T>[];
  value: T | null;
  width: number;
  /** Which row takes focus first: the selected one, else the first or the last. */
  focus: 'selected' | 'last';
}

interface PanelProps<T> {
  list: OpenList<T>;
  fieldRef: RefObject<HTMLDivElement | null>;
  label: string;
  listId: string;
  palette: ZunoThemePalette;
  onChoose: (option: ZunoSelectOption<T>) => void;
  onClose: () => void;
}

function SelectPanel<T>({ list, fieldRef, label, listId, palette, onChoose, onClose }: PanelProps<T>) {
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Read directly, since the panel is not told the field's `componentSize`. Giving the sizes
  // different values in `metricsFor` would mean passing the metrics through `PanelProps` as well.
  const metrics = MOBILE_METRICS;
  const layerRef = useRef<HTMLDivElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);

  // Follows the field while it moves (scrolling, resizing).
  useLayoutEffect(() => {
    let frame = 0;
    const place = () => {
      const field = fieldRef.current;
      const layer = layerRef.current;
      if (!field || !layer) return;
      // The rectangle is in viewport coordinates and is read afresh on every placement. A field
      // whose bottom edge is at 200 puts the layer's top at 200 + 10 = 210. The width is not
      // touched here; it stays as measured on opening.
      const rect = field.getBoundingClientRect();
      layer.style.left = `${rect.left}px`;
      layer.style.top = `${rect.bottom + PANEL_GAP}px`;
    };
    // Several scroll or resize events before the next frame collapse into one placement, because
    // each cancels the frame requested before it.
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    };
    place();
    // Scroll events of inner containers do not bubble to the window, so the capture phase is
    // needed to notice them. Removal must pass the same flag, or the listener would stay.
    window.addEventListener('scroll', schedule, true);
    window.addEventListener('resize', schedule);
    return () => {
      // Drops a placement still waiting for its frame, so none runs after the panel is gone.
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule, true);
      window.removeEventListener('resize', schedule);
    };
  }, [fieldRef]);

  // A tap outside the list closes it and still reaches what lies under it.
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      // The field counts as inside. Closing here on a press of the trigger would let the click
      // that follows find the list closed, and `toggle` would open it again.
      if (boxRef.current?.contains(target) || fieldRef.current?.contains(target)) return;
      onClose();
    };
    // Capturing on the document sees the press even when a handler further down stops its
    // propagation.
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [fieldRef, onClose]);

  // Looked up in the DOM at the moment of use, so the rows need no refs of their own. The result
  // is in display order, and empty while the box is not mounted.
  const rows = () => [...(boxRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
  useModalLayer(boxRef, onClose, {
    onTab: (event) => {
      event.preventDefault();
      onClose();
    },
    // 'last' wins over a selected row. Otherwise the first row marked selected takes focus, then
    // the first row of the list; an empty list gives null.
    initialFocus: () => {
      const all = rows();
      if (list.focus === 'last') return all[all.length - 1] ?? null;
      return all.find((r) => r.getAttribute('aria-selected') === 'true') ?? all[0] ?? null;
    },
  });

  const onRowKey = (event: ReactKeyboardEvent<HTMLDivElement>, option: ZunoSelectOption<T>) => {
    const all = rows();
    const index = all.indexOf(event.currentTarget);
    // Clamps instead of wrapping round: with five rows, ArrowDown on index 4 asks for 5 and gets
    // min(5, 4) = 4, and ArrowUp on index 0 asks for -1 and stays at 0.
    const moveTo = (i: number) => all[Math.min(Math.max(i, 0), all.length - 1)]?.focus();
    switch (event.key) {
      case 'ArrowDown':
        moveTo(index + 1);
        break;
      case 'ArrowUp':
        moveTo(index - 1);
        break;
      case 'Home':
        moveTo(0);
        break;
      case 'End':
        moveTo(all.length - 1);
        break;
      case 'Enter':
      case ' ':
        onChoose(option);
        break;
      default:
        // Leaves before `preventDefault`, so keys not handled here keep their normal effect. Tab
        // is dealt with by the modal layer's `onTab`.
        return;
    }
    // Keeps the arrows, Home, End and the space bar from also scrolling the list or the page.
    event.preventDefault();
  };

  const fill = cssColor(starry ? tokens.surfaceElevated : white);
  const border = `1px solid ${cssColor(palette.border)}`;
  const rowVars = {
    '--row-highlight': cssColor(withAlpha(palette.accent, 0.05)),
    '--row-splash': cssColor(withAlpha(palette.accent, 0.08)),
  } as CSSProperties;
  return (
    <div ref={layerRef} className={styles.panelLayer} style={{ width: list.width }}>
      <div className={styles.pointer} style={{ backgroundColor: fill, border }} />
      <div
        ref={boxRef}
        id={listId}
        role="listbox"
        aria-label={label}
        tabIndex={-1}
        className={styles.box}
        style={{
          maxHeight: metrics.panelMaxHeight,
          backgroundColor: fill,
          border,
          boxShadow: cssBoxShadow([{ color: 0x1a24304d, offsetX: 0, offsetY: 14, blur: 28, spread: 0 }]),
        }}
      >
        {list.options.map((option, i) => {
          // Compares with the value frozen at opening, not the caller's current one. Options that
          // repeat that value are all marked, whereas the field takes its label from the first.
          const selected = list.value !== null && Object.is(option.value, list.value);
          const rowFill = selected
            ? withAlpha(palette.accent, starry ? 0.18 : 0.08)
            : starry
              ? tokens.surfaceElevated
              : white;
          return (
            <div
              // Options may repeat a value; their place in the list tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while it is open
              key={i}
              role="option"
              aria-selected={selected}
              tabIndex={-1}
              className={styles.row}
              style={{
                ...rowVars,
                backgroundColor: cssColor(rowFill),
                color: cssColor(selected ? palette.accentStrong : tokens.textSecondary),
                fontWeight: selected ? 600 : 500,
              }}
              onClick={() => onChoose(option)}
              onKeyDown={(e) => onRowKey(e, option)}
            >
              <span className={styles.rowLabel}>{option.label}</span>
              <span
                className={styles.check}
                style={{ transform: `scale(${selected ? 1 : 0.4})`, opacity: selected ? 1 : 0 }}
              >
                <AppSvgIcon name="check" size={18} color={palette.accent} />
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A compact drop-down field: a pill with the chosen label (or the placeholder) and an arrow;
 * a tap opens the list below it, and with a value chosen a small clear button replaces the arrow.
 */
export function ZunoSelect<T>({
  value,
  options,
  onChanged,
  placeholder,
  componentSize = 'mobile',
  height = 42,
  fontSize = 14,
  horizontalPadding = 16,
  elevated = false,
}: ZunoSelectProps<T>) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const metrics = metricsFor(componentSize);
  const fieldRef = useRef<HTMLDivElement | null>(null);
  // Links the trigger to the listbox. The trigger names it in `aria-controls` just while the list
  // is open, as the element does not exist otherwise.
  const listId = useId();
  const [list, setList] = useState<OpenList<T> | null>(null);
  const openRef = useRef(false);
  // Brings the ref back in line with the state on every render; between renders, `openOverlay` and
  // `close` update it themselves.
  openRef.current = list !== null;
  const selected = selectedOption(options, value);

  const openOverlay = (focus: OpenList<T>['focus'] = 'selected') => {
    if (openRef.current) return;
    const field = fieldRef.current;
    // A field that is not in the document has no usable position or width, so the request to open
    // is ignored.
    if (!field?.isConnected) return;
    // Set ahead of the state update, so a second call before the next render returns at the guard
    // above.
    openRef.current = true;
    setList({ options, value, width: field.getBoundingClientRect().width, focus });
  };

  // Keeps one identity for the component's lifetime, so the panel's outside-press listener is not
  // removed and added again on each render. Calling it while closed does nothing, which `clear`
  // and the delayed call in `choose` rely on.
  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setList(null);
  }, []);

  const toggle = () => (openRef.current ? close() : openOverlay());

  // The clear button lies inside the field, so pressing it does not count as a press outside the
  // list; an open list has to be closed here.
  const clear = () => {
    onChanged(null);
    close();
  };

  const choose = (option: ZunoSelectOption<T>) => {
    onChanged(option.value);
    // The caller hears of the value first. The close waits in a microtask until the running code
    // has returned, and is harmless if the list has been closed in the meantime.
    queueMicrotask(close);
  };

  const onTriggerKey = (event: ReactKeyboardEvent<HTMLButtonElement>) => {
    // Enter and Space are left alone because a native button turns them into a click, which
    // reaches `toggle`. With the list already open, the arrows change nothing here, as
    // `openOverlay` returns early.
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    openOverlay(event.key === 'ArrowUp' ? 'last' : 'selected');
  };

  const open = list !== null;
  const closedBorder = starry ? palette.border : withAlpha(palette.accent, 0.1);
  // Both border layers are rendered all the time, and the one whose `isOpen` equals the current
  // state gets opacity 1. Opening therefore swaps opacities and leaves each layer's border width
  // as it is.
  const decoStyle = (isOpen: boolean): CSSProperties => ({
    border: isOpen
      ? `2px solid ${cssColor(withAlpha(palette.accent, 0.28))}`
      : `1px solid ${cssColor(closedBorder)}`,
    boxShadow: elevated
      ? cssBoxShadow([
          isOpen
            ? { color: withAlpha(palette.accent, 0.12), offsetX: 0, offsetY: 10, blur: 28, spread: 0 }
            : { color: withAlpha(0xff24304d, 0.07), offsetX: 0, offsetY: 10, blur: 18, spread: 0 },
        ])
      : 'none',
    opacity: isOpen === open ? 1 : 0,
  });

  return (
    <div
      ref={fieldRef}
      className={styles.field}
      style={{
        height,
        borderRadius: metrics.radius,
        backgroundColor: cssColor(starry ? tokens.controlFill : withAlpha(white, 0.92)),
      }}
    >
      <div className={styles.deco} style={decoStyle(false)} />
      <div className={styles.deco} style={decoStyle(true)} />
      <button
        type="button"
        className={styles.trigger}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={selected ? `${placeholder}：${selected.label}` : placeholder}
        style={{
          paddingLeft: horizontalPadding,
          paddingRight: horizontalPadding + (selected ? metrics.clearSize + 10 : 0),
          fontSize,
          color: cssColor(selected ? palette.accentStrong : tokens.textMuted),
        }}
        onClick={toggle}
        onKeyDown={onTriggerKey}
      >
        <span className={styles.label}>{selected ? selected.label : placeholder}</span>
        {selected ? null : (
          <span className={`${styles.arrow} ${open ? styles.arrowOpen : ''}`}>
            <AppSvgIcon
              name="keyboard_arrow_down"
              size={metrics.arrowSize}
              color={open ? palette.accent : tokens.textMuted}
            />
          </span>
        )}
      </button>
      {selected ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          style={{
            right: horizontalPadding,
            width: metrics.clearSize,
            height: metrics.clearSize,
            backgroundColor: cssColor(withAlpha(palette.accent, 0.1)),
            color: cssColor(palette.accentStrong),
          }}
          onClick={clear}
        >
          <AppSvgIcon name="close" size={metrics.clearIconSize} color={palette.accentStrong} />
        </button>
      ) : null}
      {list
        ? createPortal(
            <SelectPanel
              list={list}
              fieldRef={fieldRef}
              label={placeholder}
              listId={listId}
              palette={palette}
              onChoose={choose}
              onClose={close}
            />,
            overlayContainer(),
          )
        : null}
    </div>
  );
}
