/*
 * Draws the growth path as a single scrolling column: a header with the day count, a card for the
 * current node and one collapsible section per stage. The list component looks up the current
 * node, compares each stage with the open index and passes taps up through the callbacks it was
 * given. It keeps no state, so opening a stage takes a new expandedStageIndex from the parent. The
 * compact flag is handed down to the header, cards and sections, where it selects smaller type,
 * discs and icons.
 */
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { ZunoAccentProgressBar } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoTag } from '@/core/widgets/selection';
import { findCurrentNode } from '../../../domain/growthCurrentNode';
import type { GrowthNode, GrowthStage, GrowthSummary } from '../../../domain/growthPlanModels';
import styles from './GrowthPath.module.css';
import {
  countLabel,
  GrowthFade,
  type GrowthPathCallbacks,
  NodeDisc,
  NodeTag,
  StageChevron,
  stageProgress,
  useNodeColors,
} from './GrowthPathPieces';
import { nodeCardSubtitle, nodeIcon, nodeSubtitle } from './growthNodeLook';

/**
 * The count comes from the summary's study days, not from the nodes listed below, so it need not
 * equal the sum of the stage counts.
 */
function GrowthHeader({
  summary,
  compact,
  onBack,
}: {
  summary: GrowthSummary;
  compact: boolean;
  onBack: () => void;
}) {
  return (
    <header className={styles.headerRow}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <AppSvgIcon name="chevron_left" size={22} />
      </button>
      <h1 className={styles.title} style={{ fontSize: compact ? 20 : 24 }}>
        萌新成长计划
      </h1>
      <ZunoTag
        label={countLabel(summary.completedStudyDays, summary.totalStudyDays)}
        variant="soft"
        size="mobile"
      />
    </header>
  );
}

/**
 * Takes its colours from the theme's highlight and not from useNodeColors, so the card keeps one
 * look whatever the node's state; the icon and the tag are what vary with the node.
 */
