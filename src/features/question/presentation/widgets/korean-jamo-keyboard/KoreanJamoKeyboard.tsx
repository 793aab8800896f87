import { useState } from 'react';
import { ZunoHaptics } from '@/core/utils';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { JamoTextKey } from './JamoTextKey';
import { JamoUtilityKey } from './JamoUtilityKey';
import {
  JAMO_CLEAR_LABEL,
  JAMO_KEY_HEIGHT,
  JAMO_KEYBOARD_MAX_WIDTH,
  JAMO_SPACE_LABEL,
  type JamoLetterRow,
  jamoBottomRow,
  jamoKeyboardMetrics,
  jamoMiddleRow,
  jamoShiftAfter,
  jamoTopRow,
} from './jamoKeyboardLayout';
import styles from './KoreanJamoKeyboard.module.css';

export interface KoreanJamoKeyboardProps {
  /** One compatibility jamo, or " " from the space bar; the owner composes the syllables. */
  onInput: (text: string) => void;
  onBackspace: () => void;
  onClear: () => void;
}

function LetterKeys({ row, onInput }: { row: JamoLetterRow; onInput: (text: string) => void }) {
  return row.labels.map((label, index) => {
    const alternative = row.alternatives[index] ?? null;
    return (
      <JamoTextKey
        // By position: Shift swaps the labels, the keys stay.
        // biome-ignore lint/suspicious/noArrayIndexKey: the layout is fixed; a key is its position
        key={index}
        label={label}
        hint={alternative}
        alternative={alternative}
        onAlternative={onInput}
        initialPopupChoice={row.initialPopupChoice}
        onTap={() => onInput(label)}
      />
    );
  });
}

/**
 * The app's own two-set Korean keyboard. It composes nothing: every key hands one jamo (or a
 * space) to the owner. Shift gives the tense consonants and ㅒ ㅖ for one character; a long press
 * on a top-row key offers the same alternatives.
 */
export function KoreanJamoKeyboard({ onInput, onBackspace, onClear }: KoreanJamoKeyboardProps) {
  const [shift, setShift] = useState(false);
  const [spaceRef, space] = useBoxSize<HTMLDivElement>();
  const metrics = jamoKeyboardMetrics(space?.width ?? JAMO_KEYBOARD_MAX_WIDTH);

  // No click sound: the web has no system click, so the selection haptic is the feedback.
  const type = (text: string) => {
    onInput(text);
    ZunoHaptics.selection();
    setShift((on) => jamoShiftAfter(on, 'character'));
  };
  const toggleShift = () => {
    ZunoHaptics.selection();
    setShift((on) => jamoShiftAfter(on, 'shift'));
  };
  const backspace = () => {
    ZunoHaptics.selection();
    onBackspace();
  };

  return (
    <div ref={spaceRef} className={styles.space}>
      <fieldset aria-label="韩文键盘" className={styles.keyboard} style={{ width: metrics.width }}>
        <div className={styles.row}>
          <LetterKeys row={jamoTopRow(shift)} onInput={type} />
        </div>
        <div
          className={styles.row}
          style={{ paddingLeft: metrics.middleRowInset, paddingRight: metrics.middleRowInset }}
        >
          <LetterKeys row={jamoMiddleRow} onInput={type} />
        </div>
        <div className={styles.row}>
          <JamoUtilityKey
            tooltip="Shift"
            icon="arrow_upward"
            width={metrics.utilityKeyWidth}
            height={JAMO_KEY_HEIGHT}
            active={shift}
            toggle
            onTap={toggleShift}
          />
          <LetterKeys row={jamoBottomRow} onInput={type} />
          <JamoUtilityKey
            tooltip="退格"
            icon="backspace"
            width={metrics.utilityKeyWidth}
            height={JAMO_KEY_HEIGHT}
            onTap={backspace}
          />
        </div>
        <div className={styles.row}>
          <JamoTextKey label={JAMO_CLEAR_LABEL} utility width={metrics.clearKeyWidth} onTap={onClear} />
          <JamoTextKey label={JAMO_SPACE_LABEL} onTap={() => type(' ')} />
        </div>
      </fieldset>
    </div>
  );
}
