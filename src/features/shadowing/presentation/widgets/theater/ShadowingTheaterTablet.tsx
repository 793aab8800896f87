/*
 * Draws the tablet form of the theater list: a heading, then for a theater an expandable card
 * whose body is a grid of episode tiles. The block fills the shared TheaterCardFrame with tablet
 * classes, cover, arrow and grid, and keeps no expansion state, which arrives as expanded and is
 * changed through onToggle. Width flows from useBoxSize into episodeGridLayout, whose result sizes
 * the columns. A tap travels the other way, from tile to onOpenEpisode, carrying the whole
 * episode.
 */
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ShadowingEpisode } from '../../../domain/shadowingEpisode';
import type { ShadowingTheater } from '../../../domain/shadowingTheater';
import { episodeGridLayout, theatersSummaryText } from '../../../domain/shadowingTheaterRules';
import { TabletTheaterCover } from './ShadowingCovers';
import {
  EpisodeEntry,
  type EpisodeEntryLook,
  NoEpisodes,
  TheaterCardFrame,
  type TheaterCardProps,
  theaterHeaderClasses,
} from './ShadowingTheaterList';
import styles from './ShadowingTheaterTablet.module.css';

export function TabletShadowingHeader({ theaters }: { theaters: readonly ShadowingTheater[] }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <header className={styles.heading}>
      <h2 className={styles.headingTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        影子跟读
      </h2>
      <p className={styles.headingSummary} style={{ color: cssColor(tokens.textSecondary) }}>
        {theatersSummaryText(theaters)}
      </p>
    </header>
  );
}

/**
 * A plain span without a handler of its own: toggling goes through the onToggle that the block
 * gives the card frame, and data-expanded exposes the state to the stylesheet.
 */
export function TabletTheaterExpandButton({ expanded }: { expanded: boolean }) {
  const palette = useZunoTheme();
  return (
    <span
      className={styles.expand}
      data-expanded={expanded}
      style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.1)) }}
    >
      <AppSvgIcon name="keyboard_arrow_down" size={22} color={palette.accentStrong} />
    </span>
  );
}

export function TabletShadowingTheaterBlock({
  theater,
  expanded,
  onToggle,
  onOpenEpisode,
}: TheaterCardProps) {
  return (
    <TheaterCardFrame
      theater={theater}
      expanded={expanded}
      onToggle={onToggle}
      radius={24}
      classes={theaterHeaderClasses(styles)}
      cover={<TabletTheaterCover url={theater.coverPath} />}
      arrow={<TabletTheaterExpandButton expanded={expanded} />}
    >
      <TabletEpisodeGrid episodes={theater.episodes} onOpenEpisode={onOpenEpisode} />
    </TheaterCardFrame>
  );
}

export function TabletEpisodeGrid({
  episodes,
  onOpenEpisode,
}: {
  episodes: readonly ShadowingEpisode[];
  onOpenEpisode: (episode: ShadowingEpisode) => void;
}) {
  // This hook has to stay above the empty-list return, because React needs the same hooks in the
  // same order on every render, also when a list turns from empty to filled.
  const [ref, box] = useBoxSize<HTMLDivElement>();
  if (episodes.length === 0) return <NoEpisodes />;
  // Before the box is measured the layout is null, so the tiles already render but without inline
  // columns or gaps, leaving the grid to the stylesheet until a width is known.
  const layout = box ? episodeGridLayout(box.width) : null;
  return (
    <div ref={ref} className={styles.gridBox}>
      <ul
        className={styles.grid}
        data-columns={layout?.columns}
        style={
          layout
            ? {
                columnGap: layout.gap,
                rowGap: layout.rowGap,
                gridTemplateColumns: `repeat(${layout.columns}, ${layout.tileWidth}px)`,
              }
            : undefined
        }
      >
        {episodes.map((episode, i) => (
          <TabletEpisodeTile
            // Ids may repeat in a lenient list; the position keeps tiles apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={`${episode.id}-${i}`}
            episode={episode}
            onTap={() => onOpenEpisode(episode)}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * Kept at module level so that every tile shares one object; it maps the tablet stylesheet onto
 * the slot names an episode entry's look expects.
 */
const tileClasses = {
  item: styles.tile,
  button: styles.tileButton,
  text: styles.tileText,
  title: styles.tileTitle,
  detail: styles.tileDetail,
  ring: styles.tileRing,
};

export function TabletEpisodeTile({ episode, onTap }: { episode: ShadowingEpisode; onTap: () => void }) {
  const palette = useZunoTheme();
  const playable = ShadowingEpisode.isPlayable(episode);
  // Playability changes just the border here, accent at 0.1 against the neutral border colour at
  // 0.14; onTap is handed on in both cases.
  const border = playable ? withAlpha(palette.accent, 0.1) : withAlpha(palette.border, 0.14);
  const look: EpisodeEntryLook = {
    classes: tileClasses,
    cover: { width: 64, height: 64, radius: 12 },
    ringSize: 32,
    buttonStyle: { borderColor: cssColor(border) },
  };
  return <EpisodeEntry episode={episode} onTap={onTap} look={look} />;
}
