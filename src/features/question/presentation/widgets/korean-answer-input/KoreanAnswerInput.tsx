import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useZunoTheme, withAlpha } from '@/core/theme';
import type { ZunoTextInputAction } from '@/core/widgets/input';
import { KEEP_FOCUS_ON_PRESS, useKeepFocusOnPress } from '@/core/widgets/input/keepFocusOnPress';
import type { KoreanAnswerFocusNode } from '../../../application/korean-input/koreanAnswerFocusNode';
import type { KoreanAnswerInputController } from '../../../application/korean-input/koreanAnswerInputController';
import type { KoreanAnswerTextController } from '../../../application/korean-input/koreanAnswerTextController';
import {
  _koreanAnswerCellHeight,
  KOREAN_CELL_RUN_SPACING,
  KOREAN_CELL_SPACING,
  koreanCellWidthFor,
  koreanTrackWidth,
} from '../../../domain/korean-input/answerCellLayout';
import {
  KOREAN_PATTERN_FIXED_MARK,
  KOREAN_PATTERN_SPACE,
} from '../../../domain/korean-input/answerCellRules';
import { KOREAN_ANSWER_TEXT_SCALE, KoreanAnswerCell } from './KoreanAnswerCell';
import styles from './KoreanAnswerInput.module.css';
import { koreanEnsureKeyboardInputVisible } from './keyboardInputVisibility';
import {
  KOREAN_ANSWER_BUFFER_ATTRIBUTE,
  type KoreanAnswerBufferOptions,
  useKoreanAnswerBufferEvents,
} from './koreanAnswerBufferEvents';
import {
  KOREAN_INPUT_SENTINEL,
  type KoreanAnswerInputConfig,
  type KoreanAnswerInputHost,
} from './koreanAnswerCellsState';
import { KoreanAnswerInputState } from './koreanAnswerInputState';

export interface KoreanAnswerInputProps {
  /** Expected characters, " " word spaces and "*" fixed marks; fixes the cells. */
  pattern: readonly string[];
  /** The page's answer text: one character per cell, U+2060 for an empty cell. */
  controller: KoreanAnswerTextController;
  focusNode: KoreanAnswerFocusNode;
  /** The width available to the field; may be Infinity. */
  maxWidth: number;
  /** Every cell shows its expected character beneath it. */
  revealAnswer?: boolean;
  /** Filled cells draw their character in the error colour. */
  markWrong?: boolean;
  /** Idle empty cells use the strong accent underline. */
  markCorrect?: boolean;
  /** The new answer text after every change the field makes. */
  onChanged: (text: string) => void;
  /** Hardware keys, before the field handles them; `preventDefault()` keeps a key from the field. */
  onKeyEvent?: (event: KeyboardEvent) => void;
  /** Backspace found nothing to delete in this field. */
  onBackspaceAtStart?: () => void;
  /** Typed characters that did not fit, after the frame. */
  onOverflow?: (overflow: string) => void;
  /** The soft keyboard's action key. */
  textInputAction?: ZunoTextInputAction;
  /** Called on every tap on a cell, before the cursor moves. */
  onCellTap?: () => void;
  answerInputController?: KoreanAnswerInputController;
  /** Accessible name of the field. */
  label?: string;
}

const DOUBLE_TAP_MS = 300;
// Gaps take the widths the row's width is computed with.
const SPACE_WIDTH = koreanTrackWidth([KOREAN_PATTERN_SPACE], 0);
const FIXED_MARK_WIDTH = koreanTrackWidth([KOREAN_PATTERN_FIXED_MARK], 0);

function cellLabel(index: number, text: string): string {
  return `第${index + 1}格：${text === '' ? '空' : text}`;
}

/** Owns the browser side of one field: the hidden input, frame callbacks and scroll checks. */
function useFieldHost() {
  const inputRef = useRef<HTMLInputElement>(null);
  const rootRef = useRef<HTMLFieldSetElement>(null);
  const [pending] = useState(() => ({ frames: new Set<number>(), scrolls: new Set<() => void>() }));
  const [host] = useState<KoreanAnswerInputHost>(() => ({
    resetBuffer: () => {
      const input = inputRef.current;
      if (!input || input.value === KOREAN_INPUT_SENTINEL) return;
      input.value = KOREAN_INPUT_SENTINEL;
      if (input.ownerDocument.activeElement === input) input.setSelectionRange(1, 1);
    },
    afterFrame: (callback) => {
      const id = requestAnimationFrame(() => {
        pending.frames.delete(id);
        callback();
      });
      pending.frames.add(id);
    },
    ensureKeyboardVisible: (condition) => {
      const cancel = koreanEnsureKeyboardInputVisible(rootRef, condition);
      pending.scrolls.add(cancel);
    },
    now: () => Date.now(),
  }));
  const release = () => {
    for (const id of pending.frames) cancelAnimationFrame(id);
    for (const cancel of pending.scrolls) cancel();
    pending.frames.clear();
    pending.scrolls.clear();
  };
  return { inputRef, rootRef, host, release };
}

