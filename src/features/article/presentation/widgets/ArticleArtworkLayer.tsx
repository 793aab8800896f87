import { cssColor, isStarryTone, useZunoTheme, withAlpha } from '@/core/theme';
import { type ArticleArtworkTreatment, articleArtworkShades } from '../../domain/articleArtwork';
import { articleMediaUrl } from '../../domain/articleText';
import styles from './ArticleArtworkLayer.module.css';

export interface ArticleArtworkLayerProps {
  imageUrl: string;
  treatment: ArticleArtworkTreatment;
  /** Only the home card in the wide layout. */
  wide?: boolean;
  /** CSS `object-position` of the cropped picture. */
  alignment?: string;
}

const black = (alpha: number) => cssColor(withAlpha(0xff000000, alpha));

/**
 * An article's picture behind a card's text, darkened just enough for the text to stay readable.
 * The veil and gradients stay while the picture loads or after it fails, so the card's own
 * background shows through under them.
 */
export function ArticleArtworkLayer({
  imageUrl,
  treatment,
  wide = false,
  alignment = 'right center',
}: ArticleArtworkLayerProps) {
  const palette = useZunoTheme();
  if (imageUrl.trim() === '') return null;
  const src = articleMediaUrl(imageUrl);
  const shades = articleArtworkShades(treatment, isStarryTone(palette.tone), wide);
  const [a, b, c] = shades.side;
  return (
    <div className={styles.layer} aria-hidden>
      {src !== null && (
        <img
          className={styles.image}
          src={src}
          alt=""
          style={{ objectPosition: alignment }}
          onError={(event) => {
            event.currentTarget.style.visibility = 'hidden';
          }}
        />
      )}
      <div className={styles.fill} style={{ backgroundColor: black(shades.veil) }} />
      <div
        className={styles.fill}
        style={{
          backgroundImage: `linear-gradient(to right, ${black(a)} 0%, ${black(b)} ${shades.sideStop * 100}%, ${black(c)} 100%)`,
        }}
      />
      <div
        className={styles.fill}
        style={{ backgroundImage: `linear-gradient(to top, ${black(shades.bottom)}, ${black(0)})` }}
      />
    </div>
  );
}
