/*
 * Draws the dictionary panel as a header, the letter table and a drag handle stacked in a fixed
 * height. The panel reads the table and owns the letter player, handing the playing keys down to
 * the table pane and getting taps back through the play callback. It keeps no height of its own:
 * the handle turns pointer moves into vertical deltas, and the owner answers with a new height.
 * Colours come from the theme, with separate looks for starry tones and the rest.
 */
import { type PointerEvent, useRef } from 'react';
import { useAtomValue } from '@/core/state';
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '../icon';
import { DICTIONARY_HANDLE_HEIGHT, DICTIONARY_HEADER_HEIGHT } from './dictionaryGeometry';
import { hangulDictionaryTableSourceProvider } from './dictionaryTable';
import styles from './HangulDictionary.module.css';
import { JamoTablePane } from './JamoTablePane';
import { useDictionaryLetterPlayer } from './useDictionaryLetterPlayer';

export interface DictionaryPanelProps {
  wide: boolean;
  height: number;
  /**
   * Only the starry gradient needs it; the overlay passes undefined until its area has been
   * measured.
   */
  width?: number;
  onClose: () => void;
  /** Vertical drag delta of the handle; down makes the panel taller. */
  onDrag: (delta: number) => void;
}

/**
 * Only the starry look uses the size, for its diagonal gradient; the other tones get one flat
 * translucent colour. The narrow panel sits against the top edge, so only its bottom corners are
 * rounded, while the wide card is rounded all around.
 */
function panelLook(palette: ZunoThemePalette, wide: boolean, size: { width: number; height: number }) {
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  return {
    borderRadius: wide ? 28 : '0 0 30px 30px',
    background: starry
      ? cssLinearGradient(
          {
            begin: ZunoAlignment.topLeft,
            end: ZunoAlignment.bottomRight,
            colors: [
              withAlpha(tokens.surfaceElevated, 0.78),
              withAlpha(blend(tokens.surfaceElevated, palette.accent, 0.12), 0.58),
              withAlpha(tokens.surface, 0.68),
            ],
          },
          size,
        )
      : cssColor(withAlpha(blend(palette.accentSoft, white, 0.28), 0.88)),
    borderColor: cssColor(starry ? withAlpha(palette.accent, 0.22) : withAlpha(white, 0.58)),
    boxShadow: cssBoxShadow([
      { color: withAlpha(palette.accentStrong, 0.11), offsetX: 0, offsetY: 8, blur: 18, spread: 0 },
    ]),
  };
}

/**
 * Both layouts show the same three parts: wide puts the icon first and the close button last,
 * narrow starts with the close button and pushes title and icon to the far end.
 */
function DictionaryHeader({ wide, onClose }: { wide: boolean; onClose: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const icon = (
    <AppSvgIcon name="book" size={19} color={starry ? tokens.textSecondary : palette.accentStrong} />
  );
  const title = (
    <h2
      className={styles.title}
      style={{ color: cssColor(starry ? tokens.textPrimary : palette.accentStrong) }}
    >
      词典
    </h2>
  );
  const close = (
    <button
      type="button"
      aria-label="关闭词典"
      className={styles.closeButton}
      onClick={onClose}
      style={{
        backgroundColor: cssColor(starry ? withAlpha(palette.accent, 0.12) : tokens.cardFillSoft),
        borderColor: cssColor(starry ? withAlpha(palette.accent, 0.24) : tokens.subtleBorder),
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accentStrong, 0.1), offsetX: 0, offsetY: 4, blur: 10, spread: 0 },
        ]),
      }}
    >
      <AppSvgIcon name="close" size={21} color={palette.accentStrong} />
    </button>
  );
  return (
    <div className={styles.header} style={{ height: DICTIONARY_HEADER_HEIGHT }}>
      {wide ? (
        <>
          {icon}
          <span className={styles.titleSlot}>{title}</span>
          {close}
        </>
      ) : (
        <>
          {close}
          <span className={styles.spacer} />
          {title}
          {icon}
        </>
      )}
    </div>
  );
}

function DictionaryHandle({ onDrag }: { onDrag: (delta: number) => void }) {
  const { accentStrong } = useZunoTheme();
  // The pointer that is dragging and its last seen y, or null when no drag runs. A ref is enough
  // because nothing drawn depends on it.
  const drag = useRef<{ pointer: number; y: number } | null>(null);
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Moves without a press, or from another finger than the one dragging, are ignored.
    if (!current || current.pointer !== event.pointerId) return;
    const delta = event.clientY - current.y;
    // Moving the start point along makes each delta a step since the last move, not the total: a
    // press at 300 followed by moves to 340 and 330 reports 40, then -10.
    current.y = event.clientY;
    // A purely sideways move changes no height, so it is not reported.
    if (delta !== 0) onDrag(delta);
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    // Lifting a second finger must not end the drag of the first.
    if (drag.current?.pointer !== event.pointerId) return;
    drag.current = null;
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: an hr cannot take the drag that resizes the panel.
    <div
      role="separator"
      aria-orientation="horizontal"
      aria-label="拖动调整词典高度"
      className={styles.handle}
      style={{ height: DICTIONARY_HANDLE_HEIGHT }}
      onPointerDown={(event) => {
        drag.current = { pointer: event.pointerId, y: event.clientY };
        // Capture keeps the moves coming to the thin handle once the pointer has left it. The
        // optional calls here and in the release let it work in a DOM without pointer capture.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <span
        className={styles.handleBar}
        style={{ width: 34, backgroundColor: cssColor(withAlpha(accentStrong, 0.62)) }}
      />
      <span
        className={styles.handleBar}
        style={{ width: 78, backgroundColor: cssColor(withAlpha(accentStrong, 0.88)) }}
      />
    </div>
  );
}

/** The panel of the dictionary: header, letter table and drag handle, with its own letter player. */
export function DictionaryPanel({ wide, height, width, onClose, onDrag }: DictionaryPanelProps) {
  const palette = useZunoTheme();
  // The provider holds another atom, the bound table source, so two reads are needed: the first
  // yields that atom, the second its loading, error or data value.
  const source = useAtomValue(hangulDictionaryTableSourceProvider);
  const table = useAtomValue(source);
  // The player belongs to this component, so it lives only as long as the panel is mounted;
  // closing the dictionary ends the sound when the overlay drops the panel.
  const [keys, play] = useDictionaryLetterPlayer();
  const look = panelLook(palette, wide, { width: width ?? 390, height });
  return (
    <section aria-label="词典" className={styles.panel} style={{ height, ...look }}>
      <DictionaryHeader wide={wide} onClose={onClose} />
      <JamoTablePane
        table={table}
        wide={wide}
        keys={keys}
        onPlay={play}
        height={Math.max(0, height - DICTIONARY_HEADER_HEIGHT - DICTIONARY_HANDLE_HEIGHT)}
      />
      <DictionaryHandle onDrag={onDrag} />
    </section>
  );
}
