import { Fragment, useId } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { ZunoSlidePanel } from '../slide-panel';
import styles from './ZunoSegmentExplainPanel.module.css';
import {
  type ZunoSegmentExplainSection,
  type ZunoSegmentExplainTexts,
  zunoSegmentExplainSections,
} from './zunoSegmentExplainSections';

/**
 * "flat": the article reader's card. "raised": a rounder card with a shadow, slimmer section
 * marks and roomier dividers, for panels that open over a busy page.
 */
export type ZunoSegmentExplainLook = 'flat' | 'raised';

function ExplainSection({ section, raised }: { section: ZunoSegmentExplainSection; raised: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const labelId = useId();
  const bar = raised ? withAlpha(palette.accentStrong, 0.72) : palette.accent;
  return (
    <section aria-labelledby={labelId}>
      <div className={styles.headingRow}>
        <span className={styles.bar} style={{ backgroundColor: cssColor(bar) }} />
        <h3 id={labelId} className={styles.label} style={{ color: cssColor(tokens.textSecondary) }}>
          {section.label}
        </h3>
      </div>
      <p className={styles.text} style={{ color: cssColor(tokens.textPrimary) }}>
        {section.text}
      </p>
    </section>
  );
}

export interface ZunoSegmentExplainPanelProps extends ZunoSegmentExplainTexts {
  look?: ZunoSegmentExplainLook;
}

/** A sentence segment explained in up to three sections, scrolling inside a card that fills its space. */
export function ZunoSegmentExplainPanel({ look = 'flat', ...texts }: ZunoSegmentExplainPanelProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const raised = look === 'raised';
  const sections = zunoSegmentExplainSections(texts);
  const border = raised
    ? withAlpha(palette.accent, 0.12)
    : starry
      ? palette.border
      : withAlpha(palette.accent, 0.1);
  return (
    <div className={styles.frame} data-look={look}>
      <div
        className={styles.card}
        style={{
          backgroundImage: cssLinearGradient(tokens.questionCardGradient({ strength: 0.95 })),
          border: `1px solid ${cssColor(border)}`,
          boxShadow: raised ? cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.1), 12, 24)]) : undefined,
        }}
      >
        <div className={styles.list}>
          {sections.map((section, index) => (
            <Fragment key={section.label}>
              {index > 0 && (
                <hr
                  className={styles.divider}
                  style={{ backgroundColor: cssColor(withAlpha(palette.accent, raised ? 0.1 : 0.14)) }}
                />
              )}
              <ExplainSection section={section} raised={raised} />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface ZunoSegmentExplainPanelOptions extends ZunoSegmentExplainTexts {
  /** The segment itself. */
  title: string;
  /** What the segment is in the sentence. */
  subtitle: string;
}

/** Opens the explanation in a bottom panel 0.68 of the screen high; resolves once it has closed. */
export async function showZunoSegmentExplainPanel({
  title,
  subtitle,
  ...texts
}: ZunoSegmentExplainPanelOptions): Promise<void> {
  await ZunoSlidePanel.show(<ZunoSegmentExplainPanel {...texts} />, {
    direction: 'bottom',
    heightFactor: 0.68,
    title,
    subtitle,
    showClose: true,
  });
}
