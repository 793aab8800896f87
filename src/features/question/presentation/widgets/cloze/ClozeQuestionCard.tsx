/*
 * Joins the prompt, the sentence panel, the audio and the handwriting area into one card and
 * routes events between the host and the handwriting hook. Answers, focus nodes and check flags
 * pass through to the panel, and edits return through the slot callbacks. For recognised text,
 * errors, the backspace and the choice of a target, a handler from the host takes precedence and
 * the hook's own handler is the fallback. The hook also settles which blank is the effective
 * target, and the handwriting region receives that as its reset token.
 */
import type { ReactNode, Ref } from 'react';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { type ZunoQuestionButtonAction, ZunoQuestionButtonGroup } from '@/core/widgets/question-pager';
import { buildCorrectSentence } from '../../../domain/cloze/clozeAnswer';
import type { ClozeFillModel, ClozeQuestionModel } from '../../../domain/clozeQuestion';
import { PracticeCommonnessTag } from '../commonness-tag';
import { KoreanMobileHandwritingRegion } from '../korean-mobile-handwriting';
import { KoreanMobileInkIgnore } from '../korean-mobile-ink-input';
import { practiceQuestionCardGradient } from '../practiceCardTheme';
import type { QuestionCardControls, QuestionCardGuideAnchors, QuestionCardInk } from '../questionCardGroups';
import { ClozeInkControls } from './ClozeInkControls';
import styles from './ClozeQuestionCard.module.css';
import type { ClozeSlotHandlers, ClozeSlotLists } from './clozeSlotLists';
import type { ClozeCheckState } from './clozeSlotState';
import { KoreanSentencePanel } from './KoreanSentencePanel';
import { useAnimatedHeight } from './useAnimatedHeight';
import { useClozeCardInk } from './useClozeCardInk';

/** Handwriting on the cloze card, which can also follow a target blank the host picks. */
export interface ClozeCardInk extends QuestionCardInk {
  /** The host's handwriting target; read only when the host handles recognised text. */
  targetIndex?: number;
  /** The host picks the handwriting target itself. */
  onSelectTarget?: ((index: number) => void) | null;
}

/**
 * onSelectSlot is left out of the inherited handlers because the card works it out itself from the
 * ink settings.
 */
export interface ClozeQuestionCardProps
  extends ClozeSlotLists,
    ClozeCheckState,
    Omit<ClozeSlotHandlers, 'onSelectSlot'> {
  question: ClozeQuestionModel;
  /** The blanks sorted by slot number; blank i is entry i here and in the slot lists. */
  fills: readonly ClozeFillModel[];
  /** Called whenever the sentence play button starts playing. */
  onAudioPlay?: (() => void) | null;
  onToggleFavorite: () => void;
  controls: QuestionCardControls;
  showFavorite?: boolean;
  showTitle?: boolean;
  /** Only the small label on top; play and handwriting buttons float at the corners. */
  compact?: boolean;
  /**
   * Off unless set, whereas showFavorite and showTitle default to true. Even when on, the tag
   * needs a rating of 1 to 3 stars.
   */
  showCommonness?: boolean;
  /** Shown under the sentence panel. */
  footer?: ReactNode;
  guides?: QuestionCardGuideAnchors;
  /** None offers no handwriting. */
  ink?: ClozeCardInk;
  /** The card's outer box, for hosts that play feedback from it. */
  ref?: Ref<HTMLDivElement>;
}

/**
 * Kept outside the component so that a card without these props gets the same object on each
 * render.
 */
const noInk: ClozeCardInk = {};
const noGuides: QuestionCardGuideAnchors = {};

/**
 * Narrows the rating to a number for the tag and rejects what it does not show: null, 0 and 4 all
 * give no tag.
 */
const hasStars = (star: number | null): star is number => star !== null && star >= 1 && star <= 3;

/**
 * One cloze question as a card: the Chinese prompt, the Korean sentence with an answer field per
 * blank, the sentence audio, optional handwriting and question buttons. The host owns the answers
 * and judges them; the card keeps only its own handwriting target.
 */
