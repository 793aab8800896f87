/*
 * Renders one listening word card and routes its input. Handwritten text goes either into the
 * answer cells through an input controller or, in copy mode, is matched against the characters of
 * the word, which moves a local progress count. The check button hands the host a tracing result
 * in copy mode and a plain submit otherwise. Reveal state and copy progress are stored with a key,
 * so a value saved under a different key reads as untouched without an effect to clear it.
 */
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { apiBase } from '@/core/config';
import { mediaUrl, questionIdKey } from '@/core/network';
import { keyboardPortProvider } from '@/core/platform';
import type { PracticeHandwritingMode } from '@/core/preferences';
import { useStore } from '@/core/state';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoFavoriteButton, ZunoKoreanText } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoTag } from '@/core/widgets/selection';
import { ZunoToast } from '@/core/widgets/toast';
import { listeningAnswerPattern } from '../../../domain/listening/listeningAnswer';
import {
  listeningCopyComplete,
  listeningCopyTargets,
  traceListeningCopy,
} from '../../../domain/listening/listeningCopybook';
import {
  LISTENING_BEGINNER_SCENE,
  listeningLevelLabel,
  listeningSceneLabel,
} from '../../../domain/listening/listeningLabels';
import type { WordCardQuestion } from '../../../domain/wordCardQuestion';
import { PracticeAnswerActions, PracticeAnswerStatus } from '../answer-actions';
import { PracticeCommonnessTag } from '../commonness-tag';
import {
  type KoreanAnswerFocusNode,
  KoreanAnswerInput,
  KoreanAnswerInputController,
  type KoreanAnswerTextController,
} from '../korean-answer-input';
import {
  KoreanMobileHandwritingBackspaceButton,
  KoreanMobileHandwritingCopyModeButton,
  KoreanMobileHandwritingManager,
  KoreanMobileHandwritingModeButton,
  KoreanMobileHandwritingRegion,
} from '../korean-mobile-handwriting';
import { KoreanMobileInkIgnore } from '../korean-mobile-ink-input';
import {
  practiceInnerPanelBorder,
  practiceInnerPanelFill,
  practiceQuestionCardGradient,
} from '../practiceCardTheme';
import type { QuestionCardControls, QuestionCardGuideAnchors, QuestionCardInk } from '../questionCardGroups';
import { ListeningCopybookPractice } from './ListeningCopybookPractice';
import styles from './ListeningQuestionCard.module.css';

export const LISTENING_RECOGNIZER_FAILED = '手写识别暂不可用';
/**
 * Used for a wrong answer through `withAlpha`: 0.22 for the card border and 0.1 for its shadow.
 */
const ERROR_RED = 0xffba1a1a;
/**
 * The compact layout belongs to wide cards: a body of 560 px or more gets the smaller type and
 * buttons, 559 px does not.
 */
const COMPACT_MIN_WIDTH = 560;

export interface ListeningQuestionCardProps {
  question: WordCardQuestion;
  /** The dictation text: the cells write it, the host reads and clears it. */
  answerController: KoreanAnswerTextController;
  focusNode: KoreanAnswerFocusNode;
  /** The host's reset counter; every change clears the copy progress. */
  answerRevision: number;
  submitted: boolean;
  /**
   * Read together with `submitted`: the card shows neither its right nor its wrong look before
   * submission, whatever this holds.
   */
  correct: boolean;
  onToggleFavorite: () => void;
  /**
   * Passed to the answer input, which is not rendered in copy mode; tracing reports through the
   * copybook callbacks instead.
   */
  onAnswerChanged: (text: string) => void;
  /** In copy mode the check button hands the copy to `onCopybookSubmit` instead of `onSubmit`. */
  controls: QuestionCardControls;
  /**
   * Besides showing the button, this reserves 38 px at the right end of the tag row.
   */
  showFavorite: boolean;
  /**
   * Affects just the Korean example sentence inside the details panel; its translation and audio
   * button stay.
   */
  showExampleKorean: boolean;
  showDetails: boolean;
  /**
   * Necessary but not sufficient: the tag also needs a question that is not a user card and a star
   * count from 1 to 3.
   */
  showCommonness: boolean;
  guides?: QuestionCardGuideAnchors;
  /** Ink is captured only while `region` and `active` hold. */
  ink?: QuestionCardInk;
  /**
   * The value 'copy' takes effect only while `ink.active` holds; otherwise the card shows the
   * dictation input.
   */
  handwritingMode: PracticeHandwritingMode;
  /**
   * Without this callback the button that switches between dictation and copying is left out.
   */
  onToggleHandwritingMode?: (() => void) | null;
  /**
   * Gets false for a mismatch and true when the last character is traced. Correct characters
   * before the last give a haptic tick but no call.
   */
  onCopybookFeedback?: ((correct: boolean) => void) | null;
  /**
   * Receives whether the whole word has been traced. If it is absent, the check button does
   * nothing in copy mode.
   */
  onCopybookSubmit?: ((complete: boolean) => void) | null;
  /** The card's outer box, for hosts that play feedback from its centre. */
  ref?: Ref<HTMLDivElement>;
}

