/*
 * Shows the form on which a mixed exam is put together and hands the finished settings to whoever
 * starts the exam. One controller, made for the page, holds all choices: the pills, switches and
 * rows keep no state of their own, draw what the controller's state says and report taps back to
 * it. The saved filter is restored when the page starts, and the scene list can be loading, failed
 * or ready independently of the rest of the form. Pressing start asks the controller for the
 * values, which then go to the embedding host or to a route change.
 */
import { type ReactNode, useId } from 'react';
import { AppNavigation, useNavigation, usePageController } from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import { useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ZunoSwitch } from '@/core/widgets/switch';
import { useAiServiceConsentGate } from '@/features/ai';
import { QuestionType, questionTaxonomyRepositoryProvider } from '@/features/question';
import { ExamConfigController, type ExamConfigState } from '../../../application/examConfigController';
import { ExamRoutes, type ExamStartValues } from '../../../domain/examRoutes';
import { ExamPhoneScaffold, useExamPageColors } from '../../widgets/examPageParts';
import type { ExamConfigRouteArgs } from '../examRouteArgs';
import styles from './ExamConfigPage.module.css';

const TYPE_OPTIONS: readonly { type: QuestionType; label: string; icon: string }[] = [
  { type: QuestionType.wordChoose, label: '单词选择', icon: 'fact_check' },
  { type: QuestionType.listen, label: '听力题', icon: 'headphones' },
  { type: QuestionType.cloze, label: '完形填空', icon: 'space_bar' },
  { type: QuestionType.sort, label: '句子排序', icon: 'reorder' },
  { type: QuestionType.wordDeformation, label: '单词变形', icon: 'sync_alt' },
];
const COUNTS = [10, 20, 30, 50] as const;
/**
 * Null stands for no chosen level and is compared with === like the numbers, so a state level of
 * null marks the first pill and 2 marks only the third. The pills are keyed by label because one
 * value is null.
 */
const LEVELS: readonly { value: number | null; label: string }[] = [
  { value: null, label: '全部' },
  { value: 1, label: '初级' },
  { value: 2, label: '中级' },
  { value: 3, label: '高级' },
];

export interface ExamConfigPageProps {
  embedded: boolean;
  /** Embedded: the host starts the exam with these values instead of a route. */
  onStart?: (values: ExamStartValues) => void;
  /** Phone: the exam page replaces this one. */
  onStartRoute?: (values: ExamStartValues) => void;
}

/** Composes a mixed exam: count, level, scene, strategies, question types and the AI analysis. */
export function ExamConfigPage({ embedded, onStart, onStartRoute }: ExamConfigPageProps) {
  const store = useStore();
  const consent = useAiServiceConsentGate();
  const controller = usePageController(
    () => new ExamConfigController(store, store.get(questionTaxonomyRepositoryProvider)),
    {
      // Embedded, the scenes are asked for after the pane's first frame, which shows them loading anyway.
      start: (c) => {
        // The delayed call can come after the page has gone, so it checks the disposed flag first
        // and leaves a discarded controller alone. On the phone the restore begins at once.
        if (!embedded) void c.restoreFilter();
        else afterNextPaint(() => (c.disposed ? undefined : void c.restoreFilter()));
      },
    },
  );
  const state = useAtomValue(controller.state);
  const colors = useExamPageColors();

  // Start runs in two steps: the controller settles the values, then exactly one of the two
  // callbacks gets them.
  const start = async () => {
    // The consent gate goes in as a function, so the controller decides whether and when the user
    // is asked. Without values nothing starts and the form stays as it is.
    const values = await controller.startValues(() => consent());
    if (!values) return;
    // The host callback needs both the embedded flag and a handler. An embedded page that was
    // given only onStartRoute, as the route component below does, still starts through the route.
    if (embedded && onStart) onStart(values);
    else onStartRoute?.(values);
  };

  const column = <ExamConfigColumn state={state} controller={controller} onStart={() => void start()} />;
  if (embedded) {
    return (
      <div className={styles.embedded} style={colors}>
        {column}
      </div>
    );
  }
  return <ExamPhoneScaffold title="混合考试配置" eyebrow="혼합 시험" body={column} />;
}

/**
 * The same column serves the phone scaffold and the embedded pane. Each control reads its value
 * from the state passed in, so a tap shows only once the controller has published a new state.
 */
