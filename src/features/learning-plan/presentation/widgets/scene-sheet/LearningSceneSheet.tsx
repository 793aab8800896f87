/*
 * Draws the sheet's frame and header, and below them the one view that fits the category request:
 * spinner, retry button, empty text or rows. The frame starts the controller's load after its
 * first render, and SceneList reads the controller's state and sends retries, choices and deletes
 * back to it. The plan ids and plans are passed in and only read here; deletes made while the
 * sheet is open show up through the state's removedIds instead.
 */
import { type CSSProperties, type Ref, useEffect, useId } from 'react';
import { useAtomValue } from '@/core/state';
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import type { LearningPlanSceneSummary } from '../../../domain/learningPlanOverview';
import { LearningSceneRow } from './LearningSceneRow';
import styles from './LearningSceneSheet.module.css';
import type { LearningSceneSheetController } from './learningSceneSheetController';
import { listedSceneCategories, sceneRowModel, sceneSheetSize } from './learningSceneSheetModel';

const WHITE = 0xffffffff;

export interface LearningSceneSheetProps {
  /**
   * Lands on the dialog element, which has tabIndex -1 so that code can focus it although Tab does
   * not stop there.
   */
  ref?: Ref<HTMLDivElement>;
  controller: LearningSceneSheetController;
  planCategoryIds: ReadonlySet<number>;
  plansByCategory: ReadonlyMap<number, LearningPlanSceneSummary>;
  /**
   * Runs for the header's close button only. A chosen row closes the sheet through the controller,
   * which passes on the category id.
   */
  onClose: () => void;
}

/**
 * Being the only part that subscribes to the controller's state, this redraws on a load or delete
 * while the header and frame stay as they are.
 */
function SceneList({
  controller,
  planCategoryIds,
  plansByCategory,
}: Omit<LearningSceneSheetProps, 'ref' | 'onClose'>) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const state = useAtomValue(controller.state);
  const { categories } = state;
  // A retry sets the state back to loading, so the spinner replaces the retry button while the new
  // request runs.
  if (categories.status === 'loading') {
    return (
      <div className={styles.listCentre}>
        <ZunoLoadingIndicator size={44} style="route" semanticsLabel="正在加载场景路线" />
      </div>
    );
  }
  if (categories.status === 'error') {
    return (
      <div className={styles.listCentre}>
        <button
          type="button"
          className={styles.retry}
          style={{ color: cssColor(palette.accent) }}
          onClick={() => controller.retry()}
        >
          <AppSvgIcon name="refresh" size={18} color={palette.accent} />
          <span>加载失败，点击重试</span>
        </button>
      </div>
    );
  }
  // Recomputed on each render from the full category list, so a deleted plan disappears without
  // another request.
  const listed = listedSceneCategories(categories.value, planCategoryIds, state.removedIds);
  // Reached when no received category has a plan, and also when the last listed plan was just
  // deleted.
  if (listed.length === 0) {
    return (
      <div className={styles.listCentre}>
        <span className={styles.empty} style={{ color: cssColor(tokens.textSecondary) }}>
          暂无可切换计划
        </span>
      </div>
    );
  }
  return (
    <ul className={styles.list} aria-label="场景计划">
      {listed.map((category) => (
        <LearningSceneRow
          key={category.id}
          row={sceneRowModel(category, plansByCategory.get(category.id), state.selectedId)}
          deleting={state.deleting}
          onChoose={() => controller.choose(category)}
          onDelete={() => void controller.delete(category)}
        />
      ))}
    </ul>
  );
}

/** The frosted sheet: header with its close button, a divider and the list of scene plans. */
export function LearningSceneSheet({
  ref,
  controller,
  planCategoryIds,
  plansByCategory,
  onClose,
}: LearningSceneSheetProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const screen = useScreenMetrics();
  // A 390 by 844 screen with 80 of insets gives a sheet 362 wide (390 - 28) and 540 high, since
  // 844 - 80 - 48 = 716 is over the cap.
  const size = sceneSheetSize({
    width: screen.width,
    height: screen.height,
    verticalInsets: screen.insets.top + screen.insets.bottom,
  });
  const titleId = useId();

  // start() returns nothing, so the effect has no clean-up, and it ignores repeated calls, so
  // running the effect again sends no second request. Disposing the controller is not done here.
  useEffect(() => controller.start(), [controller]);

  // Both backgrounds are partly transparent, so what lies behind the sheet shows through; starry
  // themes use the raised surface colour instead of white.
  const frame: CSSProperties = {
    width: size.width,
    height: size.height,
    backgroundColor: cssColor(starry ? withAlpha(tokens.surfaceElevated, 0.78) : withAlpha(WHITE, 0.68)),
    border: `1px solid ${cssColor(withAlpha(WHITE, starry ? 0.14 : 0.82))}`,
  };
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className={styles.sheet}
      style={frame}
    >
      <div className={styles.header}>
        <div className={styles.headerTexts}>
          <h2 id={titleId} className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
            切换计划
          </h2>
          <p className={styles.subtitle} style={{ color: cssColor(tokens.textSecondary) }}>
            选择一个已创建的场景计划
          </p>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" title="关闭" onClick={onClose}>
          <AppSvgIcon name="close" size={20} color={tokens.textSecondary} />
        </button>
      </div>
      <div className={styles.divider} style={{ backgroundColor: cssColor(withAlpha(palette.border, 0.6)) }} />
      <div className={styles.listArea}>
        <SceneList
          controller={controller}
          planCategoryIds={planCategoryIds}
          plansByCategory={plansByCategory}
        />
      </div>
    </div>
  );
}
