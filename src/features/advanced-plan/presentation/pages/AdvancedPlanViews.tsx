/*
 * Draws the parts of the plan page: the header, today's card, the phase sections with their Day
 * tiles, the embedded hero and the error view. They keep no state of their own: the page passes in
 * the data and the open phase, and taps go back up through callbacks. How a Day looks is decided
 * by the stage rules of the domain, whose tone picks both the colour and the tag variant here.
 */
import type { CSSProperties } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { ZunoProgressBar, ZunoScreenReaderText } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoTag, type ZunoTagVariant } from '@/core/widgets/selection';
import type { AdvancedOverview, AdvancedPhase, AdvancedStage } from '../../domain/advancedPlanModels';
import {
  fraction,
  isStageDone,
  isStageOpen,
  phaseTitle,
  phaseTotal,
  stageIconName,
  stageSubtitle,
  stageTag,
  stageTone,
} from '../../domain/advancedStageRules';
import styles from './AdvancedPlanPage.module.css';

/**
 * The alpha byte comes first, so ff means opaque. This colour is the same in every theme, while
 * the other two tones take theirs from the palette.
 */
const DONE_GREEN: Argb = 0xff4f9a73;

/**
 * Keyed by the return type of stageTone, so a tone added there does not compile until it has a
 * variant here.
 */
const TAG_VARIANT: Record<ReturnType<typeof stageTone>, ZunoTagVariant> = {
  done: 'solid',
  open: 'soft',
  other: 'neutral',
};

/**
 * It reads the theme through a hook, so it must be called at the top level of a component and not
 * inside a loop over stages; each tile calls it for its own stage.
 */
function useStageColor(stage: AdvancedStage): Argb {
  const palette = useZunoTheme();
  const tone = stageTone(stage);
  if (tone === 'done') return DONE_GREEN;
  return tone === 'open' ? palette.highlightStrong : zunoTokens(palette).textMuted;
}

function StageTag({ stage }: { stage: AdvancedStage }) {
  return <ZunoTag label={stageTag(stage)} variant={TAG_VARIANT[stageTone(stage)]} size="mobile" />;
}

/**
 * 6 done of 10 gives "6/10"; the header, the hero and the phase sections share this form.
 */
const count = (done: number, total: number) => `${done}/${total}`;

function Progress({ value, label }: { value: number; label: string }) {
  const palette = useZunoTheme();
  return (
    <ZunoProgressBar
      label={label}
      value={value}
      height={6}
      trackColor={withAlpha(palette.accent, 0.1)}
      fillColor={palette.accentStrong}
    />
  );
}

/**
 * Every phase section gets the same set and compares expandedPhaseNo with its own number; null
 * leaves them all closed.
 */
export interface AdvancedPlanCallbacks {
  readonly expandedPhaseNo: number | null;
  readonly onTogglePhase: (phase: AdvancedPhase) => void;
  readonly onSelectStage: (stage: AdvancedStage) => void;
}

export function AdvancedHeader({
  overview,
  compact,
  onBack,
}: {
  overview: AdvancedOverview;
  /**
   * Changes only the size of the title: 20 when compact, 24 otherwise.
   */
  compact: boolean;
  onBack: () => void;
}) {
  const { completedStageCount, totalStageCount } = overview.summary;
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <AppSvgIcon name="chevron_left" size={22} />
      </button>
      <h1 className={styles.title} style={{ fontSize: compact ? 20 : 24 }}>
        新星进阶计划
      </h1>
      <ZunoTag label={count(completedStageCount, totalStageCount)} variant="soft" size="mobile" />
    </header>
  );
}

/**
 * The hidden text comes last, so the button's accessible name ends in "，今日". That sets it apart
 * from the tile of the same Day in its phase, which can be on the page at the same time.
 */
export function TodayAdvancedCard({
  stage,
  onSelect,
}: {
  stage: AdvancedStage;
  onSelect: (stage: AdvancedStage) => void;
}) {
  const palette = useZunoTheme();
  return (
    // Named by what it shows, then the day it is for, so voice control finds it by its text.
    <button type="button" className={styles.today} onClick={() => onSelect(stage)}>
      <ZunoCard padding={16} radius={22}>
        <span className={styles.todayRow}>
          <AppSvgIcon name={stageIconName(stage)} size={28} color={palette.highlightStrong} />
          <span className={styles.texts}>
            <span className={styles.todayTitle}>{stage.displayTitle}</span>
            <span className={styles.subtitle}>{stageSubtitle(stage)}</span>
          </span>
          <StageTag stage={stage} />
          <ZunoScreenReaderText>，今日</ZunoScreenReaderText>
        </span>
      </ZunoCard>
    </button>
  );
}

/**
 * The tile stays a working button whatever the state of its Day; the page decides on the tap
 * whether to open it or explain with a toast. In the grid it has a fixed height and no tag, so
 * there only the colours and the icon can show the state.
 */