export function ClozeQuestionCard(props: ClozeQuestionCardProps) {
  const {
    question,
    fills,
    inputControllers,
    compact = false,
    controls,
    guides = noGuides,
    ink: handwriting = noInk,
  } = props;
  // Anything the host leaves out falls back to buttons shown and handwriting off. The three ink
  // flags are independent: available offers the buttons, active selects the mode and region
  // enables the writing area.
  const showControls = controls.show ?? true;
  const mobileInkAvailable = handwriting.available ?? false;
  const mobileInkActive = handwriting.active ?? false;
  const mobileInkRegion = handwriting.region ?? false;
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The size of the outer box feeds the background gradient.
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  // Measured on the inner content but applied as the height of the outer box. On one and the same
  // element, the height set here would feed back into its own measurement.
  const [contentRef, contentHeight] = useAnimatedHeight<HTMLDivElement>();
  // Only onRecognized decides whether the host handles recognition; giving just onBackspace or
  // onSelectTarget does not. A missing target index counts as 0.
  const ink = useClozeCardInk({
    slotCount: fills.length,
    inputControllers,
    mobileInkActive,
    mobileInkTargetIndex: handwriting.targetIndex ?? 0,
    hostHandlesRecognition: handwriting.onRecognized != null,
  });

  // The host's handler wins even while the learner is typing. Without one, taps on blanks move the
  // card's own target during handwriting, and otherwise this is null so that a tap picks no
  // target.
  const selectSlot = handwriting.onSelectTarget ?? (mobileInkActive ? ink.selectTarget : null);
  // The host's reset runs first, then the handwriting target returns to the first blank, so the
  // next stroke does not land in the blank used last. Only the card's own reset button goes
  // through here.
  const handleReset = () => {
    controls.onReset();
    ink.resetTarget();
  };
  const label = (
    <span className={styles.label} style={{ color: cssColor(palette.accentStrong) }}>
      中文例句
    </span>
  );
  // Called with 46 and 8 for the full header and with 40 and 6 for the compact corner. Without
  // handwriting an empty square of the same size holds the place of the switch.
  const inkControls = (size: number, spacing: number) =>
    mobileInkAvailable ? (
      <ClozeInkControls
        active={mobileInkActive}
        onToggleMode={handwriting.onToggleMode}
        onBackspace={handwriting.onBackspace ?? ink.handleBackspace}
        size={size}
        spacing={spacing}
      />
    ) : (
      <span className={styles.placeholder} style={{ width: size, height: size }} />
    );
  // The spoken text is built from the question and its fills, not from what the learner typed, so
  // it is the right sentence even while blanks are empty or wrong. The ignore wrapper keeps a
  // press on the button from starting a stroke.
  const audioButton = (size: number, iconSize: number) => (
    <ZunoOptionalGuideAnchor id={guides.audio}>
      <KoreanMobileInkIgnore>
        <ZunoAudioPlayButton
          text={buildCorrectSentence(question, fills)}
          audioUrl={question.sentenceKoAudio}
          style="solid"
          componentSize="mobile"
          showShadow
          audioSize={size}
          iconSize={iconSize}
          onPlayingChanged={(playing) => {
            // The player reports stops as well as starts; only a start is passed on, so the host
            // hears once per playback.
            if (playing) props.onAudioPlay?.();
          }}
        />
      </KoreanMobileInkIgnore>
    </ZunoOptionalGuideAnchor>
  );

  // In the compact form the corner buttons are siblings of the measured content, not children of
  // it, so they add nothing to the animated height.
  const cardBox = (
    <div
      ref={boxRef}
      className={styles.card}
      style={{
        height: contentHeight,
        background: cssLinearGradient(practiceQuestionCardGradient(palette), box),
        borderColor: cssColor(withAlpha(palette.accent, 0.14)),
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accent, 0.1), offsetX: 0, offsetY: 14, blur: 32, spread: 0 },
        ]),
      }}
    >
      <div ref={contentRef} className={styles.content}>
        {compact ? (
          <div className={styles.compactHeader}>{label}</div>
        ) : (
          <div className={styles.header}>
            <div className={styles.headerRow}>
              {inkControls(46, 8)}
              <span className={styles.spacer} />
              {audioButton(46, 18)}
            </div>
            {label}
          </div>
        )}
        <h2 className={styles.prompt} style={{ color: cssColor(tokens.textPrimary) }}>
          {question.sentenceCn === '' ? '...' : question.sentenceCn}
        </h2>
        {props.showCommonness && hasStars(question.star) ? (
          <div className={styles.commonness}>
            <PracticeCommonnessTag stars={question.star} />
          </div>
        ) : null}
        <div className={styles.panelSlot}>
          <KoreanSentencePanel
            question={question}
            fills={fills}
            answerControllers={props.answerControllers}
            focusNodes={props.focusNodes}
            inputControllers={inputControllers}
            submitted={props.submitted}
            allCorrect={props.allCorrect}
            wrongSlotIndexes={props.wrongSlotIndexes}
            onToggleFavorite={props.onToggleFavorite}
            onSlotChanged={props.onSlotChanged}
            onSlotKey={props.onSlotKey}
            onDeletePreviousSlotLastCell={props.onDeletePreviousSlotLastCell}
            onSlotOverflow={props.onSlotOverflow}
            onSelectSlot={selectSlot}
            showFavorite={props.showFavorite ?? true}
            showTitle={props.showTitle ?? true}
            sentenceGuideId={guides.input}
            favoriteGuideId={guides.favorite}
          />
        </div>
        {props.footer ? <div className={styles.footer}>{props.footer}</div> : null}
      </div>
      {compact ? (
        <>
          <span className={styles.cornerLeft}>{inkControls(40, 6)}</span>
          <span className={styles.cornerRight}>{audioButton(42, 17)}</span>
        </>
      ) : null}
    </div>
  );

  // The question buttons sit outside the handwriting region and so need no ignore wrapper, unlike
  // the audio and mode buttons inside it. The reset token changes whenever the target blank does,
  // which separates the writing meant for one blank from that meant for the next.
  return (
    <div ref={props.ref} className={styles.root}>
      {/* Always mounted, so switching the mode keeps the fields and their focus. */}
      <KoreanMobileHandwritingRegion
        enabled={mobileInkRegion}
        recognizer={handwriting.service ?? null}
        resetToken={ink.effectiveTarget}
        onRecognized={handwriting.onRecognized ?? ink.handleRecognized}
        onError={handwriting.onRecognizerError ?? ink.handleRecognizerError}
      >
        {cardBox}
      </KoreanMobileHandwritingRegion>
      {showControls ? (
        <ZunoOptionalGuideAnchor id={guides.controls}>
          <div className={styles.controls}>
            <ZunoQuestionButtonGroup variant="iconCluster" actions={questionActions(controls, handleReset)} />
          </div>
        </ZunoOptionalGuideAnchor>
      ) : null}
    </div>
  );
}

