/*
 * Draws an episode's round play mark inside a ring that shows how much has been watched. The slot
 * picks a path by playability: a playable episode gets a wrapper that follows its progress atom
 * and passes the fraction down, any other gets a null fraction and no subscription. The button
 * turns playability into colours and icon and the fraction into accessibility attributes, then
 * leaves the arc to the memoised SVG painter.
 */
import { memo, useMemo } from 'react';
import { useAtomValue } from '@/core/state';
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { episodeRingFractionAtom } from '../../../application/shadowingEpisodeRing';
import { ShadowingEpisode } from '../../../domain/shadowingEpisode';
import styles from './EpisodePlayProgressButton.module.css';

const RING_GREEN = 0xff4f9a73;
const DISC_GREEN = 0xffeaf7f0;
const STROKE = 2.4;

interface RingProps {
  fraction: number;
  ringColor: Argb;
  trackColor: Argb;
  size: number;
}

/** Track circle, then the arc clockwise from 12 o'clock; memoised so only a new fraction or colour repaints. */
export const EpisodeProgressRingPainter = memo(function EpisodeProgressRingPainter({
  fraction,
  ringColor,
  trackColor,
  size,
}: RingProps) {
  // A stroke is centred on its path, so half of it is taken off to keep the outer edge inside the
  // box: size 34 gives 15.8.
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  // Keeps the arc between nothing and one full turn: 1.4 draws as 1 and -0.3 as 0.
  const shown = Math.min(1, Math.max(0, fraction));
  const c = size / 2;
  // The dash is the visible arc, and a gap of a whole circumference keeps a second dash from
  // appearing; at size 34 a quarter is about 24.8 on, 99.3 off. SVG circles start at 3 o'clock,
  // hence the turn by -90 degrees. At zero the arc is left out, because round caps would still
  // paint a dot.
  return (
    <svg
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle cx={c} cy={c} r={radius} fill="none" stroke={cssColor(trackColor)} strokeWidth={STROKE} />
      {shown > 0 ? (
        <circle
          data-arc=""
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          stroke={cssColor(ringColor)}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${shown * circumference} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      ) : null}
    </svg>
  );
});

/**
 * The round play mark with its progress ring. Decoration of the row or tile it sits in (which is
 * the control); a drawn ring is announced as a progress bar.
 */
export function EpisodePlayProgressButton({
  episode,
  fraction,
  size,
}: {
  episode: ShadowingEpisode;
  /**
   * Null means there is no progress to announce, whereas 0 is still announced as a progress bar at
   * 0 percent.
   */
  fraction: number | null;
  size: number;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const playable = ShadowingEpisode.isPlayable(episode);
  // Leaves 3.5 px around the disc for the 2.4 px ring, so size 34 gives a disc of 27.
  const disc = size - 7;
  const look = playable
    ? {
        icon: RING_GREEN,
        ring: RING_GREEN,
        track: withAlpha(RING_GREEN, 0.15),
        disc: withAlpha(DISC_GREEN, 0.74),
      }
    : {
        icon: tokens.textMuted,
        ring: tokens.textMuted,
        track: withAlpha(palette.border, 0.18),
        disc: withAlpha(tokens.surfaceInset, 0.42),
      };
  const percent = fraction === null ? null : Math.round(fraction * 100);
  return (
    <span
      className={styles.button}
      style={{ width: size, height: size }}
      {...(percent === null
        ? { 'aria-hidden': true }
        : {
            role: 'progressbar',
            'aria-label': `${episode.title} 观看进度`,
            'aria-valuemin': 0,
            'aria-valuemax': 100,
            'aria-valuenow': percent,
          })}
    >
      <EpisodeProgressRingPainter
        fraction={playable ? (fraction ?? 0) : 0}
        ringColor={look.ring}
        trackColor={look.track}
        size={size}
      />
      <span
        className={styles.disc}
        style={{ width: disc, height: disc, backgroundColor: cssColor(look.disc) }}
      >
        {playable ? (
          <AppSvgIcon name="play" size={size * 0.54} color={look.icon} />
        ) : (
          <AppSvgIcon name="more_horiz" size={size * 0.4} color={look.icon} />
        )}
      </span>
    </span>
  );
}

/** A playable episode's button, following the progress store on its own. */
function WatchedEpisodePlayProgressButton({ episode, size }: { episode: ShadowingEpisode; size: number }) {
  // Asks for the atom again only when the episode object changes, so renders in between keep
  // following the same one.
  const fractionAtom = useMemo(() => episodeRingFractionAtom(episode), [episode]);
  const fraction = useAtomValue(fractionAtom);
  return <EpisodePlayProgressButton episode={episode} fraction={fraction} size={size} />;
}

/** Only a playable episode watches the store; the others never draw a ring. */
export function EpisodeProgressSlot({
  episode,
  size,
  className,
}: {
  episode: ShadowingEpisode;
  size: number;
  className: string;
}) {
  // The choice is between two components because hooks cannot be called conditionally; only the
  // watching one contains the subscription.
  return (
    <span className={className}>
      {ShadowingEpisode.isPlayable(episode) ? (
        <WatchedEpisodePlayProgressButton episode={episode} size={size} />
      ) : (
        <EpisodePlayProgressButton episode={episode} fraction={null} size={size} />
      )}
    </span>
  );
}
