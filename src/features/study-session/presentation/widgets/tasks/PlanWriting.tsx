/*
 * Switches the writing input between an on-screen jamo keyboard and an ink surface laid over the
 * copybook. Both send their input to the same PlanWritingModel, and the copybook reads its
 * progress back from that model.
 */
import { ZunoToast } from '@/core/widgets/toast';
import { KoreanJamoKeyboard, KoreanMobileInkInput } from '@/features/question';
import type { PlanWritingModel } from '../../../application/planWritingModel';
import chrome from '../chrome/PlanChrome.module.css';
import { usePlanModel } from '../chrome/usePlanModel';
import { PlanCopybookPractice } from './PlanCopybookPractice';

export const HANDWRITING_UNAVAILABLE_TEXT = '手写识别暂不可用';

export interface PlanWritingProps {
  model: PlanWritingModel;
  target: string;
  hint: string;
  handwriting: boolean;
}

/** The writing stage's input: the jamo keyboard, or ink over a copybook of the word. */
export function PlanWriting({ model, target, hint, handwriting }: PlanWritingProps) {
  // Stays above the handwriting branch because hooks must run in the same order on every render.
  usePlanModel(model);
  const complete = model.complete;
  if (!handwriting) {
    return (
      <div
        key="keyboard"
        className={chrome.fadeIn180}
        style={{ height: '100%', display: 'flex', alignItems: 'flex-end' }}
      >
        <div style={{ width: '100%' }}>
          <KoreanJamoKeyboard
            onInput={(jamo) => model.inputJamo(jamo)}
            onBackspace={() => model.backspace()}
            onClear={() => model.clear()}
          />
        </div>
      </div>
    );
  }
  // Using inkResets as the key makes React mount a fresh ink input whenever that count changes,
  // dropping its internal state. The matched count is passed as the reset token, and input is
  // disabled once the word is complete. The copybook gets neither completedIndexes nor
  // activeIndex, so its cells fill strictly from the left.
  return (
    <div key="handwriting" className={chrome.fadeIn180} style={{ height: '100%' }}>
      <KoreanMobileInkInput
        key={model.inkResets}
        enabled={!complete}
        resetToken={model.matchedCharacters}
        onRecognized={(text) => model.acceptHandwriting(text)}
        onError={() => ZunoToast.warning(HANDWRITING_UNAVAILABLE_TEXT)}
        style={{ height: '100%' }}
      >
        <PlanCopybookPractice
          hint={hint}
          text={target}
          matchedCharacters={model.matchedCharacters}
          mismatch={model.mismatch}
          onClear={() => model.clear()}
          onBackspace={() => model.backspace()}
          complete={complete}
        />
      </KoreanMobileInkInput>
    </div>
  );
}
