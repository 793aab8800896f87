/*
 * Renders a dictation question in which typing and handwriting feed the same answer field. The
 * parent owns the text controller, focus node and handwriting state, and this component connects
 * them. Recognised ink and the handwriting backspace go through answerInputController, which is
 * also given to KoreanAnswerInput, while that input reports changes through onChanged. The mode
 * button only calls back to the parent, which decides whether handwriting is active.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoToast } from '@/core/widgets/toast';
import {
  type KoreanAnswerFocusNode,
  KoreanAnswerInput,
  type KoreanAnswerInputController,
  type KoreanAnswerTextController,
  type KoreanDigitalInkService,
  KoreanMobileHandwritingBackspaceButton,
  KoreanMobileHandwritingModeButton,
  KoreanMobileHandwritingRegion,
  KoreanMobileInkIgnore,
  koreanEditablePattern,
  type WordCardQuestion,
} from '@/features/practice';
import styles from './ExamQuestionCard.module.css';
import { LearningCardShell } from './LearningCardShell';

export interface ListeningQuestionCardProps {
  question: WordCardQuestion;
  controller: KoreanAnswerTextController;
  focusNode: KoreanAnswerFocusNode;
  /**
   * Must be the same instance for the input, the ink region and the backspace button, as it is
   * below. With separate ones, recognised text would not reach the field on screen.
   */
  answerInputController: KoreanAnswerInputController;
  onChanged: (text: string) => void;
  /**
   * Permits the sentence's Chinese text below the prompt; it still stays hidden when that text is
   * empty.
   */
  showWordDetail: boolean;
  /**
   * When false, the mode button gives way to a 46-pixel spacer, the same width as the button, so
   * the header keeps an item on its left.
   */
  handwritingSupported: boolean;
  handwritingActive: boolean;
  inkService: KoreanDigitalInkService | null;
  onToggleHandwriting: () => void;
}

/** Dictation: hear the word, write it in Korean, typed or by hand. */
export function ListeningQuestionCard(props: ListeningQuestionCardProps) {
  const { question } = props;
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Measures the row around the input so that the input can be told its maximum width. Before a
  // size is known, 320 is used.
  const [fieldRef, fieldBox] = useBoxSize<HTMLDivElement>();
  // Both flags are needed: an active flag left on while handwriting is unsupported gives false.
  // This one value enables the ink region and shows the backspace button, so the two can't
  // disagree.
  const ink = props.handwritingSupported && props.handwritingActive;
  // The header controls sit in KoreanMobileInkIgnore so that taps on them are not taken as
  // strokes. The question id is the region's reset token, so moving to another question changes
  // it. A recognition error shows a toast and leaves the answer untouched.
  return (
    <LearningCardShell label="听力练习">
      <div className={styles.listenHeader}>
        <KoreanMobileInkIgnore>
          {props.handwritingSupported ? (
            <span style={{ display: 'flex', gap: 8 }}>
              <KoreanMobileHandwritingModeButton
                active={props.handwritingActive}
                size={46}
                onPressed={props.onToggleHandwriting}
              />
              {ink ? (
                <KoreanMobileHandwritingBackspaceButton
                  size={46}
                  iconSize={20}
                  onPressed={() => props.answerInputController.backspaceHandwritingTarget()}
                />
              ) : null}
            </span>
          ) : (
            <span style={{ width: 46 }} />
          )}
        </KoreanMobileInkIgnore>
        <span className={styles.panelTitle} style={{ color: cssColor(palette.accentStrong) }}>
          听写单词
        </span>
        <KoreanMobileInkIgnore>
          <ZunoAudioPlayButton
            text={question.derivativeKo}
            audioUrl={question.derivativeKoAudio}
            style="solid"
            audioSize={46}
            iconSize={18}
          />
        </KoreanMobileInkIgnore>
      </div>
      <p className={styles.listenPrompt} style={{ color: cssColor(tokens.textPrimary) }}>
        {question.derivativeCn || question.cnRoot || '听音频，写出韩语'}
      </p>
      {props.showWordDetail && question.sentenceCn !== '' ? (
        <p className={styles.listenDetail} style={{ color: cssColor(tokens.textSecondary) }}>
          {question.sentenceCn}
        </p>
      ) : null}
      <KoreanMobileHandwritingRegion
        enabled={ink}
        recognizer={props.inkService}
        resetToken={question.id}
        onRecognized={(text) => props.answerInputController.insertHandwritingText(text)}
        onError={() => ZunoToast.error('手写识别暂不可用')}
      >
        <div ref={fieldRef} className={styles.fieldRow}>
          <KoreanAnswerInput
            label="输入答案"
            pattern={koreanEditablePattern(question.derivativeKo)}
            controller={props.controller}
            focusNode={props.focusNode}
            answerInputController={props.answerInputController}
            maxWidth={fieldBox?.width ?? 320}
            onChanged={props.onChanged}
          />
        </div>
      </KoreanMobileHandwritingRegion>
    </LearningCardShell>
  );
}
