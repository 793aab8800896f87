/*
 * Draws the study screens of a sound-change rule, from the rule and its examples to the analysis,
 * the progress header and the load error. Data arrives through props and is split, sorted and
 * measured by the domain helpers before it is laid out. The state declared here is a play count
 * for each tappable text: a tap on the text raises it, and the audio button beside it receives the
 * number as its autoplay token. Page moves and retries leave through callbacks, so the owner of
 * these views decides what is shown next.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { apiBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import { cssColor, cssLinearGradient, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { ZunoProgressBar } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import { ZunoTag } from '@/core/widgets/selection';
import { KoreanMobileInkIgnore, practiceQuestionCardGradient } from '@/features/question';
import type {
  SoundChangeExample,
  SoundChangeFormulaItem,
  SoundChangeRule,
} from '../../../domain/sound-change/soundChangeRecords';
import {
  bySortOrder,
  formulaCellWidths,
  indentedLines,
  jamoHighlightedPieces,
} from '../../../domain/sound-change/soundChangeStudy';
import styles from './SoundChangeStudy.module.css';

/**
 * Shared by the rule page and the example page, so both cards keep the same gradient, border and
 * shadow, and follow the theme together.
 */
function useCardStyle(): CSSProperties {
  const palette = useZunoTheme();
  return {
    background: cssLinearGradient(practiceQuestionCardGradient(palette)),
    borderColor: cssColor(withAlpha(palette.accent, 0.13)),
    boxShadow: `0 14px 30px ${cssColor(withAlpha(palette.accent, 0.08))}`,
  };
}

/** A play request count: each tap raises it and the button inside plays once. */
function usePlayRequest(text: string, audioUrl: string): [number, (() => void) | null] {
  // Zero means that nobody has tapped yet. InlineAudioButton turns it into an undefined token, so
  // a freshly mounted text carries no play request.
  const [count, setCount] = useState(0);
  // Both the text and the address must hold more than whitespace. Otherwise the second element is
  // null, which tells FormulaText and ExampleTile to draw plain text instead of a button.
  const playable = text.trim() !== '' && audioUrl.trim() !== '';
  // The updater form counts from the latest state, so two taps before a render give 0, 1, 2 and
  // neither request is lost.
  return [count, playable ? () => setCount((n) => n + 1) : null];
}

/**
 * The count belongs to the caller and this component just forwards it: 0 becomes undefined, while
 * 1, 2, 3 pass through as tokens that differ from tap to tap. The address is resolved against the
 * API base, and a null result becomes an empty string because the player is handed a string in
 * every case.
 */
function InlineAudioButton({ text, audioUrl, request }: { text: string; audioUrl: string; request: number }) {
  return (
    <KoreanMobileInkIgnore>
      <span className={styles.inlineButton}>
        <ZunoAudioPlayButton
          text={text}
          audioUrl={mediaUrl(audioUrl, apiBase()) ?? ''}
          audioSize={17}
          iconSize={12}
          style="glass"
          componentSize="mobile"
          voiceStyle="F1"
          autoPlayToken={request === 0 ? undefined : request}
        />
      </span>
    </KoreanMobileInkIgnore>
  );
}

function Divider({ margin = 0 }: { margin?: number }) {
  const palette = useZunoTheme();
  return (
    <div
      className={styles.divider}
      style={{ margin: `${margin}px 0`, backgroundColor: cssColor(withAlpha(palette.accent, 0.1)) }}
    />
  );
}

/** Text laid out line by line; every line that is not blank starts indented by twice the font size. */
export function SoundChangeIndentedText({ text, fontSize = 14.5 }: { text: string; fontSize?: number }) {
  const tokens = zunoTokens(useZunoTheme());
  // A break goes in front of each line but the first, so three lines get two breaks and no empty
  // line trails. The indent is an inline block rather than spaces, which HTML would collapse; at
  // the default size it is 14.5 * 2 = 29 pixels wide.
  const lines = indentedLines(text);
  return (
    <p className={styles.text} style={{ fontSize, color: cssColor(tokens.textPrimary) }}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line is its place in the text
        <span key={index}>
          {index > 0 ? <br /> : null}
          {line.indented ? <span style={{ display: 'inline-block', width: fontSize * 2 }} /> : null}
          {line.text}
        </span>
      ))}
    </p>
  );
}

