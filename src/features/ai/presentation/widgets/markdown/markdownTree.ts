import type { Token } from 'markdown-it';
import MarkdownIt from 'markdown-it';

/**
 * Markdown from the backend or the AI, parsed by a CommonMark parser with the GitHub additions
 * (tables, strikethrough, bare links) into plain data that the view turns into React elements.
 * Raw HTML stays text; nothing here is ever handed to the DOM as markup.
 */

export type MarkdownAlign = 'left' | 'center' | 'right' | null;

export type MarkdownNode =
  | { type: 'text'; text: string }
  | { type: 'break' }
  | { type: 'code'; text: string }
  | { type: 'codeBlock'; text: string; language: string }
  | { type: 'rule' }
  | { type: 'image'; src: string; alt: string }
  | { type: 'link'; href: string; children: MarkdownNode[] }
  | { type: 'heading'; level: number; children: MarkdownNode[] }
  | { type: 'paragraph'; tight: boolean; children: MarkdownNode[] }
  | { type: 'quote'; children: MarkdownNode[] }
  | { type: 'list'; ordered: boolean; start: number; children: MarkdownNode[] }
  | { type: 'item'; children: MarkdownNode[] }
  | { type: 'table' | 'tableHead' | 'tableBody' | 'row'; children: MarkdownNode[] }
  | { type: 'cell'; header: boolean; align: MarkdownAlign; children: MarkdownNode[] }
  | { type: 'strong' | 'emphasis' | 'strikethrough' | 'group'; children: MarkdownNode[] };

type ParentNode = Extract<MarkdownNode, { children: MarkdownNode[] }>;

/**
 * How deep blocks and inline spans may nest. Deeper input is cut off by the parser, so a text
 * nested thousands of levels deep renders its first levels instead of overflowing the stack.
 */
export const MARKDOWN_MAX_NESTING = 24;

const parser = new MarkdownIt('default', {
  html: false,
  linkify: true,
  breaks: true,
  typographer: false,
  maxNesting: MARKDOWN_MAX_NESTING,
});
// Every target is kept here and judged by the view's safe-link rule, so that an unsafe link
// still shows its label (as inert text) instead of its markdown source.
parser.validateLink = () => true;

/** An attribute as text (the typings allow numbers). */
function attr(token: Token, name: string): string {
  const value = token.attrGet(name);
  return value === null ? '' : String(value);
}

function alignOf(token: Token): MarkdownAlign {
  const style = attr(token, 'style');
  const match = /text-align:\s*(left|center|right)/.exec(style);
  return match ? (match[1] as MarkdownAlign) : null;
}

function opened(token: Token): ParentNode {
  const children: MarkdownNode[] = [];
  switch (token.type) {
    case 'paragraph_open':
      return { type: 'paragraph', tight: token.hidden, children };
    case 'heading_open':
      return { type: 'heading', level: Number(token.tag.slice(1)) || 1, children };
    case 'blockquote_open':
      return { type: 'quote', children };
    case 'bullet_list_open':
      return { type: 'list', ordered: false, start: 1, children };
    case 'ordered_list_open': {
      const start = Number.parseInt(attr(token, 'start') || '1', 10);
      return { type: 'list', ordered: true, start: Number.isFinite(start) ? start : 1, children };
    }
    case 'list_item_open':
      return { type: 'item', children };
    case 'table_open':
      return { type: 'table', children };
    case 'thead_open':
      return { type: 'tableHead', children };
    case 'tbody_open':
      return { type: 'tableBody', children };
    case 'tr_open':
      return { type: 'row', children };
    case 'th_open':
    case 'td_open':
      return { type: 'cell', header: token.type === 'th_open', align: alignOf(token), children };
    case 'strong_open':
      return { type: 'strong', children };
    case 'em_open':
      return { type: 'emphasis', children };
    case 's_open':
      return { type: 'strikethrough', children };
    case 'link_open':
      return { type: 'link', href: attr(token, 'href'), children };
    default:
      return { type: 'group', children };
  }
}

function plainText(tokens: readonly Token[] | null): string {
  let text = '';
  for (const token of tokens ?? []) {
    if (token.type === 'image') text += plainText(token.children);
    else if (token.type === 'softbreak' || token.type === 'hardbreak') text += ' ';
    else text += token.content;
  }
  return text;
}

function pushText(into: MarkdownNode[], text: string): void {
  if (text === '') return;
  const last = into[into.length - 1];
  if (last?.type === 'text') into[into.length - 1] = { type: 'text', text: last.text + text };
  else into.push({ type: 'text', text });
}

/**
 * Folds a flat token stream into nodes with a stack, so the parse itself never recurses deeply.
 * The parser caps block nesting but not emphasis pairs; spans opened past the cap keep their
 * text and lose their formatting, so the tree never grows deeper than the cap.
 */
function fold(tokens: readonly Token[], into: MarkdownNode[], depth = 0): void {
  const stack: MarkdownNode[][] = [into];
  let flattened = 0;
  for (const token of tokens) {
    const children = stack[stack.length - 1];
    if (token.nesting === 1) {
      if (depth + stack.length > MARKDOWN_MAX_NESTING) {
        flattened++;
        continue;
      }
      const node = opened(token);
      children.push(node);
      stack.push(node.children);
      continue;
    }
    if (token.nesting === -1) {
      if (flattened > 0) flattened--;
      else if (stack.length > 1) stack.pop();
      continue;
    }
    switch (token.type) {
      case 'inline':
        fold(token.children ?? [], children, depth + stack.length - 1);
        break;
      case 'softbreak':
      case 'hardbreak':
        children.push({ type: 'break' });
        break;
      case 'code_inline':
        children.push({ type: 'code', text: token.content });
        break;
      case 'code_block':
      case 'fence':
        children.push({
          type: 'codeBlock',
          text: token.content.replace(/\n$/, ''),
          language: token.info.trim().split(/\s+/, 1)[0] ?? '',
        });
        break;
      case 'hr':
        children.push({ type: 'rule' });
        break;
      case 'image':
        children.push({ type: 'image', src: attr(token, 'src'), alt: plainText(token.children) });
        break;
      default:
        // Text, escapes, entities, and raw HTML (which the parser keeps as text).
        pushText(children, token.content);
    }
  }
}

export function parseMarkdownTree(source: string): MarkdownNode[] {
  const nodes: MarkdownNode[] = [];
  fold(parser.parse(source, {}), nodes);
  return nodes;
}
