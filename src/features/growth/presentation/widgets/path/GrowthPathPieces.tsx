/*
 * Holds the small parts shared by the tablet workspace and the list layout of the growth path, so
 * both show a node or stage in the same way. The look of a node is decided by the growthNodeLook
 * helpers and turned into CSS colours by useNodeColors. Most parts only draw their props;
 * GrowthFade alone keeps state, to hold closed content on screen while it fades.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoTag } from '@/core/widgets/selection';
import { growthProgressRatio } from '../../../domain/growthCurrentNode';
import type { GrowthNode, GrowthStage } from '../../../domain/growthPlanModels';
import styles from './GrowthPath.module.css';
import { isNodeHighlighted, nodeColor, nodeIcon, nodeTag, nodeTagVariant } from './growthNodeLook';

/** What every tap on the path ends in. */
export interface GrowthPathCallbacks {
  /**
   * Matched against a stage's index field, not its place in the list; null means no stage is open.
   */
  readonly expandedStageIndex: number | null;
  readonly onSelectNode: (node: GrowthNode) => void;
  readonly onToggleStage: (stage: GrowthStage) => void;
}

export const countLabel = (done: number, total: number) => `${done}/${total}`;

/** A stage's progress counts its own nodes, not the total the server names. */
export const stageProgress = (stage: GrowthStage) =>
  growthProgressRatio(stage.completedCount, stage.nodes.length);

/**
 * A highlighted node tints its fill and border with its own colour, while others use neutral theme
 * colours. The borderAlpha argument therefore has no effect on a node that is not highlighted.
 */
export function useNodeColors(node: GrowthNode, borderAlpha: number) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const color = nodeColor(palette, node);
  const highlighted = isNodeHighlighted(node);
  return {
    color,
    disc: cssColor(withAlpha(color, 0.13)),
    fill: cssColor(highlighted ? withAlpha(color, 0.08) : tokens.controlFill),
    border: cssColor(highlighted ? withAlpha(color, borderAlpha) : palette.border),
  };
}

export function NodeDisc({ node, radius, iconSize }: { node: GrowthNode; radius: number; iconSize: number }) {
  // Only color and disc are used here, so the border opacity passed in does not show.
  const { color, disc } = useNodeColors(node, 0.26);
  return (
    <span className={styles.disc} style={{ width: radius * 2, height: radius * 2, background: disc }}>
      <AppSvgIcon name={nodeIcon(node)} size={iconSize} color={color} />
    </span>
  );
}

export function NodeTag({ node }: { node: GrowthNode }) {
  return <ZunoTag label={nodeTag(node)} variant={nodeTagVariant(node)} size="mobile" />;
}

export function StageChevron({ expanded, size }: { expanded: boolean; size: number }) {
  return (
    <span className={`${styles.chevron} ${expanded ? styles.chevronUp : ''}`}>
      <AppSvgIcon name="keyboard_arrow_down" size={size} />
    </span>
  );
}

/**
 * How long closed children stay mounted. A fade-out in the stylesheet that ran longer than this
 * would be cut short.
 */
const FADE_MS = 180;

/** Shows its children while open, fading them in, and out for a moment after it closes. */
export function GrowthFade({ open, children }: { open: boolean; children: ReactNode }) {
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  // State is set during render, not in an effect, so React renders again before painting. With an
  // effect, the first closed render would have closing still false and would drop the children
  // before they could fade.
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), FADE_MS);
    // Reopening within the 180 ms sets closing to false, and this cleanup then cancels the pending
    // timer; unmounting does the same.
    return () => clearTimeout(timer);
  }, [closing]);
  if (!open && !closing) return null;
  // Children that are fading out are still in the DOM, so they are hidden from assistive
  // technology.
  return (
    <div className={open ? styles.fadeIn : styles.fadeOut} aria-hidden={open ? undefined : true}>
      {children}
    </div>
  );
}

export function GrowthError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.centre} role="alert">
      <p className={styles.errorText}>成长计划加载失败</p>
      <ZunoButton label="重试" variant="primary" onPressed={onRetry} />
    </div>
  );
}
