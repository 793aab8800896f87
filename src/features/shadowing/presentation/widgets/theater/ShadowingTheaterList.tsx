/*
 * Builds the expandable theater cards and the episode entries inside them. A card frame supplies
 * the header button and the expanding region, and the list section fills it with a cover, an arrow
 * and the episode rows. Each row only describes its look; a shared entry component turns that look
 * into the button, texts, cover and progress ring. The expanded state lives with the caller: a
 * header click calls `onToggle`, and a row click passes its episode up through `onOpenEpisode`.
 */
import { type CSSProperties, type ReactNode, useId } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ShadowingEpisode } from '../../../domain/shadowingEpisode';
import type { ShadowingTheater } from '../../../domain/shadowingTheater';
import { episodeDetailText, theaterSummaryText } from '../../../domain/shadowingTheaterRules';
import { EpisodeProgressSlot } from './EpisodePlayProgressButton';
import { EpisodeCover, TheaterCover } from './ShadowingCovers';
import styles from './ShadowingTheaterList.module.css';
import { TheaterExpansion } from './TheaterExpansion';

export interface TheaterCardProps {
  theater: ShadowingTheater;
  expanded: boolean;
  onToggle: () => void;
  onOpenEpisode: (episode: ShadowingEpisode) => void;
}

/** The muted line of a theater without episodes. */
export function NoEpisodes() {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <p className={styles.noEpisodes} style={{ color: cssColor(tokens.textMuted) }}>
      暂无剧集
    </p>
  );
}

/** Title and detail colours of an episode: muted while it cannot be played. */
export function useEpisodeTextColors(playable: boolean) {
  const tokens = zunoTokens(useZunoTheme());
  return playable
    ? { title: cssColor(tokens.textPrimary), detail: cssColor(tokens.textSecondary) }
    : { title: cssColor(tokens.textMuted), detail: cssColor(tokens.textMuted) };
}

/** The header classes a card frame takes from a stylesheet. */
export const theaterHeaderClasses = (sheet: CSSModuleClasses) => ({
  header: sheet.header,
  headerText: sheet.headerText,
  title: sheet.title,
  summary: sheet.summary,
});

/** A theater's card: a header button that toggles the episodes below it. */
export function TheaterCardFrame({
  theater,
  expanded,
  onToggle,
  radius,
  classes,
  cover,
  arrow,
  children,
}: {
  theater: ShadowingTheater;
  expanded: boolean;
  onToggle: () => void;
  radius: number;
  /**
   * Passed in rather than read from this module's stylesheet, so one frame can serve layouts with
   * different header styles.
   */
  classes: {
    readonly header: string;
    readonly headerText: string;
    readonly title: string;
    readonly summary: string;
  };
  cover: ReactNode;
  arrow: ReactNode;
  children: ReactNode;
}) {
  const tokens = zunoTokens(useZunoTheme());
  // Generated ids keep the header and region links of several cards on one page from colliding.
  const regionId = useId();
  const summaryId = useId();
  // Cover and arrow sit inside the button, so clicking them toggles too; the episodes sit outside
  // it, so clicking one does not toggle the card. `aria-controls` names the region only while the
  // card is expanded.
  return (
    <ZunoCard variant="glass" padding={0} radius={radius}>
      <button
        type="button"
        className={classes.header}
        aria-label={`${theater.title} ${theaterSummaryText(theater)}`}
        aria-describedby={summaryId}
        aria-expanded={expanded}
        aria-controls={expanded ? regionId : undefined}
        onClick={onToggle}
      >
        {cover}
        <span className={classes.headerText}>
          <span className={classes.title} style={{ color: cssColor(tokens.textPrimary) }}>
            {theater.title}
          </span>
          <span id={summaryId} className={classes.summary} style={{ color: cssColor(tokens.textSecondary) }}>
            {theaterSummaryText(theater)}
          </span>
        </span>
        {arrow}
      </button>
      <TheaterExpansion expanded={expanded} id={regionId} label={`${theater.title} 剧集`}>
        {children}
      </TheaterExpansion>
    </ZunoCard>
  );
}

/** One theater card of the list: its header toggles the episodes below. */
export function ShadowingTheaterSection({ theater, expanded, onToggle, onOpenEpisode }: TheaterCardProps) {
  const palette = useZunoTheme();
  return (
    <TheaterCardFrame
      theater={theater}
      expanded={expanded}
      onToggle={onToggle}
      radius={22}
      classes={theaterHeaderClasses(styles)}
      cover={<TheaterCover url={theater.coverPath} size={56} />}
      arrow={
        <span className={styles.arrow} data-expanded={expanded}>
          <AppSvgIcon name="keyboard_arrow_down" size={24} color={palette.accentStrong} />
        </span>
      }
    >
      <EpisodeList episodes={theater.episodes} onOpenEpisode={onOpenEpisode} />
    </TheaterCardFrame>
  );
}

