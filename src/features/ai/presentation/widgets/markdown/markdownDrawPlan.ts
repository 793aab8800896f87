import type { MarkdownBlock } from './markdownBlocks';

/** Characters drawn in one task; the rest follows a slice per task. */
export const MARKDOWN_SLICE_CHARS = 6_000;
/** One block longer than this (a giant list or code block) is cut here. */
export const MARKDOWN_BLOCK_LIMIT = 16_000;
/** No answer draws more than this many characters. */
export const MARKDOWN_DRAW_LIMIT = 200_000;

export interface MarkdownDrawPlan {
  /** The texts of the blocks to draw now, the last one possibly cut. */
  readonly blocks: readonly string[];
  /** More blocks within the limits wait for a later task. */
  readonly pending: boolean;
  /** The budget to draw with in the next task. */
  readonly nextBudget: number;
  /** Part of the answer is over the limits and is never drawn. */
  readonly cut: boolean;
}

/**
 * Which blocks to draw with `budget` characters: always at least one block, never past the
 * per-block and total limits.
 */
export function markdownDrawPlan(
  blocks: readonly MarkdownBlock[],
  budget: number = MARKDOWN_SLICE_CHARS,
): MarkdownDrawPlan {
  const drawn: string[] = [];
  let used = 0;
  let cut = false;
  let pending = false;
  for (const block of blocks) {
    if (used >= MARKDOWN_DRAW_LIMIT) {
      cut = true;
      break;
    }
    if (drawn.length > 0 && used >= budget) {
      pending = true;
      break;
    }
    const room = Math.min(MARKDOWN_BLOCK_LIMIT, MARKDOWN_DRAW_LIMIT - used);
    if (block.text.length > room) {
      drawn.push(block.text.slice(0, room));
      cut = true;
      break;
    }
    drawn.push(block.text);
    used += block.text.length;
  }
  return { blocks: drawn, pending, nextBudget: budget + MARKDOWN_SLICE_CHARS, cut };
}
