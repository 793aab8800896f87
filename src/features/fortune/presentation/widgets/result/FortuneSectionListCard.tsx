/*
 * Lays out the titled parts of a reading as rows in one card, with a divider between neighbours.
 * The card decides for each section whether it is still awaited, and the row then shows either a
 * skeleton or the text beside an icon chosen from the section's key. Colours come from the current
 * theme.
 */
import { Fragment } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { DailyFortuneSection } from '../../../domain/dailyFortune';
import { sectionIcon } from '../../../domain/dailyFortuneDisplay';
import styles from './ResultStage.module.css';
import { FortuneTextSkeleton } from './resultPlaceholders';

/**
 * The fill and border are the accent at 11% and 8% alpha, so the bubble follows the theme.
 */
export function FortuneIconBubble({ icon }: { readonly icon: string }) {
  const palette = useZunoTheme();
  return (
    <span
      className={styles.iconBubble}
      style={{
        backgroundColor: cssColor(withAlpha(palette.accent, 0.11)),
        borderColor: cssColor(withAlpha(palette.accent, 0.08)),
      }}
    >
      <AppSvgIcon name={icon} size={20} color={palette.accentStrong} />
    </span>
  );
}

export interface FortuneSectionListItemProps {
  readonly section: DailyFortuneSection;
  /** The content is still being written. */
  readonly placeholder: boolean;
}

/**
 * The aria-label gives the section element the region role, so assistive technology can list the
 * rows by title. When placeholder is set, the content is not rendered at all.
 */
export function FortuneSectionListItem({ section, placeholder }: FortuneSectionListItemProps) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <section className={styles.sectionRow} aria-label={section.title}>
      <FortuneIconBubble icon={sectionIcon(section.key)} />
      <div className={styles.sectionBody}>
        <h3 className={styles.sectionTitle} style={{ color: cssColor(tokens.textPrimary) }}>
          {section.title}
        </h3>
        {placeholder ? (
          <FortuneTextSkeleton lines={3} />
        ) : (
          <p className={styles.sectionContent} style={{ color: cssColor(tokens.textSecondary) }}>
            {section.content}
          </p>
        )}
      </div>
    </section>
  );
}

export interface FortuneSectionListCardProps {
  readonly sections: readonly DailyFortuneSection[];
  readonly streaming: boolean;
}

/** The reading's titled parts, one row each. */
export function FortuneSectionListCard({ sections, streaming }: FortuneSectionListCardProps) {
  const palette = useZunoTheme();
  // This return has to stay below the theme hook: React needs the same hooks to run on each
  // render.
  if (sections.length === 0) return null;
  // A key may come twice from the server; each repeat gets its own React key.
  const seen = new Map<string, number>();
  // Counts as it goes, so it must be called once per section, in list order. Two sections keyed
  // love get love and love#1. The map is rebuilt on each render, so an unchanged list gets the
  // same keys again.
  const keyOf = (section: DailyFortuneSection) => {
    const count = seen.get(section.key) ?? 0;
    seen.set(section.key, count + 1);
    return count === 0 ? section.key : `${section.key}#${count}`;
  };
  // A blank section gets a skeleton while streaming; once the stream ends, it keeps its title
  // above an empty paragraph.
  return (
    <ZunoCard variant="elevated" padding="4px 16px" radius={22}>
      {sections.map((section, index) => (
        <Fragment key={keyOf(section)}>
          {index > 0 ? (
            <div className={styles.sectionDivider} style={{ backgroundColor: cssColor(palette.border) }} />
          ) : null}
          <FortuneSectionListItem
            section={section}
            placeholder={streaming && section.content.trim() === ''}
          />
        </Fragment>
      ))}
    </ZunoCard>
  );
}
