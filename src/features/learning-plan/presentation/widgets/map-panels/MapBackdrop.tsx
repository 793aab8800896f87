import { useState } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import styles from './MapBackdrop.module.css';
import { MapImageSkeleton } from './MapImageSkeleton';
import { useLearningSceneImage } from './useLearningSceneImage';

export interface MapBackdropProps {
  /** The category's map picture; none gives a plain tinted ground. */
  imageUrl: string | null;
  cacheKey: string | null;
  /** Height of the picture area at the top, px. */
  imageHeight: number;
  /** Where the map's projection cuts the picture, 0 (its top shows) to 1 (its bottom shows); centred by default. */
  cropFraction?: number;
}

function SceneImage({ url, cacheKey, crop }: { url: string; cacheKey: string | null; crop: number }) {
  const palette = useZunoTheme();
  const picture = useLearningSceneImage(url, cacheKey);
  const [shown, setShown] = useState<{ src: string; state: 'decoding' | 'shown' | 'broken' } | null>(null);
  const src = picture.status === 'data' ? picture.src : null;
  const decoded = shown && shown.src === src ? shown.state : 'decoding';
  const failed = picture.status === 'error' || decoded === 'broken';

  if (failed) {
    return (
      <div className={styles.failure} style={{ color: cssColor(zunoTokens(palette).textSecondary) }}>
        场景图片加载失败
      </div>
    );
  }
  return (
    <>
      {decoded !== 'shown' && <MapImageSkeleton />}
      {src && (
        // The picture is scenery; the map's day nodes carry the meaning.
        <img
          className={styles.image}
          src={src}
          alt=""
          // Decoded off the main thread: the picture spans the whole map, and the skeleton covers it meanwhile.
          decoding="async"
          draggable={false}
          data-testid="learning-map-backdrop"
          style={{
            visibility: decoded === 'shown' ? 'visible' : 'hidden',
            objectPosition: `50% ${crop * 100}%`,
          }}
          onLoad={() => setShown({ src, state: 'shown' })}
          onError={() => setShown({ src, state: 'broken' })}
        />
      )}
    </>
  );
}

/**
 * The scene picture under the map, covering the picture area and cut where the map's
 * projection cuts it, so the route and the nodes lie on the same spots of it.
 */
export function MapBackdrop({ imageUrl, cacheKey, imageHeight, cropFraction = 0.5 }: MapBackdropProps) {
  const palette = useZunoTheme();
  const { background, accent, accentSoft } = palette;
  const url = imageUrl?.trim() ? imageUrl : null;
  return (
    <div className={styles.backdrop} style={{ backgroundColor: cssColor(background) }}>
      <div className={styles.imageArea} style={{ height: imageHeight }}>
        {url ? (
          <SceneImage url={url} cacheKey={cacheKey} crop={cropFraction} />
        ) : (
          <div
            className={styles.fill}
            data-testid="learning-map-backdrop"
            style={{ backgroundColor: cssColor(accentSoft) }}
          />
        )}
        <div
          className={styles.band}
          style={{
            bottom: 0,
            background: `linear-gradient(to bottom, ${cssColor(withAlpha(background, 0))}, ${cssColor(background)})`,
          }}
        />
      </div>
      <div
        className={styles.wash}
        style={{
          background: `linear-gradient(to bottom, ${cssColor(withAlpha(accent, 0.06))} 0%, transparent 25%, transparent 70%, ${cssColor(withAlpha(accentSoft, 0.12))} 100%)`,
        }}
      />
    </div>
  );
}
