/*
 * Draws the growth path for the tablet workspace: a hero with the overall progress and the current
 * node, then the stages as collapsible cards in two columns. The workspace component receives its
 * data and the open stage from outside and keeps no state of its own. Taps travel upwards: the
 * hero and the node tiles both end in onSelectNode, and a stage header ends in onToggleStage.
 * Colours, discs, tags and the fade come from the shared path pieces, which the list layout uses
 * too.
 */
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { ZunoAccentProgressBar } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoTag } from '@/core/widgets/selection';
import { growthProgressRatio } from '../../../domain/growthCurrentNode';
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
import { nodeCardSubtitle } from './growthNodeLook';

/**
 * Shows the learner's position in the plan. The day count and the bar use the same two numbers
 * from the summary, so they agree; the node tag appears only when there is a current node.
 */
function EmbeddedGrowthHero({
  summary,
  current,
  onSelectNode,
}: {
  summary: GrowthSummary;
  current: GrowthNode | null;
  onSelectNode: (node: GrowthNode) => void;
}) {
  // Without a matching node the summary's own title stands in, so the hero still has text.
  const title = current ? current.title : summary.currentNodeTitle;
  // This falls back in two cases, no current node or a node whose subtitle is empty. A node with a
  // title and an empty subtitle therefore shows its own title above the summary's subtitle.
  const subtitle = current && current.subtitle !== '' ? current.subtitle : summary.currentNodeSubtitle;
  return (
    <ZunoCard variant="glass" padding={20} radius={24}>
      <div className={styles.hero}>
        <div className={styles.heroLeft}>
          <div className={styles.headerRow}>
            <span className={styles.heroIcon}>
              <AppSvgIcon name="auto_awesome" size={24} color="var(--zuno-accent-strong)" />
            </span>
            <h2 className={styles.title} style={{ fontSize: 22 }}>
              萌新成长计划
            </h2>
          </div>
          <span className={`${styles.nodeTitle} ${styles.oneLine}`} style={{ fontSize: 17 }}>
            {title}
          </span>
          <span className={`${styles.secondary} ${styles.oneLine}`} style={{ fontSize: 13 }}>
            {subtitle}
          </span>
        </div>
        <div className={styles.heroRight}>
          <div className={styles.heroTags}>
            <ZunoTag
              label={countLabel(summary.completedStudyDays, summary.totalStudyDays)}
              variant="soft"
              size="mobile"
            />
            {current ? <NodeTag node={current} /> : null}
          </div>
          <div style={{ alignSelf: 'stretch' }}>
            <ZunoAccentProgressBar
              label="萌新成长计划 学习进度"
              value={growthProgressRatio(summary.completedStudyDays, summary.totalStudyDays)}
              height={7}
              strong
            />
          </div>
          <ZunoButton
            label={current ? '继续学习' : '查看计划'}
            variant="primary"
            size="medium"
            onPressed={current ? () => onSelectNode(current) : null}
          />
        </div>
      </div>
    </ZunoCard>
  );
}

/**
 * The smaller counterpart of the list layout's node card: it leaves out the status tag, so the
 * state shows through the disc and the colours.
 */
function EmbeddedGrowthNodeTile({ node, onTap }: { node: GrowthNode; onTap: () => void }) {
  // The 0.24 is the border's opacity and counts only for a highlighted node; others take the plain
  // palette border.
  const { fill, border } = useNodeColors(node, 0.24);
  return (
    <button
      type="button"
      className={`${styles.tappable} ${styles.tile}`}
      style={{ background: fill, borderColor: border, gap: 10 }}
      onClick={onTap}
    >
      <NodeDisc node={node} radius={16} iconSize={17} />
      <span className={styles.texts}>
        <span className={`${styles.nodeTitle} ${styles.oneLine}`} style={{ fontSize: 13.5 }}>
          {node.title}
        </span>
        <span className={`${styles.secondary} ${styles.oneLine}`} style={{ fontSize: 11 }}>
          {nodeCardSubtitle(node)}
        </span>
      </span>
    </button>
  );
}

/**
 * The header is one button that toggles the stage. The tiles sit outside it because they are
 * buttons themselves, and HTML does not allow a button inside another.
 */
function EmbeddedGrowthStageCard({
  stage,
  expanded,
  onSelectNode,
  onToggle,
}: {
  stage: GrowthStage;
  /**
   * The card does not keep this itself: a tap only calls onToggle, and the card opens or closes
   * when the parent passes a new value.
   */
  expanded: boolean;
  onSelectNode: (node: GrowthNode) => void;
  onToggle: () => void;
}) {
  // The tag and the bar both count against the number of nodes in the stage, so 3 completed of 8
  // reads 3/8 above a bar for the same ratio. Tile keys join id and position: id 7 at positions 0
  // and 3 gives 7#0 and 7#3, which keeps repeated ids apart.
  return (
    <section aria-label={stage.name}>
      <ZunoCard variant="glass" radius={24} padding={14}>
        <button
          type="button"
          className={`${styles.tappable} ${styles.column}`}
          style={{ alignItems: 'stretch', gap: 4 }}
          aria-expanded={expanded}
          onClick={onToggle}
        >
          <span className={styles.headerRow}>
            <span className={`${styles.stageName} ${styles.oneLine}`} style={{ flex: 1, fontSize: 15 }}>
              {stage.name}
            </span>
            <ZunoTag
              label={countLabel(stage.completedCount, stage.nodes.length)}
              variant="soft"
              size="mobile"
            />
            <StageChevron expanded={expanded} size={22} />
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
              strong
            />
          </span>
        </button>
        <GrowthFade open={expanded}>
          <div className={styles.tileWrap}>
            {stage.nodes.map((node, index) => (
              <EmbeddedGrowthNodeTile
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an id
                key={`${node.id}#${index}`}
                node={node}
                onTap={() => onSelectNode(node)}
              />
            ))}
          </div>
        </GrowthFade>
      </ZunoCard>
    </section>
  );
}

/** The path inside the tablet workspace: the hero, then the stages in two columns. */
export function EmbeddedTabletGrowthWorkspace({
  summary,
  current,
  stages,
  expandedStageIndex,
  onSelectNode,
  onToggleStage,
}: GrowthPathCallbacks & {
  summary: GrowthSummary;
  /**
   * Chosen by the caller, whereas GrowthPathList looks the current node up itself.
   */
  current: GrowthNode | null;
  stages: readonly GrowthStage[];
}) {
  // Deals the stages out alternately, so reading left to right, row by row, follows their order:
  // five stages give positions 0, 2, 4 on the left and 1, 3 on the right. The position is attached
  // before filtering because the keys below need the place in the full list, not in the column.
  const columns = [0, 1].map((side) =>
    stages.map((stage, index) => ({ stage, index })).filter(({ index }) => index % 2 === side),
  );
  // A stage is open when its own index field equals expandedStageIndex; the position in the list
  // plays no part. Stages that share an index therefore open and close together.
  return (
    <div className={styles.column} style={{ padding: '6px 24px 48px', gap: 18 }}>
      <EmbeddedGrowthHero summary={summary} current={current} onSelectNode={onSelectNode} />
      <div className={styles.columns}>
        {columns.map((column, side) => (
          <div key={side === 0 ? 'even' : 'odd'} className={styles.gridColumn}>
            {column.map(({ stage, index }) => (
              <EmbeddedGrowthStageCard
                key={`${stage.index}#${index}`}
                stage={stage}
                expanded={stage.index === expandedStageIndex}
                onSelectNode={onSelectNode}
                onToggle={() => onToggleStage(stage)}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
