/*
 * Renders a fill-in-the-blank sentence and the pad used to answer it. The two components never
 * call each other: both work on one PlanFillSentenceModel, where keys or handwriting from the pad
 * change the slots and the sentence shows them. Each subscribes to the model itself, so they can
 * sit in different parts of the page.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoToast } from '@/core/widgets/toast';
import { KoreanAnswerInput, KoreanJamoKeyboard, KoreanMobileInkInput } from '@/features/question';
import type { PlanFillSentenceModel } from '../../../application/planFillSentenceModel';
import { fillSentenceParts } from '../../../domain/fillSentenceRules';
import { PLAN_KOREAN_FONT } from '../chrome/planColors';
import { usePlanModel } from '../chrome/usePlanModel';
import { PlanCopybookPractice } from './PlanCopybookPractice';
import { HANDWRITING_UNAVAILABLE_TEXT } from './PlanWriting';

/** The sentence with one cell input per blank; every character comes from the pad below. */
export function FillSentence({
  model,
  sentence,
  maxWidth,
}: {
  model: PlanFillSentenceModel;
  sentence: string;
  maxWidth: number;
}) {
  usePlanModel(model);
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const complete = model.complete;
  // Blanks lie between parts, so three parts have two inputs, after parts 0 and 1, and none
  // follows the last. An empty part, as when two blanks touch, draws no text but still gets its
  // input. The check against slotCount keeps model.slot from being asked for a slot the model
  // doesn't have.
  const parts = fillSentenceParts(sentence);
  return (
    <div
      lang="ko"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-end', gap: 4 }}
    >
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sentence's parts are fixed for the item
        <span key={i} style={{ display: 'contents' }}>
          {part !== '' && (
            <span
              style={{
                fontFamily: PLAN_KOREAN_FONT,
                fontSize: 22,
                fontWeight: 600,
                lineHeight: 1.4,
                color: cssColor(tokens.textPrimary),
              }}
            >
              {part}
            </span>
          )}
          {i < model.slotCount && i < parts.length - 1 && (
            <KoreanAnswerInput
              label={`第${i + 1}空`}
              pattern={model.slot(i).pattern}
              controller={model.slot(i).text}
              focusNode={model.slot(i).focus}
              answerInputController={model.slot(i).input}
              maxWidth={maxWidth}
              markCorrect={complete}
              onChanged={() => model.handleChanged(i)}
              textInputAction="next"
              onCellTap={() => model.tapSlot(i)}
            />
          )}
        </span>
      ))}
    </div>
  );
}

export interface PlanFillInputPadProps {
  /**
   * May be undefined. The pad is still drawn then, but its keys and ink results go nowhere, and
   * the copybook starts at index 0 with nothing completed.
   */
  model: PlanFillSentenceModel | undefined;
  handwriting: boolean;
  answerText: string;
}

/** The pad under the card: the jamo keyboard, or ink over a copybook of every answer character. */
export function PlanFillInputPad({ model, handwriting, answerText }: PlanFillInputPadProps) {
  // Must stay above the keyboard's early return, since hooks have to run in the same order
  // whichever pad is shown.
  usePlanModel(model);
  const complete = model?.complete ?? false;
  if (!handwriting) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ width: '100%' }}>
          <KoreanJamoKeyboard
            onInput={(key) => model?.inputJamo(key)}
            onBackspace={() => model?.backspace()}
            onClear={() => model?.clear()}
          />
        </div>
      </div>
    );
  }
  // Ink input is switched off once the sentence is complete. The model's revision serves as the
  // reset token, tying the ink surface to changes in the model. The copybook covers the characters
  // of the whole answer, so it takes global indexes rather than positions within one blank.
  return (
    <KoreanMobileInkInput
      enabled={!complete}
      resetToken={model?.revision ?? 0}
      onRecognized={(text) => model?.acceptHandwriting(text)}
      onError={() => ZunoToast.warning(HANDWRITING_UNAVAILABLE_TEXT)}
      style={{ height: '100%' }}
    >
      <PlanCopybookPractice
        hint="请手写答案"
        text={answerText}
        matchedCharacters={0}
        mismatch={model?.activeHasMismatch ?? false}
        onClear={() => model?.clear()}
        onBackspace={() => model?.backspace()}
        completedIndexes={model?.completedGlobalIndexes ?? new Set()}
        activeIndex={model?.activeGlobalIndex ?? 0}
        complete={complete}
      />
    </KoreanMobileInkInput>
  );
}