function TodayGrowthCard({
  node,
  compact,
  onTap,
}: {
  node: GrowthNode;
  compact: boolean;
  onTap: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The gradient ends in translucent white, except in a starry tone, where the theme's stronger
  // control fill takes its place.
  const end = isStarryTone(palette.tone) ? tokens.controlFillStrong : withAlpha(white, 0.7);
  // Half the disc's width: 23 gives a 46 px disc in compact mode, 25 gives 50 px otherwise.
  const radius = compact ? 23 : 25;
  return (
    <button
      type="button"
      className={`${styles.tappable} ${styles.today}`}
      onClick={onTap}
      style={{
        background: `linear-gradient(135deg, ${cssColor(withAlpha(palette.highlightSoft, 0.72))}, ${cssColor(end)})`,
        borderColor: cssColor(withAlpha(palette.highlightStrong, 0.22)),
      }}
    >
      <span
        className={styles.disc}
        style={{ width: radius * 2, height: radius * 2, background: cssColor(tokens.controlFillStrong) }}
      >
        <AppSvgIcon name={nodeIcon(node)} size={compact ? 22 : 24} color={palette.highlightStrong} />
      </span>
      <span className={styles.texts}>
        <span className={`${styles.nodeTitle} ${styles.oneLine}`} style={{ fontSize: compact ? 17 : 19 }}>
          {node.title}
        </span>
        <span className={`${styles.secondary} ${styles.oneLine}`} style={{ fontSize: 12 }}>
          {nodeSubtitle(node)}
        </span>
      </span>
      <NodeTag node={node} />
    </button>
  );
}

/**
 * The full node card of a stage. Unlike the tablet tile it carries the status tag, and its disc
 * measures 32 px in compact mode and 36 px otherwise.
 */
function GrowthNodeCard({ node, compact, onTap }: { node: GrowthNode; compact: boolean; onTap: () => void }) {
  // The 0.26 sets the border opacity of a highlighted node only.
  const { fill, border } = useNodeColors(node, 0.26);
  return (
    <button
      type="button"
      className={`${styles.tappable} ${styles.nodeCard}`}
      style={{ background: fill, borderColor: border }}
      onClick={onTap}
    >
      <NodeDisc node={node} radius={compact ? 16 : 18} iconSize={compact ? 17 : 19} />
      <span className={styles.texts}>
        <span className={`${styles.nodeTitle} ${styles.oneLine}`} style={{ fontSize: compact ? 13.5 : 15 }}>
          {node.title}
        </span>
        <span className={`${styles.secondary} ${styles.oneLine}`} style={{ fontSize: compact ? 11 : 12 }}>
          {nodeCardSubtitle(node)}
        </span>
      </span>
      <NodeTag node={node} />
    </button>
  );
}

/**
 * The whole header row, with its texts, bar, count and chevron, is one toggle button. The node
 * cards are buttons too and must stay outside it, since nested buttons are invalid HTML.
 */
function GrowthStageSection({
  stage,
  expanded,
  compact,
  onSelectNode,
  onToggle,
}: {
  stage: GrowthStage;
  expanded: boolean;
  compact: boolean;
  onSelectNode: (node: GrowthNode) => void;
  onToggle: () => void;
}) {
  // The bar and the tag share the same basis, completedCount against the nodes in the stage.
  // GrowthFade keeps the cards mounted briefly after closing and then removes them, so a collapsed
  // stage has no cards left to focus.
  return (
    <section aria-label={stage.name}>
      <ZunoCard variant="glass" radius={22} padding={compact ? 12 : 14}>
        <button type="button" className={styles.tappable} aria-expanded={expanded} onClick={onToggle}>
          <span className={styles.texts} style={{ gap: 4 }}>
            <span className={`${styles.stageName} ${styles.oneLine}`} style={{ fontSize: compact ? 14 : 16 }}>
              {stage.name}
            </span>
            <span className={`${styles.secondary} ${styles.oneLine}`} style={{ fontSize: 12 }}>
              {stage.title}
            </span>
            {stage.subtitle !== '' ? (
              <span className={`${styles.secondary} ${styles.oneLine}`} style={{ fontSize: 11 }}>
                {stage.subtitle}
              </span>
            ) : null}
            <span style={{ marginTop: 4 }}>
              <ZunoAccentProgressBar
                label={`${stage.name} 学习进度`}
                value={stageProgress(stage)}
                height={5}
              />
            </span>
          </span>
          <ZunoTag
            label={countLabel(stage.completedCount, stage.nodes.length)}
            variant="soft"
            size="mobile"
          />
          <StageChevron expanded={expanded} size={compact ? 22 : 24} />
        </button>
        <GrowthFade open={expanded}>
          <div className={styles.nodeList}>
            {stage.nodes.map((node, index) => (
              <GrowthNodeCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
                key={`${node.id}#${index}`}
                node={node}
                compact={compact}
                onTap={() => onSelectNode(node)}
              />
            ))}
          </div>
        </GrowthFade>
      </ZunoCard>
    </section>
  );
}

export interface GrowthPathLayoutProps extends GrowthPathCallbacks {
  readonly summary: GrowthSummary;
  /**
   * Used only to find the current node; the cards in the sections are drawn from the nodes inside
   * each stage.
   */
  readonly nodes: readonly GrowthNode[];
  readonly stages: readonly GrowthStage[];
  readonly onBack: () => void;
}

/** The header, today's node and the stages; compact and centred on a wide screen. */
export function GrowthPathList({
  summary,
  nodes,
  stages,
  expandedStageIndex,
  onSelectNode,
  onToggleStage,
  onBack,
  compact,
}: GrowthPathLayoutProps & { compact: boolean }) {
  // When no node is found the card is left out and the stages follow the header directly. When one
  // is found, its card calls the same onSelectNode as the cards in the stages, so both ways in
  // behave alike.
  const current = findCurrentNode(nodes, summary.currentNodeId);
  // Compact mode tightens the gap from 14 to 12 but widens the side padding from 18 to 24; the 120
  // px below the last stage is the same in both. Each section opens by comparing index fields, so
  // stages sharing an index open together, while the position in the key still tells them apart.
  return (
    <div
      className={`${styles.column} ${compact ? styles.centered : ''}`}
      style={{ padding: compact ? '18px 24px 120px' : '14px 18px 120px', gap: compact ? 12 : 14 }}
    >
      <GrowthHeader summary={summary} compact={compact} onBack={onBack} />
      {current ? (
        <TodayGrowthCard node={current} compact={compact} onTap={() => onSelectNode(current)} />
      ) : null}
      {stages.map((stage, index) => (
        <GrowthStageSection
          // biome-ignore lint/suspicious/noArrayIndexKey: stages may share an index
          key={`${stage.index}#${index}`}
          stage={stage}
          expanded={stage.index === expandedStageIndex}
          compact={compact}
          onSelectNode={onSelectNode}
          onToggle={() => onToggleStage(stage)}
        />
      ))}
    </div>
  );
}
