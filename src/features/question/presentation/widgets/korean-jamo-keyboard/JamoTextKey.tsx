import { type PointerEvent, useEffect, useRef, useState } from 'react';
import {
  cssColor,
  useZunoTheme,
  withAlpha,
  ZunoFontFamily,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import { ScaleDownText } from '@/core/widgets/selection/ScaleDownText';
import { JamoKeyPopup } from './JamoKeyPopup';
import { JamoKeySurface } from './JamoKeySurface';
import { JAMO_KEY_HEIGHT } from './jamoKeyboardLayout';
import {
  JAMO_LONG_PRESS_MS,
  JAMO_LONG_PRESS_SLOP,
  type JamoPopupSelection,
  type JamoRect,
  jamoPopupMove,
  jamoPopupRect,
  jamoPopupSelectionStart,
} from './jamoKeyPopup';
import styles from './KoreanJamoKeyboard.module.css';

export interface JamoTextKeyProps {
  label: string;
  /** Small text in the top-right corner. */
  hint?: string | null;
  /** The look of the clear key: tinted, smaller label. */
  utility?: boolean;
  /** Fixed width in px; without it the key fills its share of the row. */
  width?: number;
  onTap: () => void;
  /** A long press offers this next to the label. */
  alternative?: string | null;
  onAlternative?: (text: string) => void;
  /** True pre-selects the alternative when the popup opens. */
  initialPopupChoice?: boolean;
}

interface Press {
  readonly pointerId: number;
  readonly downX: number;
  readonly downY: number;
  x: number;
}

interface Popup {
  readonly rect: JamoRect;
  readonly selection: JamoPopupSelection;
}

/** Korean glyphs from the Korean family; the Chinese clear key falls back to the UI family. */
const keyFontStack = `'${zunoKoreanFontFamily}', '${ZunoFontFamily.alibabaPuHuiTi3.familyName}', sans-serif`;

/** The overlay the popup is placed in covers the viewport. */
function overlaySize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The key's box as laid out: the pressed key is drawn shrunk, which moves its visible top, so
 * the size comes from layout and only the centre from the drawn box.
 */
function layoutRect(button: HTMLElement): JamoRect {
  const box = button.getBoundingClientRect();
  const width = button.offsetWidth || box.width;
  const height = button.offsetHeight || box.height;
  const centerX = box.left + box.width / 2;
  const centerY = box.top + box.height / 2;
  return { left: centerX - width / 2, top: centerY - height / 2, width, height };
}

/** A letter, space or clear key; with an alternative, a long press opens a two-choice popup. */
export function JamoTextKey({
  label,
  hint,
  utility = false,
  width,
  onTap,
  alternative,
  onAlternative,
  initialPopupChoice = true,
}: JamoTextKeyProps) {
  const palette = useZunoTheme();
  const [popup, setPopupState] = useState<Popup | null>(null);
  const popupRef = useRef<Popup | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const press = useRef<Press | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The click that follows a long press's release must not type the label a second time.
  const swallowClick = useRef(false);
  const longPressable = Boolean(alternative && onAlternative);

  const setPopup = (value: Popup | null) => {
    popupRef.current = value;
    setPopupState(value);
  };
  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const showPopup = (pointerId: number) => {
    timer.current = null;
    const button = buttonRef.current;
    const p = press.current;
    if (!button || !p) return;
    const rect = jamoPopupRect(layoutRect(button), overlaySize());
    setPopup({ rect, selection: jamoPopupSelectionStart(p.x, initialPopupChoice) });
    try {
      // Keeps the slide coming to this key once the finger leaves it.
      button.setPointerCapture?.(pointerId);
    } catch {
      // The pointer is already gone; its up or cancel still ends the popup.
    }
    ZunoHaptics.selection();
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    swallowClick.current = false;
    clearTimer();
    setPopup(null);
    press.current = null;
    if (!longPressable || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const { pointerId, clientX, clientY } = event;
    press.current = { pointerId, downX: clientX, downY: clientY, x: clientX };
    timer.current = setTimeout(() => showPopup(pointerId), JAMO_LONG_PRESS_MS);
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId) return;
    const shown = popupRef.current;
    if (shown) {
      const selection = jamoPopupMove(shown.selection, event.clientX, shown.rect);
      if (selection === shown.selection) return;
      const changed = selection.alternative !== shown.selection.alternative;
      setPopup({ ...shown, selection });
      if (changed) ZunoHaptics.selection();
      return;
    }
    p.x = event.clientX;
    const travel = Math.hypot(event.clientX - p.downX, event.clientY - p.downY);
    if (timer.current !== null && travel > JAMO_LONG_PRESS_SLOP) {
      clearTimer();
      press.current = null;
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId) return;
    clearTimer();
    press.current = null;
    const shown = popupRef.current;
    if (!shown) return;
    setPopup(null);
    swallowClick.current = true;
    if (shown.selection.alternative && alternative && onAlternative) onAlternative(alternative);
    else onTap();
  };

  const onPointerCancel = () => {
    clearTimer();
    press.current = null;
    setPopup(null);
  };

  const tap = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onTap();
  };

  const tokens = zunoTokens(palette);
  const ink = palette.accentStrong;
  return (
    <JamoKeySurface
      fill={utility ? withAlpha(palette.accent, 0.08) : tokens.questionOptionFill}
      border={withAlpha(palette.accent, utility ? 0.08 : 0.055)}
      onTap={tap}
      width={width}
      height={JAMO_KEY_HEIGHT}
      gesture={longPressable ? { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } : undefined}
      pressReleased={popup !== null}
      buttonRef={buttonRef}
    >
      <span className={styles.labelBox} lang={utility ? undefined : 'ko'}>
        <ScaleDownText
          style={{
            color: cssColor(ink),
            fontSize: utility ? 14 : 17,
            fontWeight: 600,
            fontFamily: keyFontStack,
          }}
        >
          {label}
        </ScaleDownText>
      </span>
      {hint ? (
        <span
          className={styles.hint}
          aria-hidden="true"
          style={{ color: cssColor(withAlpha(ink, 0.72)), fontFamily: keyFontStack }}
        >
          {hint}
        </span>
      ) : null}
      {popup && alternative ? (
        <JamoKeyPopup
          rect={popup.rect}
          label={label}
          alternative={alternative}
          alternativeChosen={popup.selection.alternative}
        />
      ) : null}
    </JamoKeySurface>
  );
}
