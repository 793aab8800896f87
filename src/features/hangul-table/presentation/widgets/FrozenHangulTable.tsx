/*
 * Draws a whole table as one CSS grid: a corner, the column headings, then for each matrix row
 * either a group band or a row heading followed by its cells. The selected cell is resolved once
 * per render to a row key and a column index, which light its headings and shade its row and
 * column. Each row has to fill the heading track and every column track, or the rows after it
 * would shift. Taps leave through onPlayCell and onPlayJamo, and the resulting highlights come
 * back in marks.
 */
import type { CSSProperties } from 'react';
import { cssBoxShadow, cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import {
  columnHeadingPlay,
  type HangulHeadingPlay,
  type HangulMatrixRow,
  hangulMatrixRows,
  rowHeadingPlay,
  selectedHangulCell,
} from '../../domain/hangulTableGrid';
import { hasCellAudio } from '../../domain/jamoAudioMap';
import styles from './FrozenHangulTable.module.css';
import { HangulAudioStateIcon, HangulLoadingMark } from './HangulAudioStateIcon';
import {
  HANGUL_BAND_HEIGHT,
  type HangulTableMetrics,
  type HangulTableStyle,
  hangulTableMetrics,
  hangulTableStyle,
} from './hangulTableStyle';
import type { HangulTableViewProps } from './hangulTableViewProps';

export interface FrozenHangulTableProps extends HangulTableViewProps {
  readonly embedded: boolean;
}

const border = (color: number, width: number) => `${width}px solid ${cssColor(color)}`;

/**
 * The whole table in one scroller: the heading row and column are sticky, so they stay
 * lined up with the body in both directions without copying offsets between scrollers.
 */
export function FrozenHangulTable({
  table,
  jamoAudio,
  marks,
  embedded,
  onPlayCell,
  onPlayJamo,
}: FrozenHangulTableProps) {
  const style = hangulTableStyle(useZunoTheme());
  const metrics = hangulTableMetrics(embedded);
  const rows = hangulMatrixRows(table);
  // marks holds only the id of the selected cell, so its place is worked out again from the table
  // on each render.
  const selection = selectedHangulCell(marks.selectedCellId, table);
  const columns = table.columns.length;
  // A heading can stand for a cell or for a lone jamo. The domain helpers decide which, and kind
  // picks the callback.
  const play = (target: HangulHeadingPlay) =>
    target.kind === 'cell' ? onPlayCell(target.cell) : onPlayJamo(target.jamo);
  // Handed down to CellRow as well, so row and column headings share one look.
  const headingLook = (highlighted: boolean): CSSProperties => ({
    background: cssColor(highlighted ? style.activeFill : style.headerFill),
    border: highlighted ? border(style.activeBorder, 1.2) : border(style.gridLine, 0.8),
    color: cssColor(style.headerText),
  });
  // Cells higher than 58px get larger text: at 60 a column heading is 24px, at exactly 58 it is
  // 20px. CellRow repeats this threshold for its own sizes, so change both together.
  const big = metrics.cellHeight > 58;
  // One fixed track for the row headings, then one per column, so a table of 3 columns has 4
  // tracks.
  const grid: CSSProperties = {
    gridTemplateColumns: `${metrics.rowHeaderWidth}px repeat(${columns}, ${metrics.cellWidth}px)`,
    padding: embedded ? 0 : '2px 0 8px',
  };

  return (
    <section className={styles.scroller} aria-label="完整表">
      <div className={styles.grid} style={grid}>
        <div
          className={styles.corner}
          style={{
            height: metrics.cellHeight,
            background: cssColor(style.cornerFill),
            border: border(style.gridLine, 0.8),
          }}
        />
        {table.columns.map((label, k) => (
          <button
            // Column labels may repeat; their position is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: columns never reorder
            key={k}
            type="button"
            className={styles.columnHeading}
            style={{
              ...headingLook(k === selection.columnIndex || marks.playingJamo === label),
              height: metrics.cellHeight,
              fontSize: big ? 24 : 20,
            }}
            onClick={() => play(columnHeadingPlay(rows, label, k, jamoAudio))}
          >
            {label}
            {marks.loadingJamo === label && (
              <span className={styles.mark} style={{ right: 5, bottom: 5 }}>
                <HangulLoadingMark size={11} color={style.audioIcon} />
              </span>
            )}
          </button>
        ))}
        {rows.map((row, r) =>
          // Rows are rebuilt from the table in its order; their place is their identity.
          row.isGroupHeader ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <GroupBand key={`band-${r}`} row={row} columns={columns} style={style} metrics={metrics} />
          ) : (
            <CellRow
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`row-${r}`}
              row={row}
              columns={columns}
              style={style}
              metrics={metrics}
              marks={marks}
              selection={selection}
              jamoAudio={jamoAudio}
              headingLook={headingLook}
              onPlayCell={onPlayCell}
              onPlayHeading={() => play(rowHeadingPlay(row, jamoAudio))}
            />
          ),
        )}
      </div>
    </section>
  );
}

/**
 * Fills one grid line with two boxes, a rail in the heading track and a body across the columns.
 * Both show the group label, each with its own fallback text when the label is empty.
 */
