import { type CSSProperties, Fragment, type ReactNode, useState } from 'react';
import { apiBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { KoreanMobileInkIgnore } from '@/features/question';
import type { GrammarPracticeExplanationItem } from '../../../domain/grammar-practice';
import { grammarLinePieces, indentedLines } from '../../../domain/grammar-practice';
import styles from './GrammarStudy.module.css';

/** Lines as paragraphs: a break before each line after the first, an indent of `indent` px before text. */
export function IndentedText({
  text,
  indent,
  renderLine = (line) => line,
  tail,
}: {
  text: string;
  indent: number;
  renderLine?: (line: string) => ReactNode;
  /** Placed after the last line (a play button). */
  tail?: ReactNode;
}) {
  return (
    <>
      {indentedLines(text).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity beyond their place.
        <Fragment key={index}>
          {line.breakBefore && <br />}
          {line.text !== null && (
            <>
              <span className={styles.indent} style={{ width: indent }} />
              {renderLine(line.text)}
            </>
          )}
        </Fragment>
      ))}
      {tail}
    </>
  );
}

/** The small play button of inline Korean; a new request count plays it. */
function InlineGrammarAudioButton({
  text,
  audioUrl,
  playRequest,
}: {
  text: string;
  audioUrl: string;
  playRequest: number;
}) {
  return (
    <KoreanMobileInkIgnore>
      {/* A tap on the button plays it; it must not also count as a tap on the text around it. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the click from bubbling. */}
      <span className={styles.inlineButton} onClick={(event) => event.stopPropagation()}>
        <ZunoAudioPlayButton
          text={text}
          audioUrl={mediaUrl(audioUrl, apiBase()) ?? ''}
          voiceStyle="F1"
          iconName="speaker"
          audioSize={17}
          iconSize={12}
          style="glass"
          componentSize="mobile"
          showPulseRings={false}
          autoPlayToken={playRequest === 0 ? null : playRequest}
          showErrorToast
        />
      </span>
    </KoreanMobileInkIgnore>
  );
}

/** A Korean passage, indented by paragraph, that plays when tapped (only with recorded audio). */
export function GrammarInlineAudioText({
  text,
  speakText,
  audioUrl,
  style,
}: {
  text: string;
  speakText: string;
  audioUrl: string;
  style?: CSSProperties;
}) {
  const [playRequest, setPlayRequest] = useState(0);
  const requestPlay = () => {
    if (text.trim() === '' || audioUrl.trim() === '') return;
    setPlayRequest((n) => n + 1);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the play button after the text is the keyboard path.
    <p className={styles.koText} lang="ko" style={style} onClick={requestPlay}>
      <IndentedText
        text={text}
        indent={2 * 16.5}
        tail={
          text.trim() !== '' ? (
            <InlineGrammarAudioButton text={speakText} audioUrl={audioUrl} playRequest={playRequest} />
          ) : null
        }
      />
    </p>
  );
}

/** A Korean phrase inside the Chinese explanation; a tap always plays it. */
export function InlineGrammarAudioTextChip({ text, audioUrl }: { text: string; audioUrl: string }) {
  const [playRequest, setPlayRequest] = useState(0);
  return (
    <span style={{ whiteSpace: 'nowrap' }} lang="ko">
      <button
        type="button"
        className={styles.chip}
        aria-label={`播放 ${text}`}
        onClick={() => setPlayRequest((n) => n + 1)}
      >
        {text}
      </button>
      <InlineGrammarAudioButton text={text} audioUrl={audioUrl} playRequest={playRequest} />
    </span>
  );
}

/** The Chinese explanation with its Korean phrases as playable chips. */
export function GrammarExplanationRichText({
  text,
  items,
}: {
  text: string;
  items: readonly GrammarPracticeExplanationItem[];
}) {
  return (
    <p className={styles.richText}>
      <IndentedText
        text={text}
        indent={29}
        renderLine={(line) =>
          grammarLinePieces(line, items).map((piece, index) =>
            piece.kind === 'text' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one line in order.
              <Fragment key={index}>{piece.text}</Fragment>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one line in order.
              <InlineGrammarAudioTextChip key={index} text={piece.text} audioUrl={piece.audioUrl} />
            ),
          )
        }
      />
    </p>
  );
}