/**
 * Hidden content stays in the tree and only gains a class, so revealing it does not remount the
 * children.
 */
function BlurReveal({
  revealed,
  children,
  className,
}: {
  revealed: boolean;
  children: ReactNode;
  className?: string;
}) {
  const classes = [className, revealed ? null : styles.blurred].filter(Boolean).join(' ');
  return <div className={classes === '' ? undefined : classes}>{children}</div>;
}

/** Copy progress that starts again for a new question, a reset or another handwriting mode. */
function useCopyProgress(resetKey: string): [number, (next: number) => void] {
  // The progress is stored with the key it was made under, for example key "8:0:copy" with
  // progress 3.
  const [state, setState] = useState({ key: resetKey, progress: 0 });
  // The comparison happens during render, so once a reset turns the key into "8:1:copy" that same
  // render already reads 0. An effect that cleared the state would first let one render show the
  // old count.
  const progress = state.key === resetKey ? state.progress : 0;
  // The setter writes under the key of the render that created it, so a late call from before a
  // reset cannot count as progress for the new key.
  return [progress, (next) => setState({ key: resetKey, progress: next })];
}

/**
 * One listening dictation question: the word's category and tags, its romanization and
 * meaning with the audio, the details, and the answer cells or, in copy mode, the cells to
 * trace. It judges nothing: the host owns the answer, the check, favourites and navigation.
 */
const noGuides: QuestionCardGuideAnchors = {};
const noInk: QuestionCardInk = {};