function GroupBand({
  row,
  columns,
  style,
  metrics,
}: {
  row: HangulMatrixRow;
  columns: number;
  style: HangulTableStyle;
  metrics: HangulTableMetrics;
}) {
  // The span is held at 1 or more because `span 0` is not valid CSS and would be dropped.
  return (
    <>
      <div
        className={styles.bandRail}
        style={{
          width: metrics.rowHeaderWidth,
          height: HANGUL_BAND_HEIGHT,
          background: cssColor(style.cornerFill),
          border: border(style.gridLine, 0.8),
          color: cssColor(withAlpha(style.headerText, 0.72)),
        }}
      >
        {row.groupLabel || '组'}
      </div>
      <div
        className={styles.bandBody}
        style={{
          gridColumn: `span ${Math.max(columns, 1)}`,
          height: HANGUL_BAND_HEIGHT,
          background: cssColor(style.groupBandFill),
          border: border(style.gridLine, 0.8),
          color: cssColor(withAlpha(style.headerText, 0.78)),
        }}
      >
        {row.groupLabel || '分组'}
      </div>
    </>
  );
}

/**
 * The selection type is taken from the return type of selectedHangulCell, so it follows any change
 * made there.
 */
interface CellRowProps {
  row: HangulMatrixRow;
  columns: number;
  style: HangulTableStyle;
  metrics: HangulTableMetrics;
  marks: FrozenHangulTableProps['marks'];
  selection: ReturnType<typeof selectedHangulCell>;
  jamoAudio: FrozenHangulTableProps['jamoAudio'];
  headingLook: (highlighted: boolean) => CSSProperties;
  onPlayCell: FrozenHangulTableProps['onPlayCell'];
  onPlayHeading: () => void;
}

/**
 * Returns a fragment and not a wrapping element: the heading and cells must be direct children of
 * the grid to land in its tracks.
 */
function CellRow({
  row,
  columns,
  style,
  metrics,
  marks,
  selection,
  jamoAudio,
  headingLook,
  onPlayCell,
  onPlayHeading,
}: CellRowProps) {
  const big = metrics.cellHeight > 58;
  // Two empty keys would compare equal, so an empty row key is ruled out first and such a row is
  // never lit as the selected one.
  const inRow = row.rowKey !== '' && row.rowKey === selection.rowKey;
  return (
    <>
      <button
        type="button"
        className={styles.rowHeading}
        style={{
          ...headingLook(inRow || marks.playingJamo === row.header),
          height: metrics.cellHeight,
          fontSize: big ? 22 : 18,
        }}
        onClick={onPlayHeading}
      >
        {row.header}
        {marks.loadingJamo === row.header && (
          <span className={styles.mark} style={{ right: 4, bottom: 5 }}>
            <HangulLoadingMark size={11} color={style.audioIcon} />
          </span>
        )}
      </button>
      {Array.from({ length: columns }, (_, k) => {
        // The loop runs over the column count and not over row.cells, so a short row still gives
        // one box per track. Positions without a cell are undefined here.
        const cell = row.cells[k];
        // The selected and the playing cell can differ, in which case both are drawn as active.
        const active = !!cell && (cell.id === marks.selectedCellId || cell.id === marks.playingCellId);
        const crossed = inRow || k === selection.columnIndex;
        // Active wins over the cross of the selected row and column, and the cross wins over the
        // checkerboard. The checkerboard uses the parity of column plus row: column 1 in row 2
        // gives 3, the alternate fill, and column 2 gives 4, the plain one.
        const fill = active
          ? style.activeFill
          : crossed
            ? style.crossFill
            : (k + row.rowIndex) % 2 === 1
              ? style.cellFillAlt
              : style.cellFill;
        // Built before the test for a missing cell, so an empty position keeps the size, border
        // and cross shading of its neighbours.
        const look: CSSProperties = {
          width: metrics.cellWidth,
          height: metrics.cellHeight,
          background: cssColor(fill),
          border: active ? border(style.activeBorder, 1.35) : border(style.gridLine, 0.8),
          boxShadow: active
            ? cssBoxShadow([
                { color: withAlpha(style.activeBorder, 0.18), offsetX: 0, offsetY: 5, blur: 14, spread: 0 },
              ])
            : 'none',
          color: cssColor(style.cellText),
          fontSize: big ? 27 : 23,
        };
        // An empty position is a plain div, which leaves nothing to press or to reach by keyboard.
        if (!cell) {
          // biome-ignore lint/suspicious/noArrayIndexKey: an empty position has nothing but its place
          return <div key={`empty-${k}`} className={styles.cell} style={look} />;
        }
        // aria-pressed reports the selection alone, although the active look also covers a cell
        // that is merely playing.
        return (
          <button
            key={cell.id}
            type="button"
            className={styles.cell}
            style={look}
            aria-pressed={cell.id === marks.selectedCellId}
            onClick={() => onPlayCell(cell)}
          >
            {cell.text}
            <span className={styles.mark} style={{ right: 6, bottom: 6 }}>
              <HangulAudioStateIcon
                loading={cell.id === marks.loadingCellId}
                playing={cell.id === marks.playingCellId}
                hasAudio={hasCellAudio(cell, jamoAudio)}
                color={style.audioIcon}
                showWhenIdle
              />
            </span>
          </button>
        );
      })}
    </>
  );
}