/**
 * Shows one formula as source, arrow, target. With source "국물" and target "궁물" it reads "국물 → 궁물";
 * with a blank target the arrow is dropped as well and the source stands alone.
 */
function FormulaText({ item }: { item: SoundChangeFormulaItem }) {
  const palette = useZunoTheme();
  // A blank source falls back to the item's full text, so an entry that was never split into two
  // halves is still shown.
  const source = item.source.trim() !== '' ? item.source.trim() : item.text;
  const target = item.target.trim();
  // The audio speaks the target, so an item with a blank target is not playable even when it has
  // an audio address.
  const [request, play] = usePlayRequest(target, item.audioUrl);
  const content = (
    <>
      <span>{source}</span>
      {target !== '' ? (
        <>
          {' → '}
          <span style={{ color: cssColor(palette.accentStrong), fontWeight: 600 }}>{target}</span>
        </>
      ) : null}
    </>
  );
  const style = { fontSize: 14.5, lineHeight: 1.45 };
  // The text and its audio button are siblings: a tap on either plays once.
  return (
    <span className={styles.korean} style={style}>
      {play ? (
        <>
          <button type="button" className={styles.playable} onClick={play}>
            {content}
          </button>
          <span style={{ marginLeft: 4 }}>
            <InlineAudioButton text={target} audioUrl={item.audioUrl.trim()} request={request} />
          </span>
        </>
      ) : (
        content
      )}
    </span>
  );
}

/**
 * Lays the formulas out in cells whose widths depend on the number of items and the measured width
 * of the container.
 */
function FormulaGrid({ items }: { items: readonly SoundChangeFormulaItem[] }) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // The container has to be rendered before it can be measured, so the first pass computes with
  // width 0 and the cells ignore the result. Once the box is known, widths are matched to items by
  // index, so both must keep the same order.
  const widths = formulaCellWidths(items.length, box?.width ?? 0);
  return (
    <div ref={ref} className={styles.grid}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a formula line is its place in the rule
        <div key={index} style={{ width: box ? widths[index] : undefined, minWidth: 0 }}>
          <FormulaText item={item} />
        </div>
      ))}
    </div>
  );
}

/**
 * A titled block with one of two bodies. Formula items win over the text; the text is used when
 * there are no items, and when it is blank too, the heading stands alone.
 */
function RuleSection({
  title,
  text,
  formulaItems = [],
}: {
  title: string;
  text: string;
  formulaItems?: readonly SoundChangeFormulaItem[];
}) {
  const palette = useZunoTheme();
  // Sorting happens before the grid is built because the grid uses the index both as React key and
  // to pick the cell width.
  const sorted = bySortOrder(formulaItems);
  let body: ReactNode = null;
  if (sorted.length > 0) body = <FormulaGrid items={sorted} />;
  else if (text.trim() !== '') body = <SoundChangeIndentedText text={text} />;
  return (
    <section>
      <h3 className={styles.sectionTitle} style={{ color: cssColor(palette.accentStrong) }}>
        {title}
      </h3>
      {body}
    </section>
  );
}

/**
 * The first page of the study, hence the null previous handler. An empty difficulty is replaced by
 * a general tag, and the focus section brings its own divider, so leaving it out leaves no stray
 * line at the bottom of the card.
 */
export function SoundChangeRulePage({ rule, onNext }: { rule: SoundChangeRule; onNext: () => void }) {
  const palette = useZunoTheme();
  const cardStyle = useCardStyle();
  return (
    <div>
      <article className={styles.card} style={cardStyle} aria-label="音变规则">
        <div className={styles.titleRow}>
          <h2 className={styles.title} style={{ color: cssColor(palette.accentStrong) }}>
            {rule.title}
          </h2>
          <ZunoTag label={rule.difficulty !== '' ? rule.difficulty : '音变'} variant="soft" size="mobile" />
        </div>
        <RuleSection title="核心规则" text={rule.coreRule} />
        <Divider />
        <RuleSection title="变化公式" text={rule.coreFormula} formulaItems={rule.formulaItems} />
        {rule.studyFocus !== '' ? (
          <>
            <Divider />
            <RuleSection title="学习重点" text={rule.studyFocus} />
          </>
        ) : null}
      </article>
      <div className={styles.pager}>
        <ZunoQuestionPager previousLabel="上一页" nextLabel="下一页" onPrevious={null} onNext={onNext} />
      </div>
    </div>
  );
}

