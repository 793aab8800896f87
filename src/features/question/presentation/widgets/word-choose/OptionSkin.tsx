import { type CSSProperties, useState } from 'react';
import styles from './WordChooseOptions.module.css';

export interface OptionSkinLook {
  readonly background: string;
  readonly borderColor: string;
  readonly boxShadow: string;
}

type Layer = 'a' | 'b';

interface Layers {
  readonly key: string;
  readonly a: OptionSkinLook;
  /** None until the first change. */
  readonly b: OptionSkinLook | null;
  /** The layer fading in (or simply shown before any change). */
  readonly front: Layer;
  readonly run: number;
}

const lookKey = (look: OptionSkinLook) => `${look.background}|${look.borderColor}|${look.boxShadow}`;

/**
 * Fill, border and shadow of an option, cross-faded over `durationMs` when they change:
 * gradients and shadows cannot be transitioned cheaply, opacity can. Two layers take turns: the
 * new look goes on the one behind, which comes to the front and fades in over the old, so a change
 * sets styles and classes on elements already there instead of making and dropping them.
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
  const [layers, setLayers] = useState<Layers>({ key, a: look, b: null, front: 'a', run: 0 });
  // Adjusted while rendering, so the new look never shows for a frame without its fade.
  if (layers.key !== key) {
    const front: Layer = layers.front === 'a' ? 'b' : 'a';
    setLayers({ ...layers, key, [front]: look, front, run: layers.run + 1 });
  }
  const layerStyle = (l: OptionSkinLook, layer: Layer): CSSProperties => ({
    borderRadius: radius,
    background: l.background,
    borderColor: l.borderColor,
    boxShadow: l.boxShadow,
    animationDuration: `${durationMs}ms`,
    // The layer fading in lies over the one fading out.
    zIndex: layer === layers.front ? 1 : 0,
  });
  const className = (layer: Layer) =>
    layers.run === 0
      ? styles.skin
      : `${styles.skin} ${layer === layers.front ? styles.skinIn : styles.skinOut}`;
  return (
    <span className={styles.skinBox} aria-hidden="true">
      <span className={className('a')} style={layerStyle(layers.a, 'a')} />
      {layers.b ? <span className={className('b')} style={layerStyle(layers.b, 'b')} /> : null}
    </span>
  );
}
