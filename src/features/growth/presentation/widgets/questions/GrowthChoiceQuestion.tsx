import { type CSSProperties, useRef, useState } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { KoreanMobileInkIgnore } from '@/features/question';
import { growthDisplayChoices } from '../../../domain/growthChoiceOptions';
import type { KoLearningMaterialQuestion } from '../../../domain/growthPlanModels';
import styles from './GrowthQuestions.module.css';
import { GROWTH_ERROR_RED, type GrowthOptionState, growthOptionLook } from './growthOptionLook';
import { growthChoiceMetrics } from './growthQuestionLayout';
import { useLaterWhileMounted } from './useLaterWhileMounted';

/** The right option is seen marked before the page moves on. */
export const GROWTH_CHOICE_COMPLETE_DELAY_MS = 220;
/** How long a wrong option stays red. */
export const GROWTH_CHOICE_WRONG_FLASH_MS = 480;
const MARK_INSET = 8;

export interface GrowthChoiceQuestionProps {
  material: KoLearningMaterialQuestion;
  /** Every material of the node in server order: where the other options come from. */
  materials: readonly KoLearningMaterialQuestion[];
  /** Its hash seeds the option order. */
  label: string;
  compact: boolean;
  /** Already solved: drawn with the right option marked, taking no taps. */
  completed: boolean;
  onWrongTap: () => void;
  onCompleted: () => void;
}

interface ChoiceState {
  /** The material and completed flag the state was made for; a change of either starts over. */
  readonly key: string;
  readonly choices: readonly KoLearningMaterialQuestion[];
  readonly solvedId: number | null;
  readonly wrongId: number | null;
}

/** A listening choice or scene phrase: up to four Korean texts of the node, one of them right. */
export function GrowthChoiceQuestion({
  material,
  materials,
  label,
  compact,
  completed,
  onWrongTap,
  onCompleted,
}: GrowthChoiceQuestionProps) {
  const palette = useZunoTheme();
  const later = useLaterWhileMounted();
  const [boxRef, box] = useBoxSize<HTMLUListElement>();
  const key = `${material.id}:${completed}`;
  const fresh = (): ChoiceState => ({
    key,
    choices: growthDisplayChoices(material, materials, label),
    solvedId: completed ? material.id : null,
    wrongId: null,
  });
  const [state, setState] = useState(fresh);
  let shown = state;
  if (state.key !== key) {
    shown = fresh();
    setState(shown);
  }
  // Taps read the state they act on, whichever render they came from.
  const current = useRef(shown);
  current.current = shown;
  const callbacks = useRef({ onWrongTap, onCompleted });
  callbacks.current = { onWrongTap, onCompleted };

  const update = (next: ChoiceState) => {
    current.current = next;
    setState(next);
  };

  const tap = (option: KoLearningMaterialQuestion) => {
    const now = current.current;
    if (now.solvedId === material.id) return;
    if (option.id === material.id) {
      update({ ...now, solvedId: option.id, wrongId: null });
      later(GROWTH_CHOICE_COMPLETE_DELAY_MS, () => callbacks.current.onCompleted());
      return;
    }
    update({ ...now, wrongId: option.id });
    callbacks.current.onWrongTap();
    later(GROWTH_CHOICE_WRONG_FLASH_MS, () => {
      const then = current.current;
      if (then.wrongId === option.id) update({ ...then, wrongId: null });
    });
  };

  const metrics = growthChoiceMetrics(box?.width, compact);
  return (
    <ul ref={boxRef} aria-label="选项" className={styles.choiceGrid} style={{ gap: metrics.gap }}>
      {shown.choices.map((option) => (
        <li key={option.id} className={styles.chipItem}>
          <GrowthChoiceOption
            material={option}
            solved={option.id === shown.solvedId}
            wrong={option.id === shown.wrongId}
            color={palette.accentStrong}
            compact={compact}
            width={metrics.optionWidth}
            height={metrics.optionHeight}
            onTap={() => tap(option)}
          />
        </li>
      ))}
    </ul>
  );
}

interface GrowthChoiceOptionProps {
  material: KoLearningMaterialQuestion;
  solved: boolean;
  wrong: boolean;
  color: Argb;
  compact: boolean;
  width: number;
  height: number;
  onTap: () => void;
}

function GrowthChoiceOption({
  material,
  solved,
  wrong,
  color,
  compact,
  width,
  height,
  onTap,
}: GrowthChoiceOptionProps) {
  const palette = useZunoTheme();
  const state: GrowthOptionState = wrong ? 'wrong' : solved ? 'right' : 'neutral';
  const look = growthOptionLook(palette, state, color);
  const markSize = compact ? 22 : 24;
  const marked = state !== 'neutral';
  return (
    <KoreanMobileInkIgnore>
      <div
        className={wrong ? `${styles.option} ${styles.shrunk}` : styles.option}
        style={{ width, height, '--growth-ease': curves.easeOutCubic } as CSSProperties}
      >
        <button
          type="button"
          className={styles.optionButton}
          data-state={state}
          onClick={onTap}
          style={{
            color: cssColor(look.text),
            borderColor: cssColor(look.border),
            backgroundImage: look.background,
            boxShadow: look.shadow,
            // The text keeps clear of the mark at the right edge.
            paddingRight: marked ? MARK_INSET + markSize + 4 : undefined,
          }}
        >
          <span lang="ko" className={styles.optionText} style={{ fontSize: compact ? 18 : 20 }}>
            {material.text}
          </span>
        </button>
        <GrowthChoiceFeedbackMark state={state} color={color} size={markSize} />
      </div>
    </KoreanMobileInkIgnore>
  );
}

interface GrowthChoiceFeedbackMarkProps {
  state: GrowthOptionState;
  color: Argb;
  size: number;
}

/** The check of the right option or the cross of a wrong one, fading between them. */
function GrowthChoiceFeedbackMark({ state, color, size }: GrowthChoiceFeedbackMarkProps) {
  const [kind, setKind] = useState<'right' | 'wrong'>(state === 'wrong' ? 'wrong' : 'right');
  // The last mark stays drawn while it fades out.
  if (state !== 'neutral' && state !== kind) setKind(state);
  const shownKind = state === 'neutral' ? kind : state;
  const ink = shownKind === 'right' ? color : GROWTH_ERROR_RED;
  return (
    <span
      className={styles.feedbackMark}
      aria-hidden={state === 'neutral' ? true : undefined}
      style={{
        width: size,
        height: size,
        right: MARK_INSET,
        marginTop: -size / 2,
        opacity: state === 'neutral' ? 0 : 1,
        backgroundColor: cssColor(withAlpha(ink, 0.13)),
      }}
    >
      <AppSvgIcon
        name={shownKind === 'right' ? 'check' : 'close'}
        size={size * 0.62}
        color={ink}
        label={shownKind === 'right' ? '回答正确' : '回答错误'}
      />
    </span>
  );
}
