import { Fragment, useId } from 'react';
import { cssColor, cssLinearGradient, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoSlidePanel } from '../slide-panel';
import styles from './ZunoSegmentExplainPanel.module.css';
import {
  type ZunoSegmentExplainSection,
  type ZunoSegmentExplainTexts,
  zunoSegmentExplainSections,
} from './zunoSegmentExplainSections';

function ExplainSection({ section }: { section: ZunoSegmentExplainSection }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const labelId = useId();
  return (
    <section aria-labelledby={labelId}>
      <div className={styles.headingRow}>
        <span className={styles.bar} style={{ backgroundColor: cssColor(palette.accent) }} />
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

/** A sentence segment explained in up to three sections, scrolling inside a card that fills its space. */
export function ZunoSegmentExplainPanel(texts: ZunoSegmentExplainTexts) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const sections = zunoSegmentExplainSections(texts);
  return (
    <div className={styles.frame}>
      <div
        className={styles.card}
        style={{
          backgroundImage: cssLinearGradient(tokens.questionCardGradient({ strength: 0.95 })),
          border: `1px solid ${cssColor(starry ? palette.border : withAlpha(palette.accent, 0.1))}`,
        }}
      >
        <div className={styles.list}>
          {sections.map((section, index) => (
            <Fragment key={section.label}>
              {index > 0 && (
                <hr
                  className={styles.divider}
                  style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.14)) }}
                />
              )}
              <ExplainSection section={section} />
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
