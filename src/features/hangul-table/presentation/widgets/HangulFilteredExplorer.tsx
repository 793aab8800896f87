/*
 * Shows the part of a table that belongs to one key: a strip of keys for the mode, a summary of
 * the selected cell if there is one, and a grid of cards for the current key. The chosen key is
 * held by the parent and the playback marks come from further up, so the lists here are derived
 * again on each render. Tapping a key reports it upwards and also asks for a sound, while tapping
 * a card only asks to play its cell.
 */
import { cssBoxShadow, cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { HangulLearningCell } from '../../domain/hangulLearningTable';
import {
  cellsForKey,
  findCell,
  HANGUL_CARD_SPACING,
  type HangulExploreKeyMode,
  hangulCardGrid,
  keysForMode,
} from '../../domain/hangulTableGrid';
import { hasCellAudio, hasJamoAudio } from '../../domain/jamoAudioMap';
import { HangulAudioStateIcon, HangulLoadingMark } from './HangulAudioStateIcon';
import styles from './HangulFilteredExplorer.module.css';
import type { HangulTableViewProps } from './hangulTableViewProps';

export interface HangulFilteredExplorerProps extends HangulTableViewProps {
  readonly mode: HangulExploreKeyMode;
  /**
   * Null until a key is tapped, and again after the parent changes mode.
   */
  readonly selectedKey: string | null;
  readonly onKeySelected: (key: string) => void;
}

/** A strip of the table's vowels or consonants and the cards of the chosen one. */
export function HangulFilteredExplorer({
  table,
  jamoAudio,
  marks,
  mode,
  selectedKey,
  onKeySelected,
  onPlayCell,
  onPlayJamo,
}: HangulFilteredExplorerProps) {
  const keys = keysForMode(table, mode);
  // A null key, or one the current mode does not have, falls back to the first, so one chip is lit
  // from the start. This needs at least one key: `!` only quiets the type checker, and the parent
  // shows an empty state for a table without groups.
  const currentKey = selectedKey !== null && keys.includes(selectedKey) ? selectedKey : keys[0]!;
  const shown = cellsForKey(table, mode, currentKey);
  // Looked up in the whole table and not in the shown cells, so the summary stays when the user
  // moves to another key.
  const selected = findCell(table, marks.selectedCellId);

  // Reports the key first, then plays the jamo's own sound if the map has one, else the first cell
  // under that key. If there is no such cell either, the tap only changes the filter.
  const tapKey = (key: string) => {
    onKeySelected(key);
    if (hasJamoAudio(jamoAudio, key)) {
      onPlayJamo(key);
      return;
    }
    // Worked out from the tapped key, because `shown` still belongs to the key that was current in
    // this render.
    const first = cellsForKey(table, mode, key)[0];
    if (first) onPlayCell(first);
  };

  return (
    <div className={styles.explorer}>
      <KeyStrip keys={keys} current={currentKey} loadingJamo={marks.loadingJamo} onTap={tapKey} />
      {selected && <SelectedSummary cell={selected} />}
      <CardGrid cells={shown} {...{ jamoAudio, marks, onPlayCell }} />
    </div>
  );
}

/**
 * The key text is also the React key, so a strip must not hold the same text twice.
 */
function KeyStrip({
  keys,
  current,
  loadingJamo,
  onTap,
}: {
  keys: readonly string[];
  current: string;
  loadingJamo: string;
  onTap: (key: string) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div className={styles.keyStrip} role="toolbar" aria-label="字母筛选">
      {keys.map((key) => {
        const on = key === current;
        return (
          <button
            key={key}
            type="button"
            className={styles.keyChip}
            aria-pressed={on}
            style={{
              background: cssColor(on ? withAlpha(palette.accent, 0.16) : tokens.cardFillSoft),
              borderColor: cssColor(on ? withAlpha(palette.accent, 0.36) : palette.border),
              color: cssColor(on ? palette.accentStrong : tokens.textPrimary),
            }}
            onClick={() => onTap(key)}
          >
            {key}
            {loadingJamo === key && (
              <span className={styles.keyMark}>
                <HangulLoadingMark size={9} color={palette.accentStrong} />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * A cell with row label ㄱ and column label ㅏ reads "ㄱ + ㅏ". An empty romanization leaves its line
 * out altogether.
 */
function SelectedSummary({ cell }: { cell: HangulLearningCell }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <section
      className={styles.summary}
      aria-label="已选音节"
      style={{
        background: cssColor(withAlpha(palette.accent, isStarryTone(palette.tone) ? 0.1 : 0.08)),
        borderColor: cssColor(withAlpha(palette.accent, 0.18)),
      }}
    >
      <span lang="ko" className={styles.summarySyllable} style={{ color: cssColor(palette.accentStrong) }}>
        {cell.text}
      </span>
      <span className={styles.summaryText}>
        <span style={{ color: cssColor(tokens.textPrimary) }} className={styles.summaryLabels}>
          {`${cell.rowLabel} + ${cell.columnLabel}`}
        </span>
        {cell.romanization !== '' && (
          <span style={{ color: cssColor(tokens.textSecondary) }} className={styles.summaryRoman}>
            {cell.romanization}
          </span>
        )}
      </span>
    </section>
  );
}

function CardGrid({
  cells,
  jamoAudio,
  marks,
  onPlayCell,
}: {
  cells: readonly HangulLearningCell[];
} & Pick<HangulTableViewProps, 'jamoAudio' | 'marks' | 'onPlayCell'>) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Until the box has been measured there is no size, so the first layout assumes a width of 360.
  // The measured width then sets the column count and tile height.
  const layout = hangulCardGrid(size?.width ?? 360);
  // With 3 columns the template is `repeat(3, minmax(0, 1fr))`. The minimum of 0 lets columns
  // shrink below the width of their text, so one long label cannot widen its column.
  return (
    <div ref={ref} className={styles.gridScroller}>
      <ul
        className={styles.grid}
        aria-label="音节卡片"
        style={{
          gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
          gridAutoRows: layout.tileHeight,
          gap: HANGUL_CARD_SPACING,
        }}
      >
        {cells.map((cell) => {
          // Covers the selected and the playing cell, so two cards can stand out at once;
          // aria-pressed below follows the selection only.
          const emphasised = cell.id === marks.selectedCellId || cell.id === marks.playingCellId;
          const audio = hasCellAudio(cell, jamoAudio);
          // The aria-label cuts the button's accessible name down to the syllable, leaving out the
          // romanization, labels and icon drawn inside it.
          return (
            <li key={cell.id} className={styles.tile}>
              <button
                type="button"
                className={styles.card}
                aria-label={cell.text}
                aria-pressed={cell.id === marks.selectedCellId}
                style={{
                  background: cssColor(emphasised ? withAlpha(palette.accent, 0.13) : tokens.cardFillSoft),
                  borderColor: cssColor(emphasised ? withAlpha(palette.accent, 0.36) : palette.border),
                  boxShadow: emphasised
                    ? cssBoxShadow([
                        {
                          color: withAlpha(palette.accent, 0.1),
                          offsetX: 0,
                          offsetY: 8,
                          blur: 16,
                          spread: 0,
                        },
                      ])
                    : 'none',
                }}
                onClick={() => onPlayCell(cell)}
              >
                <span
                  lang="ko"
                  className={styles.cardSyllable}
                  style={{ color: cssColor(tokens.textPrimary) }}
                >
                  {cell.text}
                </span>
                <span className={styles.cardRoman} style={{ color: cssColor(tokens.textSecondary) }}>
                  {cell.romanization === '' ? ' ' : cell.romanization}
                </span>
                <span className={styles.cardFoot} style={{ color: cssColor(tokens.textMuted) }}>
                  <span className={styles.cardLabels}>{`${cell.rowLabel}+${cell.columnLabel}`}</span>
                  <HangulAudioStateIcon
                    loading={cell.id === marks.loadingCellId}
                    playing={cell.id === marks.playingCellId}
                    hasAudio={audio}
                    color={palette.accentStrong}
                    missingColor={tokens.textMuted}
                    idleAlpha={0.72}
                    missingAlpha={0.32}
                    size={12}
                    showWhenIdle
                  />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
