import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import { cssColor, useZunoTheme, type ZunoThemePalette, zunoTokens } from '@/core/theme';
import { tabletPanelStyle } from '../homeLook';
import styles from './TabletPanel.module.css';

// The panel colours written out once per palette, as custom properties.
const looks = new WeakMap<ZunoThemePalette, Readonly<CSSProperties>>();

/**
 * The panel colours as custom properties (`--panel-fill`, `--panel-border`, ...). Set once on what
 * holds many panels, inside a `TabletPanelLookAbove`, so each panel writes only its padding.
 */
export function tabletPanelLook(palette: ZunoThemePalette): Readonly<CSSProperties> {
  let look = looks.get(palette);
  if (!look) {
    const plain = tabletPanelStyle(palette, false);
    const highlighted = tabletPanelStyle(palette, true);
    look = Object.freeze({
      '--panel-fill': plain.background,
      '--panel-border': plain.border,
      '--panel-shadow': plain.boxShadow,
      '--panel-border-highlighted': highlighted.border,
      '--panel-shadow-highlighted': highlighted.boxShadow,
      '--panel-title': cssColor(zunoTokens(palette).textPrimary),
    } as CSSProperties);
    looks.set(palette, look);
  }
  return look;
}

/** True below an element that already carries `tabletPanelLook`. */
export const TabletPanelLookAbove = createContext(false);

export function TabletPanel({
  children,
  padding,
  highlighted = false,
  style,
  className,
}: {
  children: ReactNode;
  padding: string;
  highlighted?: boolean;
  style?: CSSProperties;
  className?: string;
}) {
  const palette = useZunoTheme();
  const lookAbove = useContext(TabletPanelLookAbove);
  const classes = [styles.panel, highlighted ? styles.highlighted : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={classes}
      style={lookAbove ? { padding, ...style } : { ...tabletPanelLook(palette), padding, ...style }}
    >
      {lookAbove ? (
        children
      ) : (
        <TabletPanelLookAbove.Provider value={true}>{children}</TabletPanelLookAbove.Provider>
      )}
    </div>
  );
}

/** A panel's heading; inside a panel, whose look gives its colour. */
export function PanelTitle({ children }: { children: ReactNode }) {
  return <h2 className={styles.title}>{children}</h2>;
}
