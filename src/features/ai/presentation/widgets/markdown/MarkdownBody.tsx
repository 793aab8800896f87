import {
  type MouseEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useNearScreen } from '@/core/widgets/visibility';
import styles from '../ZunoMarkdownContent.module.css';
import { type MarkdownSplit, splitMarkdownBlocks } from './markdownBlocks';
import {
  MARKDOWN_BLOCK_LIMIT,
  MARKDOWN_DRAW_LIMIT,
  MARKDOWN_SLICE_CHARS,
  markdownDrawPlan,
} from './markdownDrawPlan';
import { markdownImageSource, markdownLinkTarget } from './markdownLinks';
import { type MarkdownNode, parseMarkdownTree } from './markdownTree';

export interface MarkdownBodyProps {
  data: string;
  /** Opens a link that passed the safe-link rule outside the app. */
  onOpenLink: (href: string) => void;
}

const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

function renderNodes(nodes: readonly MarkdownNode[], open: (href: string) => void): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: parsed nodes have no identity beyond their place
  return nodes.map((node, index) => <MarkdownElement key={index} node={node} open={open} />);
}

function MarkdownElement({ node, open }: { node: MarkdownNode; open: (href: string) => void }): ReactNode {
  switch (node.type) {
    case 'text':
      return node.text;
    case 'break':
      return <br />;
    case 'code':
      return <code className={styles.inlineCode}>{node.text}</code>;
    case 'codeBlock':
      return (
        <pre className={styles.codeBlock}>
          <code>{node.text}</code>
        </pre>
      );
    case 'rule':
      return <hr className={styles.rule} />;
    case 'image': {
      const src = markdownImageSource(node.src);
      if (src === null) return node.alt;
      return (
        <img className={styles.image} src={src} alt={node.alt} loading="lazy" referrerPolicy="no-referrer" />
      );
    }
    case 'link': {
      const href = markdownLinkTarget(node.href);
      const children = renderNodes(node.children, open);
      // Script, data, plain http, relative and empty targets show their label and are never followed.
      if (href === null) return <span className={styles.link}>{children}</span>;
      return (
        <a
          className={styles.link}
          href={href}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(event: MouseEvent<HTMLAnchorElement>) => {
            event.preventDefault();
            open(href);
          }}
        >
          {children}
        </a>
      );
    }
    case 'heading': {
      const Tag = HEADING_TAGS[Math.min(Math.max(node.level, 1), 6) - 1];
      return <Tag className={styles[`h${Math.min(node.level, 4)}`]}>{renderNodes(node.children, open)}</Tag>;
    }
    case 'paragraph':
      return node.tight ? (
        <span className={styles.tightParagraph}>{renderNodes(node.children, open)}</span>
      ) : (
        <p className={styles.paragraph}>{renderNodes(node.children, open)}</p>
      );
    case 'quote':
      return <blockquote className={styles.quote}>{renderNodes(node.children, open)}</blockquote>;
    case 'list':
      return node.ordered ? (
        <ol className={styles.list} start={node.start === 1 ? undefined : node.start}>
          {renderNodes(node.children, open)}
        </ol>
      ) : (
        <ul className={styles.list}>{renderNodes(node.children, open)}</ul>
      );
    case 'item':
      return <li className={styles.listItem}>{renderNodes(node.children, open)}</li>;
    case 'table':
      return (
        <div className={styles.tableScroll}>
          <table className={styles.table}>{renderNodes(node.children, open)}</table>
        </div>
      );
    case 'tableHead':
      return <thead>{renderNodes(node.children, open)}</thead>;
    case 'tableBody':
      return <tbody>{renderNodes(node.children, open)}</tbody>;
    case 'row':
      return <tr>{renderNodes(node.children, open)}</tr>;
    case 'cell': {
      const Cell = node.header ? 'th' : 'td';
      return <Cell style={{ textAlign: node.align ?? undefined }}>{renderNodes(node.children, open)}</Cell>;
    }
    case 'strong':
      return <strong>{renderNodes(node.children, open)}</strong>;
    case 'emphasis':
      return <em>{renderNodes(node.children, open)}</em>;
    case 'strikethrough':
      return <del>{renderNodes(node.children, open)}</del>;
    case 'group':
      return renderNodes(node.children, open);
  }
}

/** One top-level block, parsed again only when its own text changed. */
const MarkdownBlockView = memo(function MarkdownBlockView({
  text,
  open,
}: {
  text: string;
  open: (href: string) => void;
}) {
  const nodes = useMemo(() => parseMarkdownTree(text), [text]);
  return <>{renderNodes(nodes, open)}</>;
});

/**
 * Finished blocks are drawn in groups of this many, each group skipped whole by a delta. A group
 * is laid out when it first comes near the screen, inside a scroll's frame: small groups keep
 * that frame short on a slow phone.
 */
export const MARKDOWN_CHUNK_BLOCKS = 4;

/**
 * Groups starting within this many characters (about a phone screen and a half) are drawn at
 * once: a short answer is all on the page (for search and screen readers); a longer one draws
 * the rest as the reader scrolls near it, so its first paint costs what a screen costs.
 */
export const MARKDOWN_EAGER_CHARS = 1000;

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/** About the height a group's text takes, in lines of body text: it holds the place of one not drawn. */
export function estimatedLines(texts: readonly string[]): number {
  // Near 26 characters to a line in a phone's bubble, and a little room between blocks.
  return texts.reduce((sum, text) => sum + Math.ceil(text.length / 26) + 0.5, 0);
}

