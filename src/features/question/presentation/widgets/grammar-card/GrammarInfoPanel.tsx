import type { CSSProperties } from 'react';
import { cssColor, useZunoTheme } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { practiceInnerPanelBorder, practiceInnerPanelFill } from '../practiceCardTheme';
import styles from './GrammarCard.module.css';

/** One labelled fact of a grammar card. */
export interface GrammarInfoItem {
  readonly label: string;
  readonly value: string;
  /** Label and value in the error red. */
  readonly warning?: boolean;
  /** Value in the accent colour. */
  readonly highlight?: boolean;
}

/** The eight facts of a grammar card, in their fixed order. */
export function grammarInfoItems(fields: {
  effect: string;
  connection: string;
  tense: string;
  cnExplanation: string;
  sense: string;
  translation: string;
  mistake: string;
  synonym: string;
}): GrammarInfoItem[] {
  return [
    { label: '语法作用', value: fields.effect },
    { label: '接法', value: fields.connection },
    { label: '时态限制', value: fields.tense },
    { label: '中文解释', value: fields.cnExplanation },
    { label: '核心语感', value: fields.sense },
    { label: '常见翻译', value: fields.translation },
    { label: '易错点', value: fields.mistake, warning: true },
    { label: '近义对比', value: fields.synonym, highlight: true },
  ];
}

/** Metrics of the panel in its roomy and tight forms. */
export interface GrammarInfoMetrics {
  readonly padding: string;
  readonly radius: number;
  readonly lineMargin: number;
  readonly separatorHeight: number;
  readonly separatorMargin: number;
  readonly cellPadding: number;
  readonly labelSize: number;
  readonly labelGap: number;
  readonly valueSize: number;
}

/** Two cells a row from 2 × 160 (scaled with the text) + 21 wide; one a row below that. */
export const grammarInfoColumns = (width: number, textScale = 1): 1 | 2 =>
  width >= 2 * 160 * textScale + 21 ? 2 : 1;

export interface GrammarInfoPanelProps {
  items: readonly GrammarInfoItem[];
  metrics: GrammarInfoMetrics;
  /** "pairs": always two a row; "auto": by the panel's width. */
  columns: 'pairs' | 'auto';
  /** Values on one line that scroll sideways, else wrapping. */
  singleLineValues?: boolean;
}

/** The facts of a grammar card in rows, with thin lines between them. */
export function GrammarInfoPanel({
  items,
  metrics,
  columns,
  singleLineValues = false,
}: GrammarInfoPanelProps) {
  const palette = useZunoTheme();
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const perRow = columns === 'pairs' ? 2 : box === undefined ? 2 : grammarInfoColumns(box.width - 2);
  const rows: GrammarInfoItem[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  const line: CSSProperties = {
    margin: `${metrics.lineMargin}px 0`,
    background: palette.tone === 'starry' ? cssColor(palette.border) : undefined,
  };
  return (
    <div
      ref={ref}
      className={styles.panel}
      style={{
        padding: metrics.padding,
        borderRadius: metrics.radius,
        background: cssColor(practiceInnerPanelFill(palette)),
        border: `1px solid ${cssColor(practiceInnerPanelBorder(palette))}`,
      }}
    >
      {rows.map((row, index) => (
        <div key={row[0].label}>
          {index > 0 && <div className={styles.rowLine} style={line} />}
          <div className={styles.row}>
            <GrammarInfoCell item={row[0]} metrics={metrics} singleLine={singleLineValues} />
            {perRow === 2 && (
              <>
                <span
                  className={styles.separator}
                  style={{ height: metrics.separatorHeight, margin: `2px ${metrics.separatorMargin}px` }}
                />
                {row[1] ? (
                  <GrammarInfoCell item={row[1]} metrics={metrics} singleLine={singleLineValues} />
                ) : (
                  <span className={styles.cell} />
                )}
              </>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

function GrammarInfoCell({
  item,
  metrics,
  singleLine,
}: {
  item: GrammarInfoItem;
  metrics: GrammarInfoMetrics;
  singleLine: boolean;
}) {
  const valueTone = item.warning ? styles.warning : item.highlight ? styles.highlight : '';
  return (
    <div className={styles.cell} style={{ padding: `${metrics.cellPadding}px 0` }}>
      <span
        className={`${styles.label} ${item.warning ? styles.warning : ''}`}
        style={{ fontSize: metrics.labelSize, marginBottom: metrics.labelGap }}
      >
        {item.label}
      </span>
      <span
        className={`${styles.value} ${singleLine ? styles.valueOneLine : ''} ${valueTone}`}
        style={{ fontSize: metrics.valueSize, lineHeight: singleLine ? 1.05 : 1.3 }}
        // A value cut off at the side scrolls; the keyboard needs a stop on it to scroll it too.
        {...(singleLine ? { role: 'region', 'aria-label': item.label, tabIndex: 0 } : {})}
      >
        {item.value === '' ? '未设置' : item.value}
      </span>
    </div>
  );
}
