/*
 * Draws a finished AI analysis as a scrolling page: a summary on top, then the sections that
 * analysisSections derives from the same result. The summary picks a sentence or a word layout by
 * the class of the analysis, and Entry picks a layout for each section entry by its kind. Data
 * flows one way, from the result prop down to plain elements; nothing here is stored or sent back.
 * Texts that may be missing are tested with blank first, so an empty field leaves no badge, line
 * or margin behind. Colours come from the theme hook, which the components call for themselves.
 */
import {
  blend,
  cssColor,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { type AnalysisEntry, analysisSections, chunkGridColumns } from '../../../domain/analysisSections';
import {
  type LearningPlanAnalysisResult,
  LearningPlanSentenceAnalysis,
} from '../../../domain/learningPlanAnalysis';
import { PlanMaterial } from '../../../domain/studyContent';
import { PlanIcon } from '../chrome/PlanIcon';
import { PLAN_KOREAN_FONT } from '../chrome/planColors';

/**
 * Text made of nothing but whitespace counts as missing, so " " is treated like "". Callers use
 * this to leave out the whole element, since an empty one would still take up its margin or
 * padding.
 */
const blank = (t: string) => t.trim() === '';

/** The small badges: pale accent with its deep accent darkened, so their 10 px text reads (4.5:1). */
function badgeLook(palette: ZunoThemePalette) {
  // A starry tone keeps the strong accent as it is. The other tones mix it with the primary text
  // colour at 0.4, which is the darkening that the contrast figure above relies on.
  const ink = isStarryTone(palette.tone)
    ? palette.accentStrong
    : blend(palette.accentStrong, zunoTokens(palette).textPrimary, 0.4);
  // These are ready CSS strings, spread into the inline styles of Pill, of a line entry's label
  // and of the section numbers. A change here shows in those three places together.
  return { background: cssColor(palette.accentSoft), color: cssColor(ink) };
}

/**
 * The padding is drawn even around empty text, so a caller with optional text has to check it
 * first, as the word summary does with the part of speech.
 */
function Pill({ text }: { text: string }) {
  const palette = useZunoTheme();
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '3px 8px',
        borderRadius: 8,
        ...badgeLook(palette),
        fontSize: 10.5,
        fontWeight: 700,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Chooses between two headers. A sentence gets an accent bar, a badge, the sentence and its
 * translation stacked; otherwise the word, its part of speech and its meaning share one row.
 */
function Summary({ result }: { result: LearningPlanAnalysisResult }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const { analysis } = result;
  // The test is on the class, not on the fields, so the analysis has to be a real
  // LearningPlanSentenceAnalysis instance; a plain object with the same fields would fall through
  // to the word layout. Inside the branch, fill material gets its own badge and any other material
  // type gets the sentence-ordering one.
  if (analysis instanceof LearningPlanSentenceAnalysis) {
    // The length counts spaces and punctuation too. For example, "저는 가요." has 6 characters and is
    // set at 25 px, a sentence of 18 still is, and one of 19 drops to 18 px.
    const big = analysis.sentence.length <= 18;
    return (
      <div style={{ display: 'flex', gap: 14 }}>
        <span style={{ width: 3, borderRadius: 2, background: cssColor(palette.accent), flex: 'none' }} />
        <div>
          <Pill text={result.materialType === PlanMaterial.fill ? '完形填空' : '句子排序'} />
          <div
            lang="ko"
            style={{
              marginTop: 9,
              fontFamily: PLAN_KOREAN_FONT,
              fontWeight: 700,
              fontSize: big ? 25 : 18,
              lineHeight: 1.32,
              color: cssColor(tokens.textPrimary),
            }}
          >
            {analysis.sentence}
          </div>
          {!blank(analysis.translation) && (
            <div
              style={{ marginTop: 5, fontSize: 13, lineHeight: 1.45, color: cssColor(tokens.textSecondary) }}
            >
              {analysis.translation}
            </div>
          )}
        </div>
      </div>
    );
  }
  // The word and its meaning stay on one line and are cut with an ellipsis when they do not fit.
  // The meaning takes the space that is left and aligns right, so with a blank meaning the word
  // simply stands at the left.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {!blank(analysis.partOfSpeech) && (
        <span style={{ marginRight: 10 }}>
          <Pill text={analysis.partOfSpeech} />
        </span>
      )}
      <span
        lang="ko"
        style={{
          fontFamily: PLAN_KOREAN_FONT,
          fontWeight: 700,
          fontSize: 20,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: cssColor(tokens.textPrimary),
        }}
      >
        {analysis.word}
      </span>
      {!blank(analysis.meaning) && (
        <span
          style={{
            marginLeft: 12,
            flex: 1,
            textAlign: 'right',
            fontSize: 13,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: cssColor(tokens.textSecondary),
          }}
        >
          {analysis.meaning}
        </span>
      )}
    </div>
  );
}

