import MarkdownIt from 'markdown-it';
import { MARKDOWN_MAX_NESTING } from './markdownTree';

/**
 * A streamed answer grows at its end, so only its last top-level block can change: the text is
 * split into top-level blocks, and the next split starts again from the last block of the one
 * before. Each block is parsed and drawn on its own, keyed by its text.
 */

export interface MarkdownBlock {
  /** Offset of the block's first character in the (normalised) source. */
  readonly start: number;
  readonly text: string;
}

export interface MarkdownSplit {
  readonly source: string;
  readonly blocks: readonly MarkdownBlock[];
}

// Block structure only: no inline parse, so finding the blocks costs a fraction of a full parse.
const splitter = new MarkdownIt('default', { html: false, maxNesting: MARKDOWN_MAX_NESTING }).disable([
  'inline',
  'linkify',
  'replacements',
  'smartquotes',
  'text_join',
]);

// A reference definition ("[id]: https://...") serves links in other blocks, so such a text is
// kept as one block and parsed whole.
const REFERENCE_DEFINITION = /^ {0,3}\[[^\]\n]+\]:/m;

/** The parser's own line-ending rules, applied first so that offsets match its line map. */
export function normalizeMarkdown(source: string): string {
  let text = source;
  if (text.includes('\r')) text = text.replace(/\r\n?/g, '\n');
  if (text.includes('\0')) text = text.replace(/\0/g, '\uFFFD');
  return text;
}

function lineStarts(text: string): number[] {
  const starts = [0];
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
  return starts;
}

/** The top-level blocks of `text`, offsets shifted by `base`. */
function splitAll(text: string, base: number): MarkdownBlock[] {
  if (text.trim() === '') return [];
  if (REFERENCE_DEFINITION.test(text)) return [{ start: base, text }];
  const starts = lineStarts(text);
  const offset = (line: number) => (line < starts.length ? starts[line] : text.length);
  const blocks: MarkdownBlock[] = [];
  for (const token of splitter.parse(text, {})) {
    if (token.level !== 0 || token.nesting === -1 || !token.map) continue;
    const from = offset(token.map[0]);
    blocks.push({ start: base + from, text: text.slice(from, offset(token.map[1])) });
  }
  return blocks;
}

/**
 * Splits `source` into top-level blocks. Given the split of an earlier text that `source`
 * extends (a streamed answer), the blocks before the earlier text's last one are kept as they
 * were (same objects) and only the rest is split again.
 */
export function splitMarkdownBlocks(source: string, previous: MarkdownSplit | null = null): MarkdownSplit {
  const text = normalizeMarkdown(source);
  if (previous && previous.blocks.length > 1) {
    const keep = previous.blocks.length - 1;
    const from = previous.blocks[keep].start;
    if (
      text.length >= from &&
      text.startsWith(previous.source.slice(0, from)) &&
      !REFERENCE_DEFINITION.test(text.slice(from))
    ) {
      return {
        source: text,
        blocks: [...previous.blocks.slice(0, keep), ...splitAll(text.slice(from), from)],
      };
    }
  }
  return { source: text, blocks: splitAll(text, 0) };
}
