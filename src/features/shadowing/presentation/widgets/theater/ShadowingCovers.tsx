/*
 * Renders square theater covers and sized episode covers, each with a gradient fallback in theme
 * colours. The public covers choose size, radius and fallback and hand them to one shared frame,
 * which tracks whether the picture at the current address has loaded or failed. The same box
 * measures both the frame and the fallback's gradient, so the two fill the same area.
 */
import { type ReactNode, useState } from 'react';
import {
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  withAlpha,
  ZunoAlignment,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { shadowingCoverUrl } from '../../../domain/shadowingTheaterRules';
import styles from './ShadowingCovers.module.css';

interface Box {
  readonly width: number;
  readonly height: number;
}

const diagonal = (colors: readonly number[], box: Box) =>
  cssLinearGradient({ begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors }, box);

/**
 * The icon takes 46 percent of the shorter side, rounded to whole pixels: a 56 px square gives 26.
 */
export function TheaterCoverFallback({ palette, box }: { palette: ZunoThemePalette; box: Box }) {
  return (
    <span
      className={styles.fallback}
      style={{ backgroundImage: diagonal([palette.accentSoft, withAlpha(palette.accentSoft, 0.55)], box) }}
    >
      <AppSvgIcon
        name="movie_filter"
        size={Math.round(Math.min(box.width, box.height) * 0.46)}
        color={palette.accentStrong}
      />
    </span>
  );
}

export function EpisodeCoverFallback({ palette, box }: { palette: ZunoThemePalette; box: Box }) {
  const surfaceInset = zunoTokens(palette).surfaceInset;
  return (
    <span
      className={styles.fallback}
      style={{ backgroundImage: diagonal([palette.accentSoft, surfaceInset], box) }}
    />
  );
}

/**
 * A cover picture over its fallback: the fallback shows while the picture loads and stays when it
 * fails; a blank address shows it at once.
 */
function CoverFrame({
  url,
  box,
  radius,
  fallback,
  children,
}: {
  url: string;
  box: Box;
  radius: number;
  fallback: ReactNode;
  children?: ReactNode;
}) {
  const src = shadowingCoverUrl(url);
  // The result is stored with the address it belongs to. When the address changes, the stored one
  // no longer matches and the same render already counts as not loaded, without an effect and
  // without a frame that credits the old result to the new picture.
  const [state, setState] = useState<{ src: string; loaded: boolean; failed: boolean }>({
    src,
    loaded: false,
    failed: false,
  });
  // A new address starts over.
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  // The picture element is present while the fallback still shows, since it has to be rendered to
  // load at all. Loading removes the fallback; failing removes the picture and leaves the
  // fallback. Children come last, so an overlay follows either one.
  return (
    <span className={styles.cover} style={{ width: box.width, height: box.height, borderRadius: radius }}>
      {current.loaded ? null : fallback}
      {src !== '' && !current.failed ? (
        <img
          className={styles.picture}
          data-loaded={current.loaded || undefined}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState({ src, loaded: true, failed: false })}
          onError={() => setState({ src, loaded: false, failed: true })}
        />
      ) : null}
      {children}
    </span>
  );
}

export function TheaterCover({ url, size }: { url: string; size: number }) {
  const palette = useZunoTheme();
  const box = { width: size, height: size };
  return (
    <CoverFrame
      url={url}
      box={box}
      radius={14}
      fallback={<TheaterCoverFallback palette={palette} box={box} />}
    />
  );
}

export function TabletTheaterCover({ url }: { url: string }) {
  return <TheaterCover url={url} size={68} />;
}

/**
 * An episode that cannot be played gets a veil in the surface colour at 46 percent, laid over
 * picture and fallback alike.
 */
export function EpisodeCover({
  url,
  playable,
  width,
  height,
  radius,
}: {
  url: string;
  playable: boolean;
  width: number;
  height: number;
  radius: number;
}) {
  const palette = useZunoTheme();
  const box = { width, height };
  return (
    <CoverFrame
      url={url}
      box={box}
      radius={radius}
      fallback={<EpisodeCoverFallback palette={palette} box={box} />}
    >
      {playable ? null : (
        <span
          className={styles.veil}
          style={{ backgroundColor: cssColor(withAlpha(zunoTokens(palette).surface, 0.46)) }}
        />
      )}
    </CoverFrame>
  );
}
