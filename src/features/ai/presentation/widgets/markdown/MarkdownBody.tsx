import { type MouseEvent, type ReactNode, useMemo } from 'react';
import { safeExternalUrl } from '@/core/platform/urlLauncher';
import styles from '../ZunoMarkdownContent.module.css';
import { type MarkdownNode, parseMarkdownTree } from './markdownTree';

export interface MarkdownBodyProps {
  data: string;
  /** Opens a link that passed the safe-link rule outside the app. */
  onOpenLink: (href: string) => void;
}

const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

/** Only web addresses are loaded as pictures; any other source shows its description. */
function safeImageSource(src: string): string | null {
  const safe = safeExternalUrl(src);
  // Pictures load by themselves, so only over an encrypted connection.
  return safe?.startsWith('https:') ? safe : null;
}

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
      const src = safeImageSource(node.src);
      if (src === null) return node.alt;
      return (
        <img className={styles.image} src={src} alt={node.alt} loading="lazy" referrerPolicy="no-referrer" />
      );
    }
    case 'link': {
      const href = safeExternalUrl(node.href);
      const children = renderNodes(node.children, open);
      // Script, data, relative and empty targets show their label and are never followed.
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

/** The parsed markdown as React elements; loaded on its own, with the parser, when first shown. */
export default function MarkdownBody({ data, onOpenLink }: MarkdownBodyProps) {
  const nodes = useMemo(() => parseMarkdownTree(data), [data]);
  return <>{renderNodes(nodes, onOpenLink)}</>;
}
