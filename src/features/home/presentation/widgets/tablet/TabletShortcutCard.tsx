import type { CSSProperties } from 'react';
import { cssColor, withAlpha, type ZunoThemePalette } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { HomeShortcut } from '../../../domain/homeModels';
import { glyphIcon } from '../glyphIcons';
import { tabletEntryCardColors } from '../homeLook';
import styles from './TabletShortcutCard.module.css';

/**
 * The colours of the cards, set once on what holds them: a grid of cards then writes a handful
 * of properties instead of a dozen per card, which a dashboard built again on every return feels.
 */
export function tabletShortcutCardColors(palette: ZunoThemePalette): CSSProperties {
  return {
    ...tabletEntryCardColors(palette),
    '--shortcut-badge-border': cssColor(withAlpha(palette.accent, 0.14)),
  } as CSSProperties;
}

/**
 * One learning shortcut; the icon and texts shrink with the cell the grid gives it. Its colours
 * come from `tabletShortcutCardColors` on an element around it.
 */
export function TabletShortcutCard({
  shortcut,
  onTap,
  iconColor,
}: {
  shortcut: HomeShortcut;
  onTap: () => void;
  iconColor: number;
}) {
  // The cards of the grid are all one size.
  const [ref, box] = useBoxSize<HTMLButtonElement>('tablet-shortcut-card');
  const w = (box?.width ?? 100) - 20;
  const h = (box?.height ?? 100) - 19;
  const tiny = h < 56 || w < 42;
  const small = tiny || h < 70 || w < 64;
  const size = tiny ? styles.tiny : small ? styles.small : '';
  return (
    <button ref={ref} type="button" onClick={onTap} className={`${styles.card} ${size}`}>
      <span className={styles.badge}>
        <AppSvgIcon
          name={shortcut.svgIcon ?? glyphIcon(shortcut.icon)}
          size={tiny ? 14 : small ? 18 : 22}
          color={iconColor}
        />
      </span>
      <span className={styles.title}>{shortcut.title}</span>
      {!tiny ? <span className={styles.subtitle}>{shortcut.subtitle}</span> : null}
    </button>
  );
}
