import { useId, useState } from 'react';
import { cssColor, useZunoTheme } from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import { useBoxSize } from '../display/useBoxSize';
import { ProminentBottomNavItem, RegularBottomNavItem } from './BottomNavItem';
import {
  BOTTOM_NAV_PAINT_OVERHANG,
  type BottomNavColors,
  bottomNavBottomPadding,
  bottomNavColors,
  bottomNavHeight,
  bottomNavPaths,
} from './bottomNavGeometry';
import { useSafeAreaBottomInset } from './safeAreaInset';
import styles from './ZunoBottomNavBar.module.css';
import type { ZunoBottomNavDestination } from './ZunoBottomNavDestination';

export interface ZunoBottomNavBarProps {
  destinations: readonly ZunoBottomNavDestination[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** What the bar's size depends on: the system's bottom inset and the text scale. */
export interface ZunoBottomNavMetrics {
  bottomInset: number;
  textScale?: number;
}

function BottomNavBackground({ colors }: { colors: BottomNavColors }) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // useId's punctuation does not survive inside url(#...).
  const glowId = `zuno-nav-glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const paths = size ? bottomNavPaths(size.width, size.height) : null;
  const elevation = colors.starry ? 16 : 12;
  return (
    <div
      ref={ref}
      className={styles.background}
      style={{ top: -BOTTOM_NAV_PAINT_OVERHANG }}
      aria-hidden="true"
    >
      {paths && size && (
        <>
          <svg
            aria-hidden="true"
            className={styles.layer}
            width={size.width}
            height={size.height}
            style={{
              filter: `drop-shadow(0 ${-elevation / 6}px ${elevation / 2}px ${cssColor(colors.shadow)})`,
            }}
          >
            <path d={paths.fill} fill={cssColor(colors.fill)} />
          </svg>
          <svg aria-hidden="true" className={styles.layer} width={size.width} height={size.height}>
            <path d={paths.border} fill="none" stroke={cssColor(colors.border)} strokeWidth={1} />
            {colors.starry && (
              <>
                <defs>
                  <radialGradient
                    id={glowId}
                    gradientUnits="userSpaceOnUse"
                    cx={size.width / 2}
                    cy={0}
                    r={0.78 * Math.min(size.width, size.height)}
                  >
                    <stop offset="0" stopColor="rgb(117, 185, 255)" stopOpacity={0.1} />
                    <stop offset="1" stopColor="rgb(117, 185, 255)" stopOpacity={0} />
                  </radialGradient>
                </defs>
                <path d={paths.fill} fill={`url(#${glowId})`} />
              </>
            )}
          </svg>
        </>
      )}
    </div>
  );
}

/**
 * The phone shell's tab bar: a panel with a soft hump in the middle, one item per
 * destination, the prominent one raised into the hump. Every tap pulses the item
 * and reports the index; the host decides which index is current.
 */
export function ZunoBottomNavBar({ destinations, currentIndex, onTap }: ZunoBottomNavBarProps) {
  const palette = useZunoTheme();
  const colors = bottomNavColors(palette);
  const bottomInset = useSafeAreaBottomInset();
  const [pulse, setPulse] = useState({ lastTappedIndex: -1, token: 0 });

  const handleTap = (index: number) => {
    if (index !== currentIndex) ZunoHaptics.selection();
    setPulse((p) => ({ lastTappedIndex: index, token: p.token + 1 }));
    onTap(index);
  };

  return (
    <nav
      className={styles.bar}
      style={{ height: ZunoBottomNavBar.heightOf({ bottomInset }) }}
      aria-label="主导航"
    >
      <BottomNavBackground colors={colors} />
      <div
        className={styles.row}
        style={{ paddingBottom: ZunoBottomNavBar.bottomPaddingOf({ bottomInset }) }}
      >
        {destinations.map((destination, i) => {
          const Item = destination.prominent ? ProminentBottomNavItem : RegularBottomNavItem;
          return (
            <div key={`${destination.icon}-${destination.label}`} className={styles.slot}>
              <Item
                destination={destination}
                selected={i === currentIndex}
                pulseToken={i === pulse.lastTappedIndex ? pulse.token : 0}
                colors={colors}
                onTap={() => handleTap(i)}
              />
            </div>
          );
        })}
      </div>
    </nav>
  );
}

/** The room below the items: the system's bottom inset, else 8. */
ZunoBottomNavBar.bottomPaddingOf = ({ bottomInset }: ZunoBottomNavMetrics): number =>
  bottomNavBottomPadding(bottomInset);

/** How much room the bar takes at the bottom; pages that draw under it reserve this much. */
ZunoBottomNavBar.heightOf = ({ bottomInset, textScale = 1 }: ZunoBottomNavMetrics): number =>
  bottomNavHeight(bottomInset, textScale);

/** The bar's height here, following the safe-area inset. */
export function useZunoBottomNavBarHeight(): number {
  return ZunoBottomNavBar.heightOf({ bottomInset: useSafeAreaBottomInset() });
}
