import { useZunoTheme, withAlpha } from '@/core/theme';
import { AppPageBackground } from '@/core/widgets/background';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import styles from './LearningMapSkeleton.module.css';
import { MapImageSkeleton } from './MapImageSkeleton';
import {
  MapSkeletonBlock,
  MapSkeletonNode,
  MapSkeletonPanel,
  MapSkeletonRoutePainter,
} from './MapSkeletonParts';

/** Below this height the map's panels take their compact form. */
export const COMPACT_MAP_HEIGHT = 620;

/**
 * Seven bars for the header's segment row; the numbers serve only as React keys.
 */
const SEGMENT_PLACEHOLDERS = [1, 2, 3, 4, 5, 6, 7];

/** Heights of the task panel placeholder and of its button placeholder. */
export function skeletonTaskPanelHeights(compact: boolean): { panel: number; button: number } {
  // Panel and button shrink together. The rows above the button take 24 + 12 + 14 = 50 px, so the
  // compact card keeps 116 - 50 - 38 = 28 px for padding and the flexible gap, and the regular one
  // 142 - 50 - 44 = 48 px.
  return compact ? { panel: 116, button: 38 } : { panel: 142, button: 44 };
}

/** The three placeholder nodes: diameter and placement in the skeleton's box. */
export const SKELETON_NODES = [
  { size: 62, left: 50, top: 190 },
  { size: 74, left: 184, top: 300 },
  { size: 58, right: 42, top: 214 },
] as const;

/** The map page's layout as shimmering placeholders, shown while the plan or the map loads. */
export function LearningMapSkeleton() {
  const palette = useZunoTheme();
  // Passed to the blocks that should carry an accent tint; blocks without a colour fall back to a
  // faint text tint.
  const soft = palette.accentSoft;
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Until the box is measured the regular sizes apply. The comparison is strict: a height of 619
  // is compact, 620 is not.
  const compact = size !== undefined && size.height < COMPACT_MAP_HEIGHT;
  const task = skeletonTaskPanelHeights(compact);
  // The status role and its label sit outside the aria-hidden stage; moved inside it, the loading
  // message would be hidden along with the placeholders. Nodes are keyed by diameter, which works
  // while the three diameters differ. The rest of each node entry, top plus left or right, is
  // spread straight into its style.
  return (
    <AppPageBackground>
      <div className={styles.page} role="status" aria-label="加载中">
        <div className={styles.safe}>
          <div ref={ref} className={styles.stage} aria-hidden="true" data-testid="learning-map-skeleton">
            <MapImageSkeleton />
            <MapSkeletonRoutePainter color={withAlpha(palette.accent, 0.16)} />
            {SKELETON_NODES.map(({ size: diameter, ...place }) => (
              <MapSkeletonNode key={diameter} size={diameter} style={{ position: 'absolute', ...place }} />
            ))}
            <MapSkeletonPanel height={88} style={{ top: 10, justifyContent: 'space-between' }}>
              <div className={styles.row}>
                <MapSkeletonBlock width={null} height={14} radius={7} />
                <div style={{ width: 38, flex: 'none' }} />
                <MapSkeletonBlock width={58} height={24} radius={12} color={soft} />
                <div style={{ width: 8, flex: 'none' }} />
                <MapSkeletonBlock width={68} height={24} radius={12} color={soft} />
              </div>
              <div className={styles.row}>
                <MapSkeletonBlock width={82} height={9} radius={5} />
                <div className={styles.spacer} />
                <div className={styles.bars}>
                  {SEGMENT_PLACEHOLDERS.map((n) => (
                    <MapSkeletonBlock key={n} width={9} height={18} radius={5} color={soft} />
                  ))}
                </div>
                <div className={styles.spacer} />
                <MapSkeletonBlock width={58} height={22} radius={11} color={soft} />
              </div>
            </MapSkeletonPanel>
            <MapSkeletonPanel height={task.panel} style={{ bottom: 24 }}>
              <div className={styles.row}>
                <MapSkeletonBlock width={72} height={24} radius={12} color={soft} />
                <div className={styles.spacer} />
                <MapSkeletonBlock width={48} height={10} radius={5} />
              </div>
              <div style={{ height: 12, flex: 'none' }} />
              <MapSkeletonBlock width={148} height={14} radius={7} />
              <div className={styles.spacer} />
              <MapSkeletonBlock width={null} height={task.button} radius={14} color={soft} />
            </MapSkeletonPanel>
          </div>
        </div>
      </div>
    </AppPageBackground>
  );
}
