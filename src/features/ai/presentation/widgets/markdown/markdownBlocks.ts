import MarkdownIt, { type Env } from 'markdown-it';
import { MARKDOWN_MAX_NESTING } from './markdownTree';

/**
 * A streamed answer grows at its end, so only its last top-level block can change, and it can
 * join the block before it: a loose list's next item that has so far come only as its number
 * ("…\n\n3") reads as a paragraph after the list until its ". " arrives. The text is split into
 * top-level blocks, and the next split starts again from the block before the last of the one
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

/**
 * The top-level blocks of `text`, offsets shifted by `base`, and whether it defines a link
 * reference. A definition ("[id]: https://...", in a quote or a list too) serves links in every
 * block, so such a text is one block, parsed whole; the parser itself finds them, as it would
 * in the whole text.
 */
function splitAll(text: string, base: number): { blocks: MarkdownBlock[]; defines: boolean } {
  if (text.trim() === '') return { blocks: [], defines: false };
  const env: Env = {};
  const tokens = splitter.parse(text, env);
  if (env.references !== undefined && Object.keys(env.references).length > 0) {
    return { blocks: [{ start: base, text }], defines: true };
  }
  const starts = lineStarts(text);
  const offset = (line: number) => (line < starts.length ? starts[line] : text.length);
  const blocks: MarkdownBlock[] = [];
  for (const token of tokens) {
    if (token.level !== 0 || token.nesting === -1 || !token.map) continue;
    const from = offset(token.map[0]);
    blocks.push({ start: base + from, text: text.slice(from, offset(token.map[1])) });
  }
  return { blocks, defines: false };
}

/**
 * Splits `source` into top-level blocks. Given the split of an earlier text that `source`
 * extends (a streamed answer), the blocks before the earlier text's last two are kept as they
 * were (same objects) and only the rest is split again; a block split again to the same text
 * stays the same object too.
 */
export function splitMarkdownBlocks(source: string, previous: MarkdownSplit | null = null): MarkdownSplit {
  const text = normalizeMarkdown(source);
  if (previous && previous.blocks.length > 2) {
    const keep = previous.blocks.length - 2;
    const from = previous.blocks[keep].start;
    if (text.length >= from && text.startsWith(previous.source.slice(0, from))) {
      const tail = splitAll(text.slice(from), from);
      // A definition in the new part serves the kept blocks too: the whole text is split again.
      if (!tail.defines) {
        const before = previous.blocks[keep];
        const again = tail.blocks[0];
        if (again && again.start === before.start && again.text === before.text) tail.blocks[0] = before;
        return { source: text, blocks: [...previous.blocks.slice(0, keep), ...tail.blocks] };
      }
    }
  }
  return { source: text, blocks: splitAll(text, 0).blocks };
}