function StageTile({
  stage,
  grid,
  width,
  onSelect,
}: {
  stage: AdvancedStage;
  grid: boolean;
  width?: string;
  onSelect: (stage: AdvancedStage) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const color = useStageColor(stage);
  // A Day that is open and also done does not count as highlighted: it keeps the plain fill and
  // border, and only its disc and icon carry the done colour.
  const highlighted = isStageOpen(stage) && !isStageDone(stage);
  // A highlighted tile tints itself with its own stage colour, at 8 % for the fill and 26 % for
  // the border. An undefined height or width leaves the size to the stylesheet and the content.
  const look: CSSProperties = {
    background: cssColor(highlighted ? withAlpha(color, 0.08) : tokens.controlFill),
    borderColor: cssColor(highlighted ? withAlpha(color, 0.26) : palette.border),
    height: grid ? 76 : undefined,
    width,
  };
  // An empty subtitle falls back to the line the stage rules derive, so the second row is not left
  // blank just because the data has none.
  return (
    <button type="button" className={styles.tile} style={look} onClick={() => onSelect(stage)}>
      <span className={styles.disc} style={{ background: cssColor(withAlpha(color, 0.14)) }}>
        <AppSvgIcon name={stageIconName(stage)} size={18} color={color} />
      </span>
      <span className={styles.texts}>
        <span className={styles.tileTitle}>{stage.displayTitle}</span>
        <span className={styles.subtitle}>
          {stage.subtitle === '' ? stageSubtitle(stage) : stage.subtitle}
        </span>
      </span>
      {!grid && <StageTag stage={stage} />}
    </button>
  );
}

/**
 * The header button toggles the section and names the list it controls. The list's container stays
 * in the DOM while the phase is closed, so aria-controls keeps pointing at an existing element;
 * only the tiles come and go.
 */
export function AdvancedPhaseSection({
  phase,
  grid,
  expandedPhaseNo,
  onTogglePhase,
  onSelectStage,
}: AdvancedPlanCallbacks & { phase: AdvancedPhase; grid: boolean }) {
  const expanded = expandedPhaseNo === phase.phaseNo;
  const total = phaseTotal(phase);
  // Built from the phase number, so phase 2 gets "advanced-phase-2". Two phases with the same
  // number would share an id and open together.
  const listId = `advanced-phase-${phase.phaseNo}`;
  // In the grid two tiles fill a row with 10 px left between them: in a list 410 px wide each is
  // (410 - 10) / 2 = 200 px. The label turns the section into a region that assistive technology
  // can find by the phase title.
  return (
    <section className={styles.phase} aria-label={phaseTitle(phase)}>
      <ZunoCard padding={16} radius={22}>
        <button
          type="button"
          className={styles.phaseHeader}
          aria-expanded={expanded}
          aria-controls={listId}
          onClick={() => onTogglePhase(phase)}
        >
          <span className={styles.phaseTitle}>{phaseTitle(phase)}</span>
          <ZunoTag label={count(phase.completedCount, total)} variant="soft" size="mobile" />
          <AppSvgIcon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={22} />
        </button>
        <p className={styles.subtitle}>{phase.subtitle === '' ? phase.description : phase.subtitle}</p>
        <Progress label={`${phaseTitle(phase)} 完成进度`} value={fraction(phase.completedCount, total)} />
        <div
          id={listId}
          className={styles.stages}
          data-open={expanded || undefined}
          data-grid={grid || undefined}
        >
          {expanded &&
            phase.stages.map((stage) => (
              <StageTile
                key={stage.id}
                stage={stage}
                grid={grid}
                width={grid ? 'calc((100% - 10px) / 2)' : undefined}
                onSelect={onSelectStage}
              />
            ))}
        </div>
      </ZunoCard>
    </section>
  );
}

/**
 * Copes with a plan that has no current Day: the title then comes from the summary, the subtitle
 * is the fixed sentence, the tag is left out, and the button changes its label and gets null
 * instead of a handler. A current Day with an empty subtitle uses the same fixed sentence.
 */
export function EmbeddedAdvancedHero({
  overview,
  current,
  onSelect,
}: {
  overview: AdvancedOverview;
  current: AdvancedStage | null;
  onSelect: (stage: AdvancedStage) => void;
}) {
  const { summary } = overview;
  return (
    <ZunoCard padding={20} radius={26}>
      <div className={styles.hero}>
        <h2 className={styles.heroTitle}>新星进阶计划</h2>
        <p className={styles.todayTitle}>{current ? current.title : summary.currentStageTitle}</p>
        <p className={styles.subtitle}>
          {current && current.subtitle !== '' ? current.subtitle : '完整句、场景和自然表达的混合练习'}
        </p>
        <div className={styles.heroTags}>
          <ZunoTag
            label={count(summary.completedStageCount, summary.totalStageCount)}
            variant="soft"
            size="mobile"
          />
          {current && <StageTag stage={current} />}
        </div>
        <Progress
          label="新星进阶计划 完成进度"
          value={fraction(summary.completedStageCount, summary.totalStageCount)}
        />
        <ZunoButton
          label={current ? '继续进阶' : '查看计划'}
          variant="primary"
          onPressed={current ? () => onSelect(current) : null}
        />
      </div>
    </ZunoCard>
  );
}

/**
 * The alert role makes screen readers announce the failure when it replaces the loading view,
 * without the focus moving.
 */
export function AdvancedError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.error} role="alert">
      <p className={styles.errorTitle}>进阶计划加载失败</p>
      <ZunoButton label="重试" variant="primary" onPressed={onRetry} />
    </div>
  );
}
