import { type MarkdownInline, parseInline } from './markdownInline';

export type MarkdownAlign = 'left' | 'center' | 'right' | null;

/** A markdown document as plain data, ready to be turned into elements. */
export type MarkdownBlock =
  | { readonly type: 'heading'; readonly level: 1 | 2 | 3 | 4 | 5 | 6; readonly children: MarkdownInline[] }
  | { readonly type: 'paragraph'; readonly children: MarkdownInline[] }
  | { readonly type: 'code'; readonly language: string; readonly text: string }
  | { readonly type: 'quote'; readonly children: MarkdownBlock[] }
  | {
      readonly type: 'list';
      readonly ordered: boolean;
      readonly start: number;
      /** A tight list shows its items' paragraphs without paragraph spacing. */
      readonly tight: boolean;
      readonly items: MarkdownBlock[][];
    }
  | { readonly type: 'rule' }
  | {
      readonly type: 'table';
      readonly align: MarkdownAlign[];
      readonly header: MarkdownInline[][];
      readonly rows: MarkdownInline[][][];
    };

const FENCE = /^ {0,3}(`{3,}|~{3,})(.*)$/;
const HEADING = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?[ \t]*$/;
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const QUOTE = /^ {0,3}> ?(.*)$/;
const LIST_ITEM = /^( {0,3})([-+*]|\d{1,9}[.)])(?:([ \t]+)(.*))?$/;
const SETEXT = /^ {0,3}(=+|-+)[ \t]*$/;
const TABLE_DELIMITER = /^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*$/;

const isBlank = (line: string): boolean => line.trim() === '';
const indentOf = (line: string): number => /^ */.exec(line)?.[0].length ?? 0;

function headingLevel(hashes: string): 1 | 2 | 3 | 4 | 5 | 6 {
  return Math.min(6, Math.max(1, hashes.length)) as 1 | 2 | 3 | 4 | 5 | 6;
}

/** Cells of a table row; "\|" stays a literal bar. */
function tableCells(line: string): string[] {
  let row = line.trim();
  if (row.startsWith('|')) row = row.slice(1);
  if (row.endsWith('|') && !row.endsWith('\\|')) row = row.slice(0, -1);
  const cells: string[] = [];
  let cell = '';
  for (let i = 0; i < row.length; i++) {
    if (row[i] === '\\' && row[i + 1] === '|') {
      cell += '|';
      i++;
    } else if (row[i] === '|') {
      cells.push(cell.trim());
      cell = '';
    } else {
      cell += row[i];
    }
  }
  cells.push(cell.trim());
  return cells;
}

function startsBlock(line: string): boolean {
  if (FENCE.test(line) || HEADING.test(line) || RULE.test(line) || QUOTE.test(line)) return true;
  const item = LIST_ITEM.exec(line);
  return item !== null && item[4] !== undefined && item[4].trim() !== '';
}

interface ListMarker {
  readonly ordered: boolean;
  readonly bullet: string;
  readonly start: number;
  /** Where the item's content begins. */
  readonly contentIndent: number;
  readonly firstLine: string;
}

function listMarker(line: string): ListMarker | null {
  const m = LIST_ITEM.exec(line);
  if (!m) return null;
  const [, lead, marker, gap, rest] = m;
  if (gap === undefined && rest === undefined && !isBlank(line.slice(lead.length + marker.length)))
    return null;
  const ordered = /\d/.test(marker);
  const spaces = gap === undefined ? 1 : gap.replace(/\t/g, '    ').length;
  const padding = spaces > 4 ? 1 : spaces;
  return {
    ordered,
    bullet: ordered ? marker.slice(-1) : marker,
    start: ordered ? Number(marker.slice(0, -1)) : 1,
    contentIndent: lead.length + marker.length + padding,
    firstLine: spaces > 4 ? `${' '.repeat(spaces - 1)}${rest ?? ''}` : (rest ?? ''),
  };
}

class BlockParser {
  private at = 0;

  constructor(private readonly lines: readonly string[]) {}

  parse(): MarkdownBlock[] {
    const blocks: MarkdownBlock[] = [];
    while (this.at < this.lines.length) {
      const line = this.lines[this.at];
      if (isBlank(line)) {
        this.at++;
        continue;
      }
      blocks.push(this.block(line));
    }
    return blocks;
  }

  private block(line: string): MarkdownBlock {
    const fence = FENCE.exec(line);
    if (fence && !(fence[1][0] === '`' && fence[2].includes('`'))) return this.fencedCode(fence[1], fence[2]);
    const heading = HEADING.exec(line);
    if (heading) {
      this.at++;
      const content = (heading[2] ?? '').replace(/(?:^|[ \t]+)#+$/, '');
      return { type: 'heading', level: headingLevel(heading[1]), children: parseInline(content.trim()) };
    }
    if (RULE.test(line)) {
      this.at++;
      return { type: 'rule' };
    }
    if (QUOTE.test(line)) return this.quote();
    const marker = listMarker(line);
    if (marker) return this.list(marker);
    const table = this.table();
    if (table) return table;
    return this.paragraph();
  }

  private fencedCode(open: string, info: string): MarkdownBlock {
    const indent = indentOf(this.lines[this.at]);
    this.at++;
    const body: string[] = [];
    const closing = new RegExp(`^ {0,3}${open[0] === '`' ? '`' : '~'}{${open.length},}[ \\t]*$`);
    while (this.at < this.lines.length && !closing.test(this.lines[this.at])) {
      const line = this.lines[this.at];
      body.push(line.slice(Math.min(indent, indentOf(line))));
      this.at++;
    }
    this.at++;
    return { type: 'code', language: info.trim().split(/\s+/)[0] ?? '', text: body.join('\n') };
  }

  private quote(): MarkdownBlock {
    const inner: string[] = [];
    while (this.at < this.lines.length) {
      const line = this.lines[this.at];
      const m = QUOTE.exec(line);
      if (m) inner.push(m[1]);
      else if (
        !isBlank(line) &&
        inner.length > 0 &&
        !isBlank(inner[inner.length - 1]) &&
        !startsBlock(line)
      ) {
        inner.push(line);
      } else break;
      this.at++;
    }
    return { type: 'quote', children: new BlockParser(inner).parse() };
  }

  /** A list is loose when a blank line separates its items or the blocks inside one. */
  private list(first: ListMarker): MarkdownBlock {
    const items: string[][] = [];
    let tight = true;
    let marker: ListMarker | null = first;
    while (marker) {
      const item = [marker.firstLine];
      const { contentIndent } = marker;
      this.at++;
      marker = null;
      let sawBlank = false;
      while (this.at < this.lines.length) {
        const line = this.lines[this.at];
        if (isBlank(line)) {
          item.push('');
          sawBlank = true;
          this.at++;
          continue;
        }
        if (indentOf(line) >= contentIndent) {
          item.push(line.slice(contentIndent));
          sawBlank = false;
          this.at++;
          continue;
        }
        const next = listMarker(line);
        if (next && next.ordered === first.ordered && next.bullet === first.bullet) {
          if (sawBlank) tight = false;
          marker = next;
          break;
        }
        // A lazy continuation of the item's paragraph.
        if (!sawBlank && !startsBlock(line) && !next) {
          item.push(line.trim());
          this.at++;
          continue;
        }
        break;
      }
      while (item.length > 1 && isBlank(item[item.length - 1])) item.pop();
      if (item.slice(1).some(isBlank)) tight = false;
      items.push(item);
    }
    return {
      type: 'list',
      ordered: first.ordered,
      start: first.start,
      tight,
      items: items.map((lines) => new BlockParser(lines).parse()),
    };
  }

  private table(): MarkdownBlock | null {
    const headerLine = this.lines[this.at];
    const delimiterLine = this.lines[this.at + 1];
    if (delimiterLine === undefined || !headerLine.includes('|') || !TABLE_DELIMITER.test(delimiterLine)) {
      return null;
    }
    const header = tableCells(headerLine);
    const delimiters = tableCells(delimiterLine);
    if (header.length !== delimiters.length) return null;
    const align: MarkdownAlign[] = delimiters.map((d) => {
      const left = d.startsWith(':');
      const right = d.endsWith(':');
      return left && right ? 'center' : right ? 'right' : left ? 'left' : null;
    });
    this.at += 2;
    const rows: MarkdownInline[][][] = [];
    while (this.at < this.lines.length) {
      const line = this.lines[this.at];
      if (isBlank(line) || startsBlock(line)) break;
      const cells = tableCells(line);
      rows.push(header.map((_, c) => parseInline(cells[c] ?? '')));
      this.at++;
    }
    return { type: 'table', align, header: header.map((cell) => parseInline(cell)), rows };
  }

  private paragraph(): MarkdownBlock {
    const lines: string[] = [];
    while (this.at < this.lines.length) {
      const line = this.lines[this.at];
      if (isBlank(line)) break;
      if (lines.length > 0) {
        const setext = SETEXT.exec(line);
        if (setext) {
          this.at++;
          return {
            type: 'heading',
            level: setext[1][0] === '=' ? 1 : 2,
            children: parseInline(lines.join('\n')),
          };
        }
        if (startsBlock(line)) break;
      }
      lines.push(line.trim());
      this.at++;
    }
    return { type: 'paragraph', children: parseInline(lines.join('\n')) };
  }
}

/** Parses GitHub-flavoured markdown (without raw HTML, which stays literal text) into blocks. */
export function parseMarkdown(source: string): MarkdownBlock[] {
  const lines = source.replace(/\r\n?/g, '\n').replace(/\t/g, '    ').split('\n');
  return new BlockParser(lines).parse();
}