/**
 * Lays the sentence chunks out as wrapping tiles of equal width. The Extract type limits the prop
 * to entries of kind "chunks", which is what Entry has already established when it gets here. The
 * tiles use border-box sizing, so their padding counts inside the computed width; without it they
 * would be wider than planned and wrap too early.
 */
function ChunkGrid({ entry }: { entry: Extract<AnalysisEntry, { kind: 'chunks' }> }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Until the container has been measured, the tiles are computed for a width of 300. Once
  // useBoxSize reports the real width, the render runs again and the tiles take their final size.
  const { tileWidth } = chunkGridColumns(box?.width ?? 300);
  return (
    <div ref={ref} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {entry.chunks.map((c, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the chunks keep the sentence's order
          key={i}
          style={{
            boxSizing: 'border-box',
            width: tileWidth,
            padding: '10px 11px 9px',
            borderRadius: 13,
            background: cssColor(withAlpha(palette.accentSoft, 0.32)),
          }}
        >
          <div
            lang="ko"
            style={{
              fontFamily: PLAN_KOREAN_FONT,
              fontWeight: 700,
              fontSize: 14.5,
              color: cssColor(tokens.textPrimary),
            }}
          >
            {c.korean}
          </div>
          <div style={{ marginTop: 4, fontSize: 11.5, color: cssColor(tokens.textSecondary) }}>
            {c.chinese}
          </div>
          {!blank(c.role) && (
            <div
              style={{ marginTop: 5, fontSize: 9.5, fontWeight: 700, color: cssColor(palette.accentStrong) }}
            >
              {c.role}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Every case returns on its own and there is no default, so a new entry kind needs a case here, or
 * it leaves the switch without an element.
 */
function Entry({ entry }: { entry: AnalysisEntry }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  switch (entry.kind) {
    case 'chunks':
      return <ChunkGrid entry={entry} />;
    // The two texts share the row 6 to 4 after the 12 px gap. In a row 312 px wide, 300 px remain,
    // which gives 180 px to the Korean and 120 px to the Chinese.
    case 'pair':
      return (
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <span
            lang="ko"
            style={{
              flex: 6,
              fontFamily: PLAN_KOREAN_FONT,
              fontWeight: 700,
              fontSize: 15,
              lineHeight: 1.4,
              color: cssColor(tokens.textPrimary),
            }}
          >
            {entry.korean}
          </span>
          <span
            style={{
              flex: 4,
              textAlign: 'right',
              fontSize: 12.5,
              lineHeight: 1.5,
              color: cssColor(tokens.textSecondary),
            }}
          >
            {entry.chinese}
          </span>
        </div>
      );
    case 'transformation': {
      // One helper draws both the original and the transformed form, so the two sides of the arrow
      // cannot drift apart in style. The zero minimum width lets a long form shrink to an ellipsis
      // instead of pushing the arrow and the other form out of the row.
      const token = (text: string) => (
        <span
          lang="ko"
          style={{
            minWidth: 0,
            fontFamily: PLAN_KOREAN_FONT,
            fontWeight: 700,
            fontSize: 13,
            padding: '6px 9px',
            borderRadius: 10,
            background: cssColor(palette.accentSoft),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: cssColor(tokens.textPrimary),
          }}
        >
          {text}
        </span>
      );
      return (
        <div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {token(entry.original)}
            <span style={{ margin: '0 8px', display: 'flex' }}>
              <PlanIcon name="forward" size={16} color={palette.accentStrong} />
            </span>
            {token(entry.transformed)}
          </div>
          {!blank(entry.reason) && (
            <div
              style={{ marginTop: 7, fontSize: 12.5, lineHeight: 1.5, color: cssColor(tokens.textSecondary) }}
            >
              {entry.reason}
            </div>
          )}
        </div>
      );
    }
    // Label, title and body are each optional. A part adds its 5 px top margin just when something
    // stands above it, so whichever part comes first sits flush with the top.
    case 'line': {
      const showLabel = !blank(entry.label);
      const showTitle = !blank(entry.title);
      const showBody = !blank(entry.body);
      // Returning null matters here: an empty div would still be an item of the section's flex
      // column and would cost an extra 15 px gap.
      if (!showLabel && !showTitle && !showBody) return null;
      return (
        <div>
          {showLabel && (
            <span
              style={{
                display: 'inline-block',
                padding: '3px 8px',
                borderRadius: 8,
                ...badgeLook(palette),
                fontSize: 10.5,
                fontWeight: 700,
              }}
            >
              {entry.label}
            </span>
          )}
          {showTitle && (
            <div
              lang="ko"
              style={{
                marginTop: showLabel ? 5 : 0,
                fontFamily: PLAN_KOREAN_FONT,
                fontWeight: 700,
                fontSize: 15.5,
                lineHeight: 1.35,
                color: cssColor(tokens.textPrimary),
              }}
            >
              {entry.title}
            </div>
          )}
          {showBody && (
            <div
              style={{
                marginTop: showLabel || showTitle ? 5 : 0,
                fontSize: 12.8,
                lineHeight: 1.55,
                whiteSpace: 'pre-line',
                color: cssColor(tokens.textSecondary),
              }}
            >
              {entry.body}
            </div>
          )}
        </div>
      );
    }
  }
}

/** One analysis: its summary and its numbered sections. */
export function AnalysisResultView({ result }: { result: LearningPlanAnalysisResult }) {
  // The outer section fills its parent's height and scrolls inside it, so the parent must have a
  // definite height or the overflow never starts. The section number doubles as the React key,
  // which means numbers have to be unique within one analysis.
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    // A stop of its own: the keyboard scrolls the analysis too.
    <section
      aria-label="解析内容"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take keyboard focus
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', padding: '4px 22px 22px', boxSizing: 'border-box' }}
    >
      <Summary result={result} />
      <div style={{ height: 26 }} />
      {analysisSections(result).map((section) => (
        <section key={section.number} aria-label={section.title} style={{ marginBottom: 25 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 9 }}>
            <span
              style={{
                width: 30,
                height: 22,
                borderRadius: 11,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...badgeLook(palette),
                fontSize: 10,
                fontWeight: 700,
                letterSpacing: 0.5,
              }}
            >
              {section.number}
            </span>
            <h4 style={{ margin: 0, fontSize: 14.5, fontWeight: 700, color: cssColor(tokens.textPrimary) }}>
              {section.title}
            </h4>
          </div>
          <div style={{ marginTop: 14, paddingLeft: 2, display: 'flex', flexDirection: 'column', gap: 15 }}>
            {section.entries.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the analysis's order
              <Entry key={i} entry={entry} />
            ))}
          </div>
        </section>
      ))}
    </section>
  );
}