/**
 * The answer field: one cell per expected character over a hidden one-line input that takes
 * the system keyboard. Letters grow into a syllable inside the cell under the cursor and spill
 * into the next cell once they no longer fit; taps, backspace and handwriting edit whole cells.
 */
export function KoreanAnswerInput(props: KoreanAnswerInputProps) {
  const {
    pattern,
    controller,
    focusNode,
    maxWidth,
    revealAnswer = false,
    markWrong = false,
    markCorrect = false,
    textInputAction = 'done',
    answerInputController,
    label = '答案',
  } = props;
  const config: KoreanAnswerInputConfig = {
    pattern,
    controller,
    focusNode,
    onChanged: props.onChanged,
    onBackspaceAtStart: props.onBackspaceAtStart,
    onOverflow: props.onOverflow,
    onCellTap: props.onCellTap,
  };
  const { inputRef, rootRef, host, release } = useFieldHost();
  const [state] = useState(() => new KoreanAnswerInputState(config, host));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useKeepFocusOnPress();
  const bufferOptions = useRef<KoreanAnswerBufferOptions>({ onKeyEvent: props.onKeyEvent, textInputAction });
  const lastTap = useRef<{ index: number; at: number } | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once; release reads only stable refs
  useLayoutEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
      release();
    };
  }, [state]);

  useLayoutEffect(() => {
    state.configure(config);
    bufferOptions.current = { onKeyEvent: props.onKeyEvent, textInputAction };
  });

  useKoreanAnswerBufferEvents(inputRef, state, bufferOptions);

  useLayoutEffect(() => {
    controller.addListener(state.handleControllerChanged);
    return () => controller.removeListener(state.handleControllerChanged);
  }, [controller, state]);

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    focusNode.addListener(state.handleFocusChanged);
    const detach = focusNode.attach(input);
    return () => {
      detach();
      focusNode.removeListener(state.handleFocusChanged);
    };
  }, [focusNode, state, inputRef]);

  useLayoutEffect(() => answerInputController?.attach(state), [answerInputController, state]);

  const tap = (index: number) => {
    const now = Date.now();
    const previous = lastTap.current;
    const filled = (state.cells[index] ?? '') !== '';
    if (filled && previous?.index === index && now - previous.at <= DOUBLE_TAP_MS) {
      lastTap.current = null;
      state.doubleTapCell(index);
      return;
    }
    lastTap.current = { index, at: now };
    state.tapCell(index);
  };

  const palette = useZunoTheme();
  const accentColor = palette.accentStrong;
  const idleColor = markCorrect ? accentColor : withAlpha(palette.accent, 0.34);
  const cellWidth = koreanCellWidthFor(pattern, KOREAN_ANSWER_TEXT_SCALE, maxWidth);
  const cellHeight = _koreanAnswerCellHeight(KOREAN_ANSWER_TEXT_SCALE);
  const width = Math.min(koreanTrackWidth(pattern, cellWidth), maxWidth);
  const focused = state.drawnFocused;
  const cellCount = state.cells.length;
  const activeIndex = state.activeCell ?? cellCount - 1;

  let cellIndex = 0;
  const items = pattern.map((entry, position) => {
    const key = `${position}:${entry}`;
    if (entry === KOREAN_PATTERN_SPACE || entry === KOREAN_PATTERN_FIXED_MARK) {
      const gap = entry === KOREAN_PATTERN_SPACE ? SPACE_WIDTH : FIXED_MARK_WIDTH;
      return <span key={key} className={styles.gap} style={{ width: gap, height: cellHeight }} />;
    }
    const i = cellIndex++;
    const text = state.cells[i] ?? '';
    const active = focused && i === activeIndex;
    return (
      <button
        key={key}
        type="button"
        tabIndex={-1}
        className={styles.cellButton}
        aria-label={cellLabel(i, text)}
        aria-current={active || undefined}
        // Keeps the focus (and the soft keyboard) in the hidden input.
        {...KEEP_FOCUS_ON_PRESS}
        onPointerDown={() => state.pressCell(i)}
        onClick={() => tap(i)}
      >
        <KoreanAnswerCell
          width={cellWidth}
          text={text}
          expected={entry}
          active={active}
          showCursor={active}
          selected={focused && text !== '' && i === state.selectedCell}
          revealAnswer={revealAnswer}
          markWrong={markWrong}
          accentColor={accentColor}
          idleColor={idleColor}
        />
      </button>
    );
  });

  return (
    <fieldset ref={rootRef} aria-label={label} className={styles.field} style={{ width }}>
      <input
        ref={inputRef}
        {...{ [KOREAN_ANSWER_BUFFER_ATTRIBUTE]: '' }}
        className={styles.buffer}
        type="text"
        defaultValue={KOREAN_INPUT_SENTINEL}
        aria-label={label}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={textInputAction}
        inputMode={state.handwritingMode ? 'none' : 'text'}
        readOnly={state.handwritingMode}
      />
      <div
        className={styles.cells}
        style={{ columnGap: KOREAN_CELL_SPACING, rowGap: KOREAN_CELL_RUN_SPACING }}
      >
        {items}
      </div>
    </fieldset>
  );
}
