/*
 * Draws the content of the setup steps: daily count, difficulty, books, plan length and scenes.
 * SetupStepView picks a view by step index and wraps it in the common scrolling layout. The views
 * mark what is chosen by comparing tiles with the state and pass taps to the controller, so a
 * choice survives when its view is unmounted. The one thing kept locally is the text in the scene
 * search field.
 */
import { type ReactNode, useState } from 'react';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import styles from './LearningPlanSetupPanel.module.css';
import type { LearningPlanSetupController } from './learningPlanSetupController';
import type { LearningPlanSetupState } from './learningPlanSetupState';
import {
  DAILY_COUNTS,
  DIFFICULTY_TILES,
  PLAN_DAY_TILES,
  SETUP_STEP,
  setupStepSubtitle,
  setupStepTitle,
} from './learningPlanSetupSteps';
import { BookTile, SceneChip, SelectionTile, StrengthTile } from './SetupTiles';

/** The common step layout: a scrolling column with the title, the subtitle lines and the content. */
function StepScroll({
  step,
  state,
  children,
}: {
  step: number;
  /**
   * Needed for the number of chosen scenes, which the scene step's subtitle shows.
   */
  state: LearningPlanSetupState;
  children: ReactNode;
}) {
  // A subtitle line is its own key, so the lines of one step have to differ from each other.
  return (
    <section className={styles.stepScroll} aria-label={setupStepTitle(step)}>
      <h3 className={styles.stepTitle}>{setupStepTitle(step)}</h3>
      {setupStepSubtitle(step, state.selectedCategoryIds.length).map((line) => (
        <p key={line} className={styles.stepSubtitle}>
          {line}
        </p>
      ))}
      <div className={styles.stepContent}>{children}</div>
    </section>
  );
}

function Strengths({ state, controller }: StepProps) {
  return (
    <div className={styles.column}>
      {DAILY_COUNTS.map((count) => (
        <StrengthTile
          key={count}
          count={count}
          chosen={state.dailyCount === count}
          onTap={() => controller.selectStrength(count)}
        />
      ))}
    </div>
  );
}

/**
 * The state holds the tile's value and not its position; 初级, for example, is 2.
 */
function Difficulty({ state, controller }: StepProps) {
  return (
    <div className={styles.column}>
      {DIFFICULTY_TILES.map((tile) => (
        <SelectionTile
          key={tile.value}
          icon={tile.icon}
          title={tile.title}
          description={tile.description}
          chosen={state.difficultyLevel === tile.value}
          onTap={() => controller.selectDifficulty(tile.value)}
        />
      ))}
    </div>
  );
}

/**
 * A multiple choice: a tap toggles one id in the list and the learner stays on the step.
 */
function Books({ state, controller }: StepProps) {
  return (
    <div className={styles.bookGrid}>
      {state.books.map((book) => (
        <BookTile
          key={book.id}
          book={book}
          chosen={state.selectedBookIds.includes(book.id)}
          onTap={() => controller.toggleBook(book.id)}
        />
      ))}
    </div>
  );
}

/**
 * A tap also starts loading the scenes. The next step waits for them, so the learner stays here if
 * the load fails.
 */
function PlanDays({ state, controller }: StepProps) {
  return (
    <div className={styles.column}>
      {PLAN_DAY_TILES.map((tile) => (
        <SelectionTile
          key={tile.value}
          icon={tile.icon}
          title={tile.title}
          description={tile.description}
          chosen={state.planDays === tile.value}
          onTap={() => controller.selectPlanDays(tile.value)}
        />
      ))}
    </div>
  );
}

/** Search field and scene chips; the field starts empty each time the step is shown. */
function Scenes({ state, controller }: StepProps) {
  // Holds exactly what was typed, spaces included, while the request carries the trimmed term.
  const [text, setText] = useState('');
  // During a search the previous chips stay and a small spinner joins the field. A chosen scene
  // that the search hides remains in selectedCategoryIds, so its chip is marked again when it
  // returns.
  return (
    <>
      <div className={styles.search}>
        <AppSvgIcon name="search" size={18} color="var(--lp-text2)" />
        <input
          type="search"
          className={styles.searchInput}
          aria-label="搜索场景"
          placeholder="搜索旅行、购物、校园等场景"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            controller.searchScenes(event.target.value);
          }}
        />
        {state.loadingScenes ? (
          <ZunoLoadingIndicator size={16} style="capsules" semanticsLabel="加载中" />
        ) : null}
      </div>
      {state.sceneOptions.length === 0 ? (
        <p className={styles.noScenes}>没有找到相关场景</p>
      ) : (
        <div className={styles.chips}>
          {state.sceneOptions.map((option) => (
            <SceneChip
              key={option.id}
              name={option.name}
              selectable={option.selectable}
              chosen={state.selectedCategoryIds.includes(option.id)}
              onTap={() => controller.toggleCategory(option.id)}
            />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * One shape for every step view, so that any entry of STEP_VIEWS can be rendered with the same
 * props.
 */
interface StepProps {
  state: LearningPlanSetupState;
  controller: LearningPlanSetupController;
}

/**
 * The position is the step index, so the order must agree with SETUP_STEP and the step titles;
 * swapping two entries would put a view under another step's title.
 */
const STEP_VIEWS = [Strengths, Difficulty, Books, PlanDays, Scenes] as const;

/** The view of one step. */
export function SetupStepView({ step, state, controller }: StepProps & { step: number }) {
  // An index with no view, such as 5, falls back to the scenes.
  const View = STEP_VIEWS[step] ?? STEP_VIEWS[SETUP_STEP.scenes];
  return (
    <StepScroll step={step} state={state}>
      <View state={state} controller={controller} />
    </StepScroll>
  );
}
