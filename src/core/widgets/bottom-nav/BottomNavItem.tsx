/*
 * Renders the two kinds of bottom bar button, a regular tab and a raised round one. Both report
 * taps through the callback and mark the current page for screen readers, while selection itself
 * comes from the props. Nested spans give the selection styles and the pulse elements of their
 * own, so the pulse ref never points at an element that carries the selected state.
 */
import { type CSSProperties, useRef } from 'react';
import { cssColor, useZunoTheme, white, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '../icon';
import { type BottomNavColors, prominentGlows } from './bottomNavGeometry';
import { iconPulse, prominentPulse, usePulse } from './bottomNavPulse';
import styles from './ZunoBottomNavBar.module.css';
import type { ZunoBottomNavDestination } from './ZunoBottomNavDestination';

interface BottomNavItemProps {
  destination: ZunoBottomNavDestination;
  selected: boolean;
  /** 0 means no pulse; every new value replays it. */
  pulseToken: number;
  colors: BottomNavColors;
  onTap: () => void;
}

/**
 * Circle diameter in pixels, used to turn glow radii given as fractions into lengths.
 */
const CIRCLE = 52;

/** A regular tab: icon over label, lifted and tinted when selected. */
export function RegularBottomNavItem({
  destination,
  selected,
  pulseToken,
  colors,
  onTap,
}: BottomNavItemProps) {
  const palette = useZunoTheme();
  const pulseRef = useRef<HTMLSpanElement>(null);
  // The pulse follows its token, not the selected flag, so a tab can pulse again while it stays
  // selected.
  usePulse(pulseRef, pulseToken, iconPulse);
  const color = selected ? colors.selected : colors.unselected;
  // The second label copy is hidden from screen readers, so the name is read once. The first copy
  // stays readable even at opacity 0.
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className={styles.iconSlide} data-selected={selected}>
        <span className={styles.iconScale} data-selected={selected}>
          <span ref={pulseRef} className={styles.pulse}>
            <span className={styles.iconBox}>
              <span
                className={styles.iconBackdrop}
                style={{
                  backgroundColor: cssColor(withAlpha(palette.accent, 0.14)),
                  opacity: selected ? 1 : 0,
                }}
              />
              <AppSvgIcon name={destination.icon} size={24} color={color} />
            </span>
          </span>
        </span>
      </span>
      <span className={styles.label}>
        {/* Two layers cross-fade, so the colour change animates with opacity only. */}
        <span style={{ color: cssColor(colors.unselected), opacity: selected ? 0 : 1 }}>
          {destination.label}
        </span>
        <span aria-hidden="true" style={{ color: cssColor(colors.selected), opacity: selected ? 1 : 0 }}>
          {destination.label}
        </span>
      </span>
    </button>
  );
}

/**
 * Builds one CSS background from the glows and the fill. Glow centres run from -1 to 1 across the
 * circle: x = -0.5 becomes 25%, and a radius of 0.5 becomes 26px. The fill must come last, because
 * CSS allows a plain colour only in the final background layer.
 */
function glowBackground(palette: ReturnType<typeof useZunoTheme>): string {
  const { fill, glows } = prominentGlows(palette);
  const layers = glows.map(({ x, y, radius, color }) => {
    const cx = ((1 + x) / 2) * 100;
    const cy = ((1 + y) / 2) * 100;
    return `radial-gradient(circle at ${cx}% ${cy}%, ${cssColor(color)} 0px, ${cssColor(withAlpha(color, 0))} ${radius * CIRCLE}px)`;
  });
  // CSS lists the top layer first; the glows were given bottom to top.
  return `${layers.reverse().join(', ')}, ${cssColor(fill)}`;
}

/** The raised round button in the hump; its colours do not follow selection. */
export function ProminentBottomNavItem({ destination, selected, pulseToken, onTap }: BottomNavItemProps) {
  const palette = useZunoTheme();
  const pulseRef = useRef<HTMLSpanElement>(null);
  // Same token rule as the regular tab, with a pulse of its own.
  usePulse(pulseRef, pulseToken, prominentPulse);
  // The icon and label sit inside this circle, so they scale and pulse together with it.
  const circleStyle: CSSProperties = { background: glowBackground(palette) };
  return (
    <button
      type="button"
      className={styles.prominent}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className={styles.prominentSlot}>
        <span className={styles.prominentScale} data-selected={selected}>
          <span ref={pulseRef} className={styles.pulse}>
            <span className={styles.circle} style={circleStyle}>
              <AppSvgIcon name={destination.icon} size={24} color={white} />
              <span className={styles.prominentLabel}>{destination.label}</span>
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}