/**
 * A highlighted piece inside a change note that can be heard. Text and audio button share one
 * request count, as in FormulaText, but here the text stays a button even when nothing is
 * playable; its click handler is then undefined.
 */
function JamoAudioText({ text, audioUrl }: { text: string; audioUrl: string }) {
  const palette = useZunoTheme();
  const [request, play] = usePlayRequest(text, audioUrl);
  return (
    <KoreanMobileInkIgnore>
      <button
        type="button"
        className={styles.playable}
        aria-label={`播放 ${text}`}
        onClick={play ?? undefined}
        style={{ color: cssColor(palette.accentStrong), fontWeight: 700 }}
      >
        {text}
      </button>
      <InlineAudioButton text={text} audioUrl={audioUrl} request={request} />
    </KoreanMobileInkIgnore>
  );
}

function ExampleTile({ example }: { example: SoundChangeExample }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Depends on the address alone, whereas play also needs a pronunciation that is not blank. The
  // audio button and the tappable word are therefore decided separately.
  const hasAudio = example.pronunciationAudio.trim() !== '';
  const [request, play] = usePlayRequest(example.pronunciation, example.pronunciationAudio);
  const main = (
    <>
      {example.word}
      <span style={{ color: cssColor(withAlpha(palette.accentStrong, 0.68)), whiteSpace: 'pre' }}>
        {'  →  '}
      </span>
      <span style={{ color: cssColor(palette.accentStrong), fontWeight: 700 }}>{example.pronunciation}</span>
    </>
  );
  // Kept outside the word's own button and rendered as its sibling, since a button nested in
  // another button is invalid HTML.
  const audio = hasAudio ? (
    <span style={{ marginLeft: 5 }}>
      <InlineAudioButton
        text={example.pronunciation}
        audioUrl={example.pronunciationAudio.trim()}
        request={request}
      />
    </span>
  ) : null;
  // Either part is enough to open the note line, and the dot is added when both are present: a
  // meaning alone shows no trailing separator. The change note is cut into pieces, where plain
  // text becomes a span and the others become JamoAudioText.
  const showNote = example.cnMeaning !== '' || example.changeNote !== '';
  return (
    <div>
      <p className={`${styles.exampleMain} ${styles.korean}`} style={{ color: cssColor(tokens.textPrimary) }}>
        {play ? (
          <button type="button" className={styles.playable} onClick={play}>
            {main}
          </button>
        ) : (
          main
        )}
        {audio}
      </p>
      {showNote ? (
        <p className={styles.exampleNote} style={{ color: cssColor(tokens.textSecondary) }}>
          {example.cnMeaning}
          {example.cnMeaning !== '' && example.changeNote !== '' ? ' · ' : ''}
          {jamoHighlightedPieces(example.changeNote, example.jamoAudios).map((piece, index) =>
            piece.kind === 'text' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: a piece is its place in the note
              <span key={index}>{piece.text}</span>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: a piece is its place in the note
              <JamoAudioText key={index} text={piece.text} audioUrl={piece.audioUrl} />
            ),
          )}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Examples appear in the order received; nothing is sorted here, so the caller must pass them in
 * their final order. Three examples get two dividers, and an empty list shows a placeholder while
 * the pager below keeps working.
 */
export function SoundChangeExamplePage({
  examples,
  onPrevious,
  onNext,
}: {
  examples: readonly SoundChangeExample[];
  onPrevious: () => void;
  onNext: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const cardStyle = useCardStyle();
  return (
    <div>
      <article className={styles.card} style={cardStyle} aria-label="例词辨音">
        <div>
          <h2 className={styles.title} style={{ color: cssColor(palette.accentStrong) }}>
            例词辨音
          </h2>
          <p className={styles.exampleNote} style={{ color: cssColor(tokens.textSecondary) }}>
            听标准发音，对照音变后的读法。
          </p>
        </div>
        {examples.length === 0 ? (
          <p className={styles.text} style={{ color: cssColor(tokens.textSecondary) }}>
            暂无例词
          </p>
        ) : (
          examples.map((example, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an example is its place in the sorted list
            <div key={index}>
              {index > 0 ? <Divider margin={10} /> : null}
              <ExampleTile example={example} />
            </div>
          ))
        )}
      </article>
      <div className={styles.pager}>
        <ZunoQuestionPager
          previousLabel="上一页"
          nextLabel="下一页"
          onPrevious={onPrevious}
          onNext={onNext}
        />
      </div>
    </div>
  );
}

export function SoundChangeAnalysisQuote({ analysis }: { analysis: string }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const text = analysis.trim();
  // The theme hook has already run at this point. Returning before it would change the number of
  // hooks between renders when the analysis goes from blank to filled, which React does not allow.
  if (text === '') return null;
  // The accent tint is nearly twice as strong on starry tones, 0.1 against 0.055.
  return (
    <div
      className={styles.quote}
      style={{
        backgroundColor: cssColor(withAlpha(palette.accent, isStarryTone(palette.tone) ? 0.1 : 0.055)),
      }}
    >
      <span style={{ fontWeight: 600, color: cssColor(withAlpha(palette.accentStrong, 0.82)) }}>解析 </span>
      <span style={{ color: cssColor(tokens.textSecondary) }}>{text}</span>
    </div>
  );
}

export function SoundChangeProgress({
  current,
  total,
  title,
}: {
  current: number;
  total: number;
  title: string;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The bar takes a fraction, so 3 of 12 gives 0.25. A total of zero or less gives 0 instead of
  // dividing, which would yield NaN for 0 / 0; the text above still prints both numbers as they
  // are.
  return (
    <div>
      <div className={styles.progressRow}>
        <p className={styles.progressTitle} style={{ color: cssColor(tokens.textPrimary) }}>
          {title}
        </p>
        <span
          style={{ color: cssColor(palette.accentStrong), fontWeight: 600 }}
        >{`${current} / ${total}`}</span>
      </div>
      <div style={{ marginTop: 8 }}>
        <ZunoProgressBar
          label={`${title} 学习进度`}
          value={total <= 0 ? 0 : current / total}
          height={6}
          trackColor={withAlpha(palette.accent, 0.1)}
          fillColor={palette.accent}
        />
      </div>
    </div>
  );
}

/** Switches pages with a fade and a short slide in the direction of the move. */
export function SoundChangePageSwitcher({
  pageKey,
  direction,
  children,
}: {
  pageKey: string;
  /**
   * 1 picks the forward animation class and -1 the backward one. Pass it together with the new
   * pageKey, so that the incoming page slides the right way.
   */
  direction: 1 | -1;
  children: ReactNode;
}) {
  // The key drives the switch: a new pageKey makes React discard the old page and mount a fresh
  // one, which starts its entry animation and resets state inside the children, such as play
  // counts. While the key is unchanged, the page and its state survive a render.
  return (
    <div className={styles.switcher}>
      <div key={pageKey} className={`${styles.page} ${direction > 0 ? styles.forward : styles.backward}`}>
        {children}
      </div>
    </div>
  );
}

export function SoundChangeStudyError({
  message,
  onRetry,
}: {
  /**
   * Null and undefined both select the default text. An empty string does not, because the
   * fallback uses ?? and not ||.
   */
  message?: string | null;
  onRetry: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <ZunoCard variant="elevated" padding={24} radius={24}>
      <div className={styles.centre} style={{ minHeight: 0 }}>
        <AppSvgIcon name="notification_important" size={30} color={0xffba1a1a} />
        <p style={{ margin: 0, fontSize: 15, color: cssColor(tokens.textPrimary) }}>
          {message ?? '音变练习加载失败'}
        </p>
        <ZunoButton label="重试" variant="ghost" size="small" onPressed={onRetry} />
      </div>
    </ZunoCard>
  );
}
