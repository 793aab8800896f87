/*
 * Draws one scene plan as a tappable card inside a swipe-to-delete item. The row model decides the
 * marker, subtitle, border and progress bar, while `deleting` comes from the sheet's state and
 * applies to every listed row at once. Taps and deletes go out through the callbacks, so the row
 * itself only remembers which picture failed to draw.
 */
import { type CSSProperties, useState } from 'react';
import { learningSceneImageCache } from '@/core/cache';
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { SwipeDeleteItem } from '@/core/widgets/swipe-delete';
import type { LearningCategory } from '../../../domain/learningCategory';
import styles from './LearningSceneSheet.module.css';
import { type SceneRowModel, sceneImageCacheKey } from './learningSceneSheetModel';
import { useCachedImage } from './useCachedImage';

/**
 * Colours are 32-bit numbers with alpha in the top byte, so both constants are fully opaque until
 * withAlpha thins them.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * The shade is drawn with or without a picture, and is darker (0.48 against 0.34) when the
 * category's map is not available.
 */
function SceneRowBackdrop({ category }: { category: LearningCategory }) {
  const url = category.mapImageUrl ?? '';
  // A category without a picture passes no key: sceneImageCacheKey would turn the empty text into
  // "/", one key for all such rows.
  const image = useCachedImage(
    learningSceneImageCache,
    url,
    url === '' ? undefined : sceneImageCacheKey(url),
  );
  // Holds the src that failed rather than a flag, so a different src for the same row is tried
  // again without any reset.
  const [broken, setBroken] = useState<string | null>(null);
  const src = image.status === 'ready' && broken !== image.src ? image.src : null;
  return (
    <>
      {src ? (
        <img
          className={styles.rowImage}
          src={src}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setBroken(src)}
        />
      ) : null}
      <span
        className={styles.rowShade}
        style={{ backgroundColor: cssColor(withAlpha(BLACK, category.mapAvailable ? 0.34 : 0.48)) }}
      />
    </>
  );
}

function RowMarker({ row }: { row: SceneRowModel }) {
  const palette = useZunoTheme();
  // This test comes before the one for `current`, so a selected category without a map reads 待开放
  // and not 当前.
  if (!row.category.mapAvailable) {
    return (
      <span className={styles.rowPending} style={{ color: cssColor(withAlpha(WHITE, 0.72)) }}>
        待开放
      </span>
    );
  }
  if (row.current) {
    return (
      <span className={styles.rowBadge} style={{ backgroundColor: cssColor(palette.accent) }}>
        当前
      </span>
    );
  }
  return <AppSvgIcon name="chevron_right" size={20} color={withAlpha(WHITE, 0.86)} />;
}

interface LearningSceneRowProps {
  row: SceneRowModel;
  deleting: boolean;
  onChoose: () => void;
  onDelete: () => void;
}

/** One scene plan: its map picture under a shade, name, domain and progress; swipe to delete. */
export function LearningSceneRow({ row, deleting, onChoose, onDelete }: LearningSceneRowProps) {
  const palette = useZunoTheme();
  const { category } = row;
  const cardStyle: CSSProperties = {
    backgroundColor: cssColor(palette.accentSoft),
    border: row.current
      ? `2px solid ${cssColor(palette.accent)}`
      : `1px solid ${cssColor(withAlpha(WHITE, 0.22))}`,
  };
  // The button gets aria-disabled, not disabled, so it still receives clicks and the handler must
  // check this value itself. The controller's choose() repeats the same two conditions.
  const choosable = category.mapAvailable && !deleting;
  return (
    <li className={styles.rowItem}>
      <SwipeDeleteItem onDelete={onDelete} deleting={deleting} radius={12}>
        <button
          type="button"
          className={styles.rowCard}
          style={cardStyle}
          aria-current={row.current ? 'true' : undefined}
          aria-disabled={choosable ? undefined : 'true'}
          onClick={() => {
            if (choosable) onChoose();
          }}
        >
          <SceneRowBackdrop category={category} />
          {row.current ? (
            <span className={styles.rowCurrentBar} style={{ backgroundColor: cssColor(palette.accent) }} />
          ) : null}
          <span className={row.hasPlan ? `${styles.rowBody} ${styles.rowBodyWithBar}` : styles.rowBody}>
            <span className={styles.rowTexts}>
              <span className={styles.rowName}>{category.name}</span>
              <span className={styles.rowSubtitle} style={{ color: cssColor(withAlpha(WHITE, 0.78)) }}>
                {row.subtitle}
              </span>
            </span>
            <RowMarker row={row} />
          </span>
          {row.hasPlan ? (
            <span
              className={styles.rowProgressTrack}
              style={{ backgroundColor: cssColor(withAlpha(WHITE, 0.24)) }}
              aria-hidden="true"
            >
              <span
                className={styles.rowProgressFill}
                style={{ width: `${row.progress * 100}%`, backgroundColor: cssColor(palette.accent) }}
              />
            </span>
          ) : null}
        </button>
      </SwipeDeleteItem>
    </li>
  );
}