/**
 * Takes the reset handler separately because the card passes its wrapped version, which also moves
 * the handwriting target; using controls.onReset here would skip that step. A loading move gets a
 * null handler even when the host supplies one, so loadingNext with onNext set gives a busy button
 * that cannot be pressed.
 */
function questionActions(controls: QuestionCardControls, onReset: () => void): ZunoQuestionButtonAction[] {
  const loadingPrevious = controls.loadingPrevious ?? false;
  const loadingNext = controls.loadingNext ?? false;
  // The icon also decides the accessible name: flag reads as 完成 and any other icon as 下一题, while
  // the action stays onNext in both cases.
  const nextIcon = controls.nextIcon ?? 'chevron_right';
  return [
    {
      label: '',
      ariaLabel: '上一题',
      icon: 'chevron_left',
      variant: 'ghost',
      loading: loadingPrevious,
      onPressed: loadingPrevious ? null : (controls.onPrevious ?? null),
    },
    {
      label: '',
      ariaLabel: '重填',
      icon: 'refresh_answer',
      variant: 'ghost',
      primary: true,
      onPressed: onReset,
    },
    {
      label: '',
      ariaLabel: '提交',
      icon: controls.submitIcon ?? 'check',
      variant: 'ghost',
      primary: true,
      onPressed: controls.onSubmit,
    },
    {
      label: '',
      ariaLabel: nextIcon === 'flag' ? '完成' : '下一题',
      icon: nextIcon,
      variant: 'ghost',
      loading: loadingNext,
      onPressed: loadingNext ? null : (controls.onNext ?? null),
    },
  ];
}