/**
 * A group of finished blocks in a box of its own: a delta at the end neither renders nor lays
 * out the groups before it. A group past the first is neither parsed nor drawn until it comes
 * near the screen: until then an empty box of about its height holds its place.
 */
const MarkdownChunk = memo(
  function MarkdownChunk({
    texts,
    open,
    first,
    atStart,
  }: {
    texts: readonly string[];
    open: (href: string) => void;
    first: boolean;
    /** Part of the answer's first screen: drawn with the first frame, never skipped. */
    atStart: boolean;
  }) {
    const box = useRef<HTMLDivElement>(null);
    const near = useNearScreen(box, first);
    if (!near)
      return (
        <div
          ref={box}
          className={`${styles.chunk} ${styles.asleep}`}
          style={{ height: `${estimatedLines(texts) * 1.62}em` }}
        />
      );
    return (
      <div ref={box} className={atStart ? `${styles.chunk} ${styles.atStart}` : styles.chunk}>
        {texts.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a block is its place in the group; its text is the memo key
          <MarkdownBlockView key={index} text={text} open={open} />
        ))}
      </div>
    );
  },
  (a, b) =>
    a.open === b.open && a.first === b.first && a.atStart === b.atStart && sameTexts(a.texts, b.texts),
);

/** The blocks as finished groups and the tail still growing (the last, possibly partial, group). */
export function chunkBlocks(blocks: readonly string[]): { chunks: string[][]; tail: readonly string[] } {
  const finished = Math.floor(Math.max(0, blocks.length - 1) / MARKDOWN_CHUNK_BLOCKS);
  const chunks: string[][] = [];
  for (let i = 0; i < finished; i++)
    chunks.push(blocks.slice(i * MARKDOWN_CHUNK_BLOCKS, (i + 1) * MARKDOWN_CHUNK_BLOCKS));
  return { chunks, tail: blocks.slice(finished * MARKDOWN_CHUNK_BLOCKS) };
}

/**
 * The parsed markdown as React elements; loaded on its own, with the parser, when first shown.
 * A streamed delta re-parses only the last block; a long text is drawn a slice per task, and
 * past the drawing limits the rest is left out with a note, so no answer freezes the page.
 */
export default function MarkdownBody({ data, onOpenLink }: MarkdownBodyProps) {
  const openRef = useRef(onOpenLink);
  openRef.current = onOpenLink;
  const open = useCallback((href: string) => openRef.current(href), []);
  const lastSplit = useRef<MarkdownSplit | null>(null);
  const [budget, setBudget] = useState<number | null>(null);
  const plan = useMemo(() => {
    // Text past the drawing limit is never split or parsed, and text past this task's slice
    // is not split yet: a huge answer is split a slice per task, as it is drawn.
    const over = data.length > MARKDOWN_DRAW_LIMIT;
    const reach = Math.min(MARKDOWN_DRAW_LIMIT, (budget ?? MARKDOWN_SLICE_CHARS) + MARKDOWN_BLOCK_LIMIT);
    const early = data.length > reach && reach < MARKDOWN_DRAW_LIMIT;
    const split = splitMarkdownBlocks(data.length > reach ? data.slice(0, reach) : data, lastSplit.current);
    lastSplit.current = split;
    if (early) {
      // The last block may go on past the slice: it waits for the next one.
      const whole = split.blocks.length > 1 ? split.blocks.slice(0, -1) : split.blocks;
      const drawn = markdownDrawPlan(whole, budget ?? undefined);
      return drawn.cut ? drawn : { ...drawn, pending: true };
    }
    const drawn = markdownDrawPlan(split.blocks, budget ?? undefined);
    return over && !drawn.pending ? { ...drawn, cut: true } : drawn;
  }, [data, budget]);

  const more = plan.pending;
  useEffect(() => {
    if (!more) return;
    const timer = setTimeout(() => setBudget(plan.nextBudget), 0);
    return () => clearTimeout(timer);
  }, [more, plan.nextBudget]);

  const { chunks, tail } = chunkBlocks(plan.blocks);
  // A group made of blocks the growing tail has just drawn stays drawn: while an answer streams
  // in, its finished groups must not blink out to a placeholder for a frame.
  const tailStart = chunks.length * MARKDOWN_CHUNK_BLOCKS;
  const blockCount = plan.blocks.length;
  const drawnTail = useRef({ from: 0, to: 0 });
  useLayoutEffect(() => {
    drawnTail.current = { from: tailStart, to: blockCount };
  }, [tailStart, blockCount]);
  const inDrawnTail = (index: number) => {
    const first = index * MARKDOWN_CHUNK_BLOCKS;
    return first >= drawnTail.current.from && first < drawnTail.current.to;
  };
  let before = 0;
  const atStart = chunks.map((texts) => {
    const starts = before < MARKDOWN_EAGER_CHARS;
    before += texts.reduce((sum, text) => sum + text.length, 0);
    return starts;
  });
  return (
    <>
      {chunks.map((texts, index) => (
        <MarkdownChunk
          // biome-ignore lint/suspicious/noArrayIndexKey: a group is its place in the answer; its texts are the memo key
          key={index}
          texts={texts}
          open={open}
          first={atStart[index] || inDrawnTail(index)}
          atStart={atStart[index]}
        />
      ))}
      {tail.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a block is its place in the answer; its text is the memo key
        <MarkdownBlockView key={`tail-${chunks.length}-${index}`} text={text} open={open} />
      ))}
      {plan.cut ? (
        <p className={styles.cutNote} role="note">
          内容过长，后面的部分未显示。
        </p>
      ) : null}
    </>
  );
}