export function ListeningQuestionCard(props: ListeningQuestionCardProps) {
  const { question, controls, guides = noGuides, ink = noInk, submitted, correct } = props;
  const mobileInkActive = ink.active ?? false;
  const store = useStore();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Created once through the lazy initializer, because the answer input and the handwriting
  // handlers must share one controller for the life of the card.
  const [inputController] = useState(() => new KoreanAnswerInputController());
  const [bodyRef, bodyBox] = useBoxSize<HTMLDivElement>();
  // The id is kept beside the flag so that a different question reads as hidden in its very first
  // render, with no flash of the previous word's reveal.
  const [revealState, setRevealState] = useState({ id: question.id, revealed: false });
  const revealed = revealState.id === question.id && revealState.revealed;
  // Turning handwriting off leaves copy mode at once, even if the preference still says 'copy'.
  const copyMode = mobileInkActive && props.handwritingMode === 'copy';
  // The answer revision is part of the key so that the host can clear the tracing without changing
  // the question.
  const [copyProgress, setCopyProgress] = useCopyProgress(
    `${question.id}:${props.answerRevision}:${props.handwritingMode}`,
  );
  const latest = useRef({ mobileInkActive, copyMode, copyProgress, props });
  // Recognized text can arrive after a later render, so the handler reads mode, progress and
  // callbacks from this ref and not from the values it closed over. Assigning during render keeps
  // the ref current before any such result comes in.
  latest.current = { mobileInkActive, copyMode, copyProgress, props };

  const wrong = submitted && !correct;
  // A wrong answer does not unblur the details; it takes the eye button or a correct submission.
  const shown = revealed || (submitted && correct);
  // Outside the beginner scene the meaning is readable from the start, while the romanization and
  // the details follow `shown` in every scene.
  const meaningVisible = question.scene === LISTENING_BEGINNER_SCENE ? shown : true;
  // Before the body is measured its width counts as 0, so the first render uses the regular
  // layout.
  const compact = (bodyBox?.width ?? 0) >= COMPACT_MIN_WIDTH;
  // Split from the same word and by the same function as the copybook cells, so a progress count
  // means the same position here and on screen.
  const targets = listeningCopyTargets(question.derivativeKo);

  // After every render the cells learn the mode; the keyboard is hidden while handwriting is on.
  useEffect(() => {
    // The mode is sent on the next animation frame. The effect has no dependency list, so cells
    // that appear after a switch back from copy mode are told as well.
    const frame = requestAnimationFrame(() => {
      inputController.setHandwritingMode(mobileInkActive, mobileInkActive);
      if (mobileInkActive) KoreanMobileHandwritingManager.hideSystemKeyboard(store.get(keyboardPortProvider));
    });
    // A render that comes before the frame fires cancels it, so an outdated mode is not written
    // after a newer one.
    return () => cancelAnimationFrame(frame);
  });
  // The controller stays the same for the life of the card, so this cleanup runs at unmount. The
  // effect above cannot do it, since its cleanup runs between renders too.
  useEffect(() => () => inputController.setHandwritingActive(), [inputController]);

  const onRecognized = (recognized: string) => {
    const now = latest.current;
    // A result may come in after handwriting was switched off; it is dropped so that it cannot
    // change the answer.
    if (!now.mobileInkActive) return;
    const text = KoreanMobileHandwritingManager.normalizeRecognizedText(recognized);
    // Normalizing can leave nothing, and an empty text must neither touch the cells nor count as a
    // wrong trace.
    if (text === '') return;
    if (!now.copyMode) {
      inputController.insertHandwritingText(text);
      ZunoHaptics.selection();
      return;
    }
    // Tracing goes on from the current progress, so the text is compared with what is still to be
    // copied and not with the whole word.
    const traced = traceListeningCopy(targets, now.copyProgress, text);
    // No result means there is nothing to judge: progress stays and neither feedback nor haptics
    // are given.
    if (!traced) return;
    // A mismatch keeps the progress, so the learner tries again from the same cell.
    if (!traced.matched) {
      now.props.onCopybookFeedback?.(false);
      return;
    }
    setCopyProgress(traced.progress);
    ZunoHaptics.selection();
    // With five characters, going from 4 to 5 reports success here, while going from 2 to 3 ends
    // with the haptic tick.
    if (traced.progress >= targets.length) now.props.onCopybookFeedback?.(true);
  };

  // One button serves both modes: in dictation the controller deletes from the answer cells, in
  // copy mode the last traced cell becomes faint again.
  const backspace = () => {
    if (!copyMode) {
      inputController.backspaceHandwritingTarget();
      return;
    }
    // Keeps progress from going below zero, and skips the haptic tick when nothing was undone.
    if (copyProgress <= 0) return;
    setCopyProgress(copyProgress - 1);
    ZunoHaptics.selection();
  };

  const check = () => {
    // Completion is worked out at the moment of the press and passed on even when false, which
    // leaves the reaction to an unfinished copy to the host.
    if (copyMode) props.onCopybookSubmit?.(listeningCopyComplete(targets, copyProgress));
    else controls.onSubmit();
  };

  // Wrapped as ink-free, because these buttons lie inside the writing surface and a press on them
  // would otherwise begin a stroke. The mode button shows whenever ink is available, since it is
  // also the way to turn handwriting on; the other two need it to be active.
  const inkControls = ink.available ? (
    <KoreanMobileInkIgnore>
      <span className={styles.inkControls}>
        <KoreanMobileHandwritingModeButton active={mobileInkActive} onPressed={ink.onToggleMode} size={36} />
        {mobileInkActive ? (
          <KoreanMobileHandwritingBackspaceButton onPressed={backspace} size={36} iconSize={16} />
        ) : null}
        {mobileInkActive && props.onToggleHandwritingMode ? (
          <KoreanMobileHandwritingCopyModeButton
            active={copyMode}
            onPressed={props.onToggleHandwritingMode}
            size={36}
            iconSize={16}
          />
        ) : null}
      </span>
    </KoreanMobileInkIgnore>
  ) : null;

  // Trimmed first, so a value of blanks drops the whole line instead of leaving an empty blurred
  // row.
  const romanization = question.derivativeRomanizationDisplay.trim();
  const meaning = question.derivativeCn !== '' ? question.derivativeCn : question.cnRoot;
  // A word without its own recording falls back to the one of its example sentence. If no address
  // can be built, the play button gets an empty string along with the text.
  const wordAudio =
    mediaUrl(
      question.derivativeKoAudio.trim() !== '' ? question.derivativeKoAudio : question.sentenceKoAudio,
      apiBase(),
    ) ?? '';
  const buttonSize = compact ? 34 : 38;
  // A missing rating becomes 0, which falls outside the range 1 to 3 and so shows no commonness
  // tag.
  const star = question.star ?? 0;
  const panelStyle = {
    backgroundColor: cssColor(practiceInnerPanelFill(palette)),
    borderColor: cssColor(practiceInnerPanelBorder(palette)),
  };
  // Only a submitted wrong answer changes the frame; a correct one keeps the accent colours of an
  // open question.
  const border = wrong ? withAlpha(ERROR_RED, 0.22) : withAlpha(palette.accent, 0.12);
  const shadow = wrong ? withAlpha(ERROR_RED, 0.1) : withAlpha(palette.accent, 0.08);

  // The article is the writing surface; the favourite button and the answer actions are rendered
  // outside that region. Its reset token joins the question id with 'copy' or 'answer', so
  // changing either discards ink meant for the previous target. The answer input gets the body
  // width less 32 px, or no limit until the body is measured: a body of 400 px allows 368. The
  // answer box grows from 48 to 72 px at least when wrong, where the input is told to reveal the
  // answer.
  return (
    <div ref={props.ref} className={styles.root}>
      <div className={styles.cardBox}>
        <KoreanMobileHandwritingRegion
          enabled={(ink.region ?? false) && mobileInkActive}
          recognizer={ink.service ?? null}
          resetToken={`${questionIdKey(question.id)}:${copyMode ? 'copy' : 'answer'}`}
          onRecognized={onRecognized}
          onError={() => ZunoToast.error(LISTENING_RECOGNIZER_FAILED)}
        >
          <article
            ref={bodyRef}
            aria-label="听写题卡"
            className={compact ? `${styles.card} ${styles.compact}` : styles.card}
            style={{
              background: cssLinearGradient(practiceQuestionCardGradient(palette), bodyBox),
              borderColor: cssColor(border),
              boxShadow: cssBoxShadow([{ color: shadow, offsetX: 0, offsetY: 16, blur: 32, spread: 0 }]),
            }}
          >
            <div>
              <div className={styles.infoTop}>
                <p className={styles.infoLabel} style={{ color: cssColor(palette.accentStrong) }}>
                  分类
                </p>
                {inkControls}
                <span className={styles.infoTags} style={{ marginRight: props.showFavorite ? 38 : 0 }}>
                  <ZunoTag label={listeningLevelLabel(question.level)} variant="soft" size="mobile" />
                  <ZunoTag label={listeningSceneLabel(question.scene)} variant="soft" size="mobile" />
                </span>
              </div>
              <p className={styles.infoValue}>
                <ZunoKoreanText
                  text={question.koRoot !== '' ? question.koRoot : question.derivativeKo}
                  style={{ color: cssColor(tokens.textPrimary) }}
                />
              </p>
            </div>
            <div className={styles.wordBlock}>
              {romanization !== '' ? (
                <BlurReveal revealed={shown}>
                  <p
                    className={styles.romanization}
                    style={{ color: cssColor(withAlpha(tokens.textSecondary, 0.72)) }}
                  >
                    {romanization}
                  </p>
                </BlurReveal>
              ) : null}
              <p
                className={styles.wordLabel}
                style={{ color: cssColor(palette.accentStrong), fontSize: compact ? 12.5 : 13 }}
              >
                词汇
              </p>
              <div className={styles.meaningRow}>
                <BlurReveal revealed={meaningVisible}>
                  <p
                    className={styles.meaning}
                    style={{
                      color: cssColor(tokens.textPrimary),
                      fontSize: compact ? 29 : 34,
                      letterSpacing: compact ? 0 : -0.8,
                    }}
                  >
                    {meaning}
                  </p>
                </BlurReveal>
                <ZunoOptionalGuideAnchor id={guides.audio}>
                  <KoreanMobileInkIgnore>
                    <ZunoAudioPlayButton
                      text={question.primaryAudioText}
                      audioUrl={wordAudio}
                      iconName="speaker"
                      voiceStyle="F1"
                      audioSize={buttonSize}
                      iconSize={compact ? 16 : 18}
                      componentSize="mobile"
                      style="glass"
                    />
                  </KoreanMobileInkIgnore>
                </ZunoOptionalGuideAnchor>
              </div>
            </div>
            {props.showCommonness && !question.isUserCard && star >= 1 && star <= 3 ? (
              <PracticeCommonnessTag stars={star} />
            ) : null}
            {props.showDetails ? (
              <div className={styles.panel} style={panelStyle}>
                <div className={styles.panelRow}>
                  <p className={styles.panelLabel} style={{ color: cssColor(palette.accentStrong) }}>
                    词性
                  </p>
                  <KoreanMobileInkIgnore>
                    <button
                      type="button"
                      className={styles.eyeButton}
                      aria-label={revealed ? '隐藏详情' : '显示详情'}
                      aria-pressed={revealed}
                      onClick={() => setRevealState({ id: question.id, revealed: !revealed })}
                      style={{
                        backgroundColor: cssColor(tokens.surfaceElevated),
                        borderColor: cssColor(withAlpha(palette.accent, 0.2)),
                      }}
                    >
                      <AppSvgIcon
                        name={revealed ? 'eye_show' : 'eye_hide'}
                        size={15}
                        color={palette.accentStrong}
                      />
                    </button>
                  </KoreanMobileInkIgnore>
                </div>
                <BlurReveal revealed={shown}>
                  <p className={styles.panelText} style={{ color: cssColor(tokens.textPrimary) }}>
                    {question.formation !== '' ? question.formation : '-'}
                  </p>
                </BlurReveal>
                <div className={styles.panelRow}>
                  <p className={styles.panelLabel} style={{ color: cssColor(palette.accentStrong) }}>
                    例句
                  </p>
                  <KoreanMobileInkIgnore>
                    <ZunoAudioPlayButton
                      text={question.sentenceKo}
                      audioUrl={mediaUrl(question.sentenceKoAudio, apiBase()) ?? ''}
                      iconName="speaker"
                      voiceStyle="F1"
                      audioSize={32}
                      iconSize={14}
                      componentSize="mobile"
                      style="glass"
                    />
                  </KoreanMobileInkIgnore>
                </div>
                <BlurReveal revealed={shown}>
                  <p className={styles.panelText} style={{ color: cssColor(tokens.textSecondary) }}>
                    {question.sentenceCn}
                  </p>
                  {props.showExampleKorean ? (
                    <p className={styles.panelText} style={{ marginTop: 4 }}>
                      <ZunoKoreanText
                        text={question.sentenceKo}
                        style={{ fontSize: 15, color: cssColor(tokens.textPrimary) }}
                      />
                    </p>
                  ) : null}
                </BlurReveal>
              </div>
            ) : null}
            <ZunoOptionalGuideAnchor id={guides.input}>
              {copyMode ? (
                <ListeningCopybookPractice
                  word={question.derivativeKo}
                  progress={copyProgress}
                  compact={compact}
                />
              ) : (
                <div className={styles.answer} style={{ minHeight: wrong ? 72 : 48 }}>
                  <KoreanAnswerInput
                    pattern={listeningAnswerPattern(question.derivativeKo)}
                    controller={props.answerController}
                    focusNode={props.focusNode}
                    answerInputController={inputController}
                    maxWidth={bodyBox && bodyBox.width > 0 ? bodyBox.width - 32 : Number.POSITIVE_INFINITY}
                    revealAnswer={wrong}
                    markWrong={wrong}
                    markCorrect={submitted && correct}
                    onChanged={props.onAnswerChanged}
                    onKeyEvent={(event) => {
                      // Enter pressed while an input method is composing confirms the Korean
                      // syllable, so it must not submit a half-finished answer. Key releases are
                      // ignored so that one press submits once.
                      if (event.type !== 'keydown' || event.key !== 'Enter' || event.isComposing) return;
                      // Stops the browser's own action for Enter from running alongside the
                      // submit.
                      event.preventDefault();
                      // The host's submit can be called directly, without `check`, because this
                      // input exists only outside copy mode, where both do the same.
                      controls.onSubmit();
                    }}
                    textInputAction="done"
                    label="听写答案"
                  />
                </div>
              )}
            </ZunoOptionalGuideAnchor>
            <PracticeAnswerStatus submitted={submitted} correct={correct} />
          </article>
        </KoreanMobileHandwritingRegion>
        {props.showFavorite ? (
          <div className={styles.favorite}>
            <ZunoOptionalGuideAnchor id={guides.favorite}>
              <KoreanMobileInkIgnore>
                <ZunoFavoriteButton
                  favorited={question.favorited}
                  onTap={props.onToggleFavorite}
                  size={44}
                  iconSize={20}
                />
              </KoreanMobileInkIgnore>
            </ZunoOptionalGuideAnchor>
          </div>
        ) : null}
      </div>
      {(controls.show ?? true) ? (
        <PracticeAnswerActions
          anchorId={guides.controls}
          loadingPrevious={controls.loadingPrevious ?? false}
          loadingNext={controls.loadingNext ?? false}
          onPrevious={controls.onPrevious}
          onNext={controls.onNext}
          onReset={controls.onReset}
          onSubmit={check}
        />
      ) : null}
    </div>
  );
}
