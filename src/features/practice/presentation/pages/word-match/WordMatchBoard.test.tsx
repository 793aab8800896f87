/*
 * Renders the board with four fixed Korean tiles and checks how each tile state reaches the
 * accessibility tree and the tap callback. The sets passed to the render helper decide the states,
 * and the helper returns the callback spy and a lookup limited to the board.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WordMatchLayoutSpec, WordMatchTile } from '../../../domain/wordMatchRound';
import { WordMatchBoard } from './WordMatchBoard';

const tiles = ['가', '나', '다', '라'].map(
  (text, i) => new WordMatchTile({ tileId: `t${i}`, pairId: `p${i}`, text, language: 'ko' }),
);

function renderBoard(sets: {
  selected?: string;
  matched?: string[];
  wrong?: string[];
  vanishing?: string[];
}) {
  const onTap = vi.fn();
  render(
    <WordMatchBoard
      tiles={tiles}
      layout={new WordMatchLayoutSpec(2, 2)}
      selectedTileId={sets.selected ?? null}
      matchedTileIds={new Set(sets.matched)}
      wrongTileIds={new Set(sets.wrong)}
      vanishingTileIds={new Set(sets.vanishing)}
      refForTile={() => null}
      onTap={onTap}
    />,
  );
  const board = screen.getByRole('group', { name: '配对词卡' });
  // The lookup uses queryByRole, so a tile that is no longer exposed as a button gives null
  // instead of throwing.
  return { onTap, board, tile: (name: string) => within(board).queryByRole('button', { name }) };
}

describe('the match board', () => {
  it('shows each tile in its state and passes taps of the live ones on', () => {
    const { onTap, board, tile } = renderBoard({
      selected: 't0',
      matched: ['t1'],
      wrong: ['t2'],
      vanishing: ['t3'],
    });
    // Four tiles but three buttons: the matched one is gone, while the vanishing one still counts
    // though it is disabled.
    expect(within(board).getAllByRole('button')).toHaveLength(3);
    expect(tile('가')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('나')).toBeNull();
    expect(tile('다')).toBeEnabled();
    expect(tile('라')).toBeDisabled();

    // A wrong tile stays tappable; the click on the disabled vanishing tile must not reach the
    // callback.
    fireEvent.click(tile('다') as HTMLElement);
    fireEvent.click(tile('라') as HTMLElement);
    expect(onTap.mock.calls.map(([t]) => t.tileId)).toEqual(['t2']);
  });

  it('keeps the marks out of a tile name', () => {
    const { tile } = renderBoard({});
    expect(tile('가')).toHaveAccessibleName('가');
  });
});