export function EpisodeList({
  episodes,
  onOpenEpisode,
}: {
  episodes: readonly ShadowingEpisode[];
  onOpenEpisode: (episode: ShadowingEpisode) => void;
}) {
  // Returning early avoids an empty list element, which would be announced as a list without
  // entries.
  if (episodes.length === 0) return <NoEpisodes />;
  // Because the position is part of the key, inserting an episode at the front shifts the keys
  // after it: "7-0" becomes "7-1". Those rows are then mounted anew and their covers start loading
  // state over.
  return (
    <ul className={styles.episodes}>
      {episodes.map((episode, i) => (
        <EpisodeRow
          // Ids may repeat in a lenient list; the position keeps rows apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={`${episode.id}-${i}`}
          episode={episode}
          first={i === 0}
          onTap={() => onOpenEpisode(episode)}
        />
      ))}
    </ul>
  );
}

/** How one kind of episode entry is drawn: its classes, cover and ring sizes, extra styles. */
export interface EpisodeEntryLook {
  readonly classes: {
    readonly item: string;
    readonly button: string;
    readonly text: string;
    readonly title: string;
    readonly detail: string;
    readonly ring: string;
  };
  /**
   * All three numbers are in px.
   */
  readonly cover: { readonly width: number; readonly height: number; readonly radius: number };
  /**
   * Used twice, for the blank space kept free in the button and for the ring itself, so the two
   * always match in width.
   */
  readonly ringSize: number;
  /**
   * Spread after the entry's own opacity, so an `opacity` given here would replace the dimming of
   * unplayable episodes.
   */
  readonly itemStyle?: CSSProperties;
  readonly buttonStyle?: CSSProperties;
}

/** One episode, as a row or a tile: a button named by its title, with its ring beside it. */
export function EpisodeEntry({
  episode,
  onTap,
  look,
}: {
  episode: ShadowingEpisode;
  onTap: () => void;
  look: EpisodeEntryLook;
}) {
  // Playability changes only the looks: the button stays enabled and `onTap` fires for an
  // unplayable episode too, so the caller decides what happens then.
  const playable = ShadowingEpisode.isPlayable(episode);
  const colors = useEpisodeTextColors(playable);
  const detailId = useId();
  const { classes, cover } = look;
  // The ring is a sibling of the button because assistive technology treats a button's content as
  // presentational, which would hide the progress bar. An empty span of the ring's width inside
  // the button keeps the text clear of it.
  return (
    <li className={classes.item} style={{ opacity: playable ? 1 : 0.56, ...look.itemStyle }}>
      <button
        type="button"
        className={classes.button}
        style={look.buttonStyle}
        aria-label={episode.title}
        aria-describedby={detailId}
        onClick={onTap}
      >
        <EpisodeCover
          url={episode.coverPath}
          playable={playable}
          width={cover.width}
          height={cover.height}
          radius={cover.radius}
        />
        <span className={classes.text}>
          <span className={classes.title} style={{ color: colors.title }}>
            {episode.title}
          </span>
          <span id={detailId} className={classes.detail} style={{ color: colors.detail }}>
            {episodeDetailText(episode)}
          </span>
        </span>
        <span className={styles.ringSpace} style={{ width: look.ringSize }} />
      </button>
      <EpisodeProgressSlot episode={episode} size={look.ringSize} className={classes.ring} />
    </li>
  );
}

/**
 * Maps this stylesheet's row classes onto the names the shared entry expects; kept outside the
 * component, so all rows use one object.
 */
const rowClasses = {
  item: styles.row,
  button: styles.rowButton,
  text: styles.rowText,
  title: styles.rowTitle,
  detail: styles.rowDetail,
  ring: styles.rowRing,
};

export function EpisodeRow({
  episode,
  first,
  onTap,
}: {
  episode: ShadowingEpisode;
  first: boolean;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  // The divider is a top border on each row but the first, so three rows get two lines and none at
  // the outer edges. The ring size of 34 sets both the reserved space and the ring drawn in it.
  const look: EpisodeEntryLook = {
    classes: rowClasses,
    cover: { width: 72, height: 46, radius: 10 },
    ringSize: 34,
    itemStyle: first ? undefined : { borderTop: `1px solid ${cssColor(withAlpha(palette.border, 0.18))}` },
  };
  return <EpisodeEntry episode={episode} onTap={onTap} look={look} />;
}
