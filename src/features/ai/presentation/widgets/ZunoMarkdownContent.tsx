import { type CSSProperties, type MouseEvent, type ReactNode, useMemo } from 'react';
import { safeExternalUrl, urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { useAtomValue } from '@/core/state';
import { type Argb, cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { type MarkdownBlock, parseMarkdown } from './markdown/markdownBlocks';
import type { MarkdownInline } from './markdown/markdownInline';
import styles from './ZunoMarkdownContent.module.css';

export interface ZunoMarkdownContentProps {
  /** The markdown text. */
  data: string;
  /** Text colour; the theme's body colour when absent. */
  color?: Argb | string;
}

type OpenLink = (href: string) => void;

function renderInline(nodes: readonly MarkdownInline[], open: OpenLink): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${node.type}-${index}`;
    switch (node.type) {
      case 'text':
        return node.text;
      case 'break':
        return <br key={key} />;
      case 'code':
        return (
          <code key={key} className={styles.inlineCode}>
            {node.text}
          </code>
        );
      case 'strong':
        return <strong key={key}>{renderInline(node.children, open)}</strong>;
      case 'emphasis':
        return <em key={key}>{renderInline(node.children, open)}</em>;
      case 'strikethrough':
        return <del key={key}>{renderInline(node.children, open)}</del>;
      case 'image':
        return node.alt;
      case 'link': {
        const href = safeExternalUrl(node.href);
        const children = renderInline(node.children, open);
        // Script, data, relative and empty targets are shown as text and never followed.
        if (href === null) {
          return (
            <span key={key} className={styles.link}>
              {children}
            </span>
          );
        }
        return (
          <a
            key={key}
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
    }
    return null;
  });
}

function renderBlocks(blocks: readonly MarkdownBlock[], open: OpenLink, tight = false): ReactNode[] {
  return blocks.map((block, index) => {
    const key = `${block.type}-${index}`;
    switch (block.type) {
      case 'heading': {
        const Tag = `h${block.level}` as const;
        return (
          <Tag key={key} className={styles[`h${Math.min(block.level, 4)}`]}>
            {renderInline(block.children, open)}
          </Tag>
        );
      }
      case 'paragraph':
        return tight ? (
          <span key={key} className={styles.tightParagraph}>
            {renderInline(block.children, open)}
          </span>
        ) : (
          <p key={key} className={styles.paragraph}>
            {renderInline(block.children, open)}
          </p>
        );
      case 'code':
        return (
          <pre key={key} className={styles.codeBlock}>
            <code>{block.text}</code>
          </pre>
        );
      case 'quote':
        return (
          <blockquote key={key} className={styles.quote}>
            {renderBlocks(block.children, open)}
          </blockquote>
        );
      case 'rule':
        return <hr key={key} className={styles.rule} />;
      case 'list': {
        const items = block.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity beyond their place
          <li key={i} className={styles.listItem}>
            {renderBlocks(item, open, block.tight)}
          </li>
        ));
        return block.ordered ? (
          <ol key={key} className={styles.list} start={block.start === 1 ? undefined : block.start}>
            {items}
          </ol>
        ) : (
          <ul key={key} className={styles.list}>
            {items}
          </ul>
        );
      }
      case 'table':
        return (
          <div key={key} className={styles.tableScroll}>
            <table className={styles.table}>
              <thead>
                <tr>
                  {block.header.map((cell, c) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: columns have no identity beyond their place
                    <th key={c} style={{ textAlign: block.align[c] ?? undefined }}>
                      {renderInline(cell, open)}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {block.rows.map((row, r) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
                  <tr key={r}>
                    {row.map((cell, c) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: columns have no identity beyond their place
                      <td key={c} style={{ textAlign: block.align[c] ?? undefined }}>
                        {renderInline(cell, open)}
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        );
    }
    return null;
  });
}

/**
 * Markdown from the AI or the backend, in the app's style sheet and the theme's colours.
 * It is drawn from parsed data only (raw HTML stays text), grows with its content inside the
 * caller's scroll view, and opens only web and mail links, outside the app.
 */
export function ZunoMarkdownContent({ data, color }: ZunoMarkdownContentProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const launcher = useAtomValue(urlLauncherPortProvider);
  const starry = isStarryTone(palette.tone);
  const blocks = useMemo(() => parseMarkdown(data), [data]);

  const base =
    color === undefined
      ? cssColor(starry ? tokens.textPrimary : 0xff18233a)
      : typeof color === 'number'
        ? cssColor(color)
        : color;
  const variables = {
    '--md-base': base,
    '--md-secondary': cssColor(starry ? tokens.textSecondary : 0xff61708a),
    '--md-link': cssColor(palette.accentStrong),
    '--md-link-underline': cssColor(withAlpha(palette.accent, 0.55)),
    '--md-quote-fill': cssColor(withAlpha(palette.accent, 0.07)),
    '--md-quote-border': cssColor(withAlpha(palette.accent, 0.26)),
    '--md-inline-code-fill': cssColor(withAlpha(palette.accent, 0.09)),
    '--md-code-block-fill': cssColor(
      starry ? withAlpha(tokens.controlFill, 0.86) : withAlpha(0xff111827, 0.05),
    ),
    '--md-rule': cssColor(withAlpha(palette.accent, 0.18)),
  } as CSSProperties;

  const open: OpenLink = (href) => {
    void launcher.openExternal(href);
  };

  return (
    <div className={styles.markdown} style={variables}>
      {renderBlocks(blocks, open)}
    </div>
  );
}
