import { type Ref, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { keyboardPortProvider } from '@/core/platform';
import { useStore } from '@/core/state';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { ZunoToast } from '@/core/widgets/toast';
import { _isAnswerCorrect } from '../../../domain/deformationAnswer';
import type { WordDeformationQuestion } from '../../../domain/wordDeformationQuestion';
import { PracticeAnswerActions, PracticeAnswerStatus } from '../answer-actions';
import {
  type KoreanAnswerFocusNode,
  KoreanAnswerInputController,
  type KoreanAnswerTextController,
} from '../korean-answer-input';
import {
  KoreanMobileHandwritingBackspaceButton,
  KoreanMobileHandwritingManager,
  KoreanMobileHandwritingModeButton,
  KoreanMobileHandwritingRegion,
} from '../korean-mobile-handwriting';
import { KoreanMobileInkIgnore } from '../korean-mobile-ink-input';
import { practiceQuestionCardGradient } from '../practiceCardTheme';
import type { QuestionCardControls, QuestionCardGuideAnchors, QuestionCardInk } from '../questionCardGroups';
import { DeformationHintLine } from './DeformationHintLine';
import styles from './DeformationQuestionCard.module.css';
import { DeformationSentenceInput, type DeformationSlotFlags } from './DeformationSentenceInput';
import { DeformationSentencePanel } from './DeformationSentencePanel';

export const DEFORMATION_RECOGNIZER_FAILED = '手写识别暂不可用';

/** The deformation card's guide also points at its hint. */
export interface DeformationCardGuideAnchors extends QuestionCardGuideAnchors {
  hint?: string | null;
}

export interface DeformationQuestionCardProps {
  question: WordDeformationQuestion;
  /** The answer text: the slot writes it, the host reads and clears it. */
  controller: KoreanAnswerTextController;
  focusNode: KoreanAnswerFocusNode;
  /** The host has judged the current answer. */
  submitted: boolean;
  /** The judgement; read only together with `submitted`. */
  isCorrect: boolean;
  hintHidden: boolean;
  onToggleHint: () => void;
  onToggleFavorite: () => void;
  /** Called each time the sentence audio starts playing. */
  onSentenceAudioPlay?: (() => void) | null;
  /** The slot's answer text after each edit. */
  onChanged: (text: string) => void;
  /** Hardware keys of the slot; `preventDefault()` takes a key from it. */
  onKey?: (event: KeyboardEvent) => void;
  controls: QuestionCardControls;
  showFavorite: boolean;
  /** Shown only when the question has a hint. */
  showHint: boolean;
  showSentenceTitle: boolean;
  /** The header's side controls stand 10 above its top edge, the audio button also 10 beyond its right edge. */
  compact: boolean;
  guides?: DeformationCardGuideAnchors;
  /**
   * `available` shows the handwriting mode button (and in handwriting mode the backspace) at the
   * left of the header; ink is captured only while `region` and `active` hold.
   */
  ink?: QuestionCardInk;
  /** The card's outer box, for hosts that play feedback from its centre. */
  ref?: Ref<HTMLDivElement>;
}

/** The slot's look after a judgement, from the text it holds now. */
export function deformationSlotFlags(
  question: WordDeformationQuestion,
  submitted: boolean,
  isCorrect: boolean,
  text: string,
): DeformationSlotFlags {
  const wrong = submitted && !isCorrect;
  return {
    reveal: wrong,
    error: wrong && !_isAnswerCorrect(question, text),
    success: submitted && isCorrect,
  };
}

/** Rebuilds with every edit of the answer, so the error colour follows the text. */
function useAnswerText(controller: KoreanAnswerTextController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}

/**
 * One word form question: the base word with its meaning and the sentence audio, the Chinese
 * sentence, the hint and the Korean sentence with the answer slot at its gap. It keeps no
 * question state: the host owns the answer, the judgement, the hint and the handwriting mode.
 */
const noGuides: DeformationCardGuideAnchors = {};
const noInk: QuestionCardInk = {};

export function DeformationQuestionCard(props: DeformationQuestionCardProps) {
  const { question, controls, guides = noGuides, ink = noInk } = props;
  const mobileInkActive = ink.active ?? false;
  const store = useStore();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [inputController] = useState(() => new KoreanAnswerInputController());
  const [bodyRef, bodyBox] = useBoxSize<HTMLDivElement>();
  const text = useAnswerText(props.controller);
  const flags = deformationSlotFlags(question, props.submitted, props.isCorrect, text);
  const latestInkActive = useRef(mobileInkActive);
  latestInkActive.current = mobileInkActive;

  // After every render the slot learns the mode; the keyboard is hidden when handwriting turns on.
  const syncedInkActive = useRef<boolean | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      inputController.setHandwritingMode(mobileInkActive, mobileInkActive);
      if (mobileInkActive && syncedInkActive.current !== true) {
        KoreanMobileHandwritingManager.hideSystemKeyboard(store.get(keyboardPortProvider));
      }
      syncedInkActive.current = mobileInkActive;
    });
    return () => cancelAnimationFrame(frame);
  });

  const onRecognized = (recognized: string) => {
    if (!latestInkActive.current) return;
    const normalized = KoreanMobileHandwritingManager.normalizeRecognizedText(recognized);
    if (normalized === '') return;
    inputController.insertHandwritingText(normalized);
    ZunoHaptics.selection();
  };

  const audioUrl = question.koSentenceAudio?.trim() || null;
  const sideClass = props.compact ? `${styles.headerSide} ${styles.headerSideCompact}` : styles.headerSide;
  const hintShown = props.showHint && question.deformation !== '';

  return (
    <div ref={props.ref} className={styles.root}>
      <KoreanMobileHandwritingRegion
        enabled={(ink.region ?? false) && mobileInkActive}
        recognizer={ink.service ?? null}
        resetToken={question.id}
        onRecognized={onRecognized}
        onError={() => ZunoToast.error(DEFORMATION_RECOGNIZER_FAILED)}
      >
        <div
          ref={bodyRef}
          className={styles.card}
          style={{
            background: cssLinearGradient(practiceQuestionCardGradient(palette), bodyBox),
            borderColor: cssColor(withAlpha(palette.accent, 0.1)),
            boxShadow: cssBoxShadow([
              { color: withAlpha(palette.accent, 0.08), offsetX: 0, offsetY: 18, blur: 36, spread: 0 },
            ]),
          }}
        >
          <div className={styles.header}>
            {ink.available ? (
              <div className={`${sideClass} ${styles.headerLeft}`}>
                <KoreanMobileInkIgnore>
                  <span className={styles.inkControls}>
                    <KoreanMobileHandwritingModeButton
                      active={mobileInkActive}
                      onPressed={ink.onToggleMode}
                      size={46}
                    />
                    {mobileInkActive ? (
                      <KoreanMobileHandwritingBackspaceButton
                        onPressed={() => inputController.backspaceHandwritingTarget()}
                        size={46}
                        iconSize={20}
                      />
                    ) : null}
                  </span>
                </KoreanMobileInkIgnore>
              </div>
            ) : null}
            <div className={styles.word}>
              <h2 lang="ko" className={styles.wordKo} style={{ color: cssColor(tokens.textPrimary) }}>
                {question.ko}
              </h2>
              <p className={styles.wordCn} style={{ color: cssColor(tokens.textSecondary) }}>
                {question.cn}
              </p>
            </div>
            <div className={`${sideClass} ${props.compact ? styles.headerRightCompact : styles.headerRight}`}>
              <ZunoOptionalGuideAnchor id={guides.audio}>
                <KoreanMobileInkIgnore>
                  <ZunoAudioPlayButton
                    text={question.koSentence}
                    audioUrl={audioUrl}
                    iconName="speaker"
                    voiceStyle="F1"
                    audioSize={46}
                    iconSize={18}
                    componentSize="mobile"
                    style="solid"
                    onPlayingChanged={(playing) => {
                      if (playing) props.onSentenceAudioPlay?.();
                    }}
                  />
                </KoreanMobileInkIgnore>
              </ZunoOptionalGuideAnchor>
            </div>
          </div>
          <p className={styles.label} style={{ color: cssColor(palette.accentStrong) }}>
            中文例句
          </p>
          <p className={styles.cnSentence} style={{ color: cssColor(tokens.textPrimary) }}>
            {question.cnSentence === '' ? '...' : question.cnSentence}
          </p>
          {hintShown ? (
            <DeformationHintLine
              text={question.deformation}
              hidden={props.hintHidden}
              onToggle={props.onToggleHint}
              guideId={guides.hint}
            />
          ) : null}
          <DeformationSentencePanel
            revealing={flags.reveal}
            showTitle={props.showSentenceTitle}
            showFavorite={props.showFavorite}
            favorited={question.favorited}
            onToggleFavorite={props.onToggleFavorite}
            favoriteGuideId={guides.favorite}
            inputGuideId={guides.input}
          >
            <DeformationSentenceInput
              question={question}
              controller={props.controller}
              focusNode={props.focusNode}
              inputController={inputController}
              flags={flags}
              onChanged={props.onChanged}
              onKey={props.onKey}
            />
          </DeformationSentencePanel>
          <PracticeAnswerStatus submitted={props.submitted} correct={props.isCorrect} />
        </div>
      </KoreanMobileHandwritingRegion>
      {(controls.show ?? true) ? (
        <PracticeAnswerActions
          anchorId={guides.controls}
          loadingPrevious={controls.loadingPrevious ?? false}
          loadingNext={controls.loadingNext ?? false}
          onPrevious={controls.onPrevious}
          onNext={controls.onNext}
          onReset={controls.onReset}
          onSubmit={controls.onSubmit}
        />
      ) : null}
    </div>
  );
}