function ExamConfigColumn({
  state,
  controller,
  onStart,
}: {
  state: ExamConfigState;
  controller: ExamConfigController;
  onStart: () => void;
}) {
  const tokens = zunoTokens(useZunoTheme());
  // At least one question type must be ticked. With an empty set the start button gets null
  // instead of a handler and its wrapper is marked disabled; ticking one type brings both back.
  const canStart = state.questionTypes.size > 0;
  return (
    <div className={styles.column}>
      <Section label="题量">
        {COUNTS.map((n) => (
          <ChoicePill
            key={n}
            label={`${n} 题`}
            selected={state.count === n}
            onTap={() => controller.update({ count: n })}
          />
        ))}
      </Section>
      <Section label="难度">
        {LEVELS.map((l) => (
          <ChoicePill
            key={l.label}
            label={l.label}
            selected={state.level === l.value}
            onTap={() => void controller.setLevel(l.value)}
          />
        ))}
      </Section>
      <Section label="场景">
        <SceneArea state={state} controller={controller} />
      </Section>
      <Section label="出题策略">
        <SwitchPill
          label="错题优先"
          value={state.wrongFirst}
          onChanged={(v) => controller.update({ wrongFirst: v })}
        />
        <SwitchPill
          label="已学优先"
          value={state.learnedFirst}
          onChanged={(v) => controller.update({ learnedFirst: v })}
        />
      </Section>
      <h2 className={styles.label}>题型</h2>
      {TYPE_OPTIONS.map((option) => {
        // The row draws its own box, so the checkbox role and aria-checked carry the ticked state
        // to screen readers, while the check icon is only its visible side.
        const ticked = state.questionTypes.has(option.type);
        return (
          // biome-ignore lint/a11y/useSemanticElements: the whole row is the control, with a drawn box at its end.
          <button
            key={option.type.wireValue}
            type="button"
            role="checkbox"
            aria-checked={ticked}
            className={styles.typeRow}
            onClick={() => controller.toggleType(option.type)}
          >
            <AppSvgIcon name={option.icon} size={22} color={tokens.textSecondary} />
            <span className={styles.typeLabel}>{option.label}</span>
            <span className={styles.checkbox}>
              {ticked && <AppSvgIcon name="check" size={16} color="#fff" />}
            </span>
          </button>
        );
      })}
      <AnalysisSwitchRow
        value={state.aiAnalysisEnabled}
        onChanged={(v) => controller.update({ aiAnalysisEnabled: v })}
      />
      <div className={styles.start} data-disabled={!canStart}>
        <ZunoButton label="开始考试" size="large" expand onPressed={canStart ? onStart : null} />
      </div>
    </div>
  );
}

/**
 * The heading names the group of controls: the fieldset points at the heading's id, so a screen
 * reader announces the section together with its pills.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  // The id is generated per instance because several sections stand on one page, and a fixed id
  // would tie every group to the first heading.
  const id = useId();
  return (
    <>
      <h2 id={id} className={styles.label}>
        {label}
      </h2>
      <fieldset aria-labelledby={id} className={styles.pills}>
        {children}
      </fieldset>
    </>
  );
}

/**
 * Shows one of three things, tested in order: the loading indicator, a retry button carrying the
 * error, or the scene pills. Loading comes first, so an old error is not shown while a new attempt
 * runs.
 */
function SceneArea({ state, controller }: { state: ExamConfigState; controller: ExamConfigController }) {
  if (state.domainsLoading)
    return <ZunoLoadingIndicator style="capsules" semanticsLabel="加载中" size={28} />;
  if (state.domainsError) {
    return (
      <button type="button" className={styles.retry} onClick={() => void controller.loadDomains()}>
        {`${state.domainsError}，点击重试`}
      </button>
    );
  }
  // A null scene id selects the first pill, meaning no particular scene. A failure to save the
  // filter appears as a note after the pills and leaves them usable, unlike a failed scene list,
  // which replaces them.
  return (
    <>
      <ChoicePill
        label="全部"
        selected={state.domainId === null}
        onTap={() => void controller.chooseDomain(null)}
      />
      {state.domains.map((d) => (
        <ChoicePill
          key={d.id}
          label={d.name}
          selected={state.domainId === d.id}
          onTap={() => void controller.chooseDomain(d.id)}
        />
      ))}
      {state.filterSaveError && <p className={styles.note}>{state.filterSaveError}</p>}
    </>
  );
}

function ChoicePill({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} aria-pressed={selected} onClick={onTap}>
      <span className={styles.check} aria-hidden="true">
        <AppSvgIcon name="check" size={16} />
      </span>
      {label}
    </button>
  );
}

/**
 * A controlled switch: it reports the opposite of the value it was given and flips only when the
 * parent passes the new one. The drawn knob is hidden from screen readers, which get the state
 * from aria-checked.
 */
function SwitchPill({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className={styles.pill}
      onClick={() => onChanged(!value)}
    >
      {label}
      <span className={styles.miniSwitch} aria-hidden="true">
        <span className={styles.miniKnob} />
      </span>
    </button>
  );
}

function AnalysisSwitchRow({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  // A label around the switch: a tap anywhere on the row toggles it, and names it.
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the switch inside is a button, which a label names and clicks.
    <label className={styles.analysisRow}>
      <span className={styles.analysisText}>开启 AI 分析</span>
      <ZunoSwitch value={value} onChanged={onChanged} />
    </label>
  );
}

/** The route "/exam/mixed/config": the exam replaces it, so it is not kept below the exam. */
export function ExamConfigRoute({ args }: { args: ExamConfigRouteArgs }) {
  const navigation = useNavigation();
  return (
    <ExamConfigPage
      embedded={args.embedded}
      onStartRoute={(values) => AppNavigation.replace(navigation, ExamRoutes.startPath(values))}
    />
  );
}
export default ExamConfigRoute;
