/*
 * Lays out a round's tiles as a grid of square cells and turns the id sets into flags for each
 * tile button. The measured area, the layout and the tile count go into one geometry calculation,
 * whose cell size, spacing and density all buttons share. The board keeps no game state: taps go
 * straight to the caller, which answers with new props.
 */
import type { Ref } from 'react';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { wordMatchBoardGeometry, zeroWordMatchSize } from '../../../domain/word-match/wordMatchLayout';
import type { WordMatchLayoutSpec, WordMatchTile } from '../../../domain/wordMatchRound';
import styles from './WordMatchBoard.module.css';
import { WordMatchTileButton } from './WordMatchTileButton';

export interface WordMatchBoardProps {
  /** In the order received. */
  tiles: readonly WordMatchTile[];
  /** Rows and columns, already widened for the tile count. */
  layout: WordMatchLayoutSpec;
  selectedTileId: string | null;
  /**
   * The three sets are looked up separately by tile id, so the flags are independent of each
   * other.
   */
  matchedTileIds: ReadonlySet<string>;
  wrongTileIds: ReadonlySet<string>;
  vanishingTileIds: ReadonlySet<string>;
  /** The page finds a tile's box through it. */
  refForTile: (tileId: string) => Ref<HTMLButtonElement>;
  onTap: (tile: WordMatchTile) => void;
}

/** The round's tiles in square cells as large as the board area allows, centred, never scrolling. */
export function WordMatchBoard({
  tiles,
  layout,
  selectedTileId,
  matchedTileIds,
  wrongTileIds,
  vanishingTileIds,
  refForTile,
  onTap,
}: WordMatchBoardProps) {
  const [areaRef, area] = useBoxSize<HTMLDivElement>();
  // Until the area has been measured the geometry is worked out from the zero size.
  const geometry = wordMatchBoardGeometry(area ?? zeroWordMatchSize, layout, tiles.length);
  // Only the columns are fixed; rows are added as tiles fill them, so 16 tiles in 4 columns make 4
  // rows, each as high as a cell is wide.
  return (
    <div ref={areaRef} className={styles.area}>
      <fieldset
        aria-label="配对词卡"
        className={styles.grid}
        style={{
          width: geometry.width,
          height: geometry.height,
          gridTemplateColumns: `repeat(${layout.columns}, ${geometry.cell}px)`,
          gridAutoRows: `${geometry.cell}px`,
          gap: geometry.spacing,
        }}
      >
        {tiles.map((tile) => (
          <WordMatchTileButton
            key={tile.tileId}
            tile={tile}
            selected={tile.tileId === selectedTileId}
            matched={matchedTileIds.has(tile.tileId)}
            wrong={wrongTileIds.has(tile.tileId)}
            vanishing={vanishingTileIds.has(tile.tileId)}
            dense={geometry.dense}
            cell={geometry.cell}
            buttonRef={refForTile(tile.tileId)}
            onTap={onTap}
          />
        ))}
      </fieldset>
    </div>
  );
}
