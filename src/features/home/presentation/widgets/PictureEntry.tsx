/*
 * Draws one button out of stacked layers: the placeholder colour, the picture, the gradient and
 * then the texts at the bottom edge. The layers are positioned without a z-index, so the order of
 * the children decides what covers what.
 */
import { cssColor } from '@/core/theme';

/** A picture card with a title over a dark gradient; a tap anywhere opens it. */
export function PictureEntry({
  height,
  picture,
  placeholder,
  title,
  subtitle,
  onTap,
  topAlpha = 0.04,
  midAlpha,
  bottomAlpha = 0.72,
  inset = 12,
}: {
  height: number;
  /**
   * Joined straight onto BASE_URL with no slash put between them.
   */
  picture: string;
  /**
   * Shows as the button's background until the picture has loaded, and stays if it does not load.
   */
  placeholder: number;
  title: string;
  subtitle: string;
  onTap: () => void;
  topAlpha?: number;
  /**
   * Leaving this out gives a gradient of two stops. Zero is not the same as leaving it out,
   * because the test is against undefined.
   */
  midAlpha?: number;
  bottomAlpha?: number;
  inset?: number;
}) {
  const navy = (a: number) => `rgba(14, 21, 39, ${a})`;
  // With the defaults the shade runs evenly from 0.04 to 0.72, about 0.38 halfway down. A midAlpha
  // of 0.08 holds it at 0.08 as far as 45%, so the dark gathers behind the texts.
  const gradient =
    midAlpha === undefined
      ? `linear-gradient(180deg, ${navy(topAlpha)}, ${navy(bottomAlpha)})`
      : `linear-gradient(180deg, ${navy(topAlpha)} 0%, ${navy(midAlpha)} 45%, ${navy(bottomAlpha)} 100%)`;
  // The aria-label replaces the content as the button's name, so the subtitle is not part of it;
  // the empty alt marks the picture as decoration.
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height,
        padding: 0,
        border: 'none',
        borderRadius: 18,
        overflow: 'hidden',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'left',
        background: cssColor(placeholder),
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${picture}`}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <span style={{ position: 'absolute', inset: 0, background: gradient }} />
      <span
        style={{
          position: 'absolute',
          left: inset,
          right: inset,
          bottom: inset,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        <span
          style={{
            color: '#fff',
            fontSize: 22,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <span
          style={{
            color: 'rgba(255,255,255,0.82)',
            fontSize: 13,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle}
        </span>
      </span>
    </button>
  );
}
