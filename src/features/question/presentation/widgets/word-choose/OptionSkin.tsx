import { type CSSProperties, useState } from 'react';
import styles from './WordChooseOptions.module.css';

export interface OptionSkinLook {
  readonly background: string;
  readonly borderColor: string;
  readonly boxShadow: string;
}

interface Layers {
  readonly key: string;
  readonly current: OptionSkinLook;
  readonly previous: OptionSkinLook | null;
  readonly run: number;
}

const lookKey = (look: OptionSkinLook) => `${look.background}|${look.borderColor}|${look.boxShadow}`;

/**
 * Fill, border and shadow of an option, cross-faded over `durationMs` when they change:
 * gradients and shadows cannot be transitioned cheaply, opacity can.
 */
export function OptionSkin({
  look,
  radius,
  durationMs,
}: {
  look: OptionSkinLook;
  radius: number;
  durationMs: number;
}) {
  const key = lookKey(look);
  const [layers, setLayers] = useState<Layers>({ key, current: look, previous: null, run: 0 });
  // Adjusted while rendering, so the new look never shows for a frame without its fade.
  if (layers.key !== key) {
    setLayers({ key, current: look, previous: layers.current, run: layers.run + 1 });
  }
  const shown = layers;
  const layerStyle = (l: OptionSkinLook): CSSProperties => ({
    borderRadius: radius,
    background: l.background,
    borderColor: l.borderColor,
    boxShadow: l.boxShadow,
    animationDuration: `${durationMs}ms`,
  });
  return (
    <span className={styles.skinBox} aria-hidden="true">
      {shown.previous ? (
        <span
          key={`out-${shown.run}`}
          className={`${styles.skin} ${styles.skinOut}`}
          style={layerStyle(shown.previous)}
        />
      ) : null}
      <span
        key={`in-${shown.run}`}
        className={shown.run > 0 ? `${styles.skin} ${styles.skinIn}` : styles.skin}
        style={layerStyle(shown.current)}
      />
    </span>
  );
}
