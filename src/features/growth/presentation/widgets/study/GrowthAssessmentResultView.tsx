/*
 * Renders a finished assessment from one result object, without state of its own. The view passes
 * the whole object to the summary card, which reads its counts and text, and then passes each
 * entry of its results to a row. Right and wrong have one colour pair throughout: the palette's
 * strong accent and a fixed red, so the counts at the top match the marks below. The only way out
 * is the button at the end, which calls the host's callback.
 */
import { type Argb, cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoTag } from '@/core/widgets/selection';
import type {
  GrowthAssessmentQuestionResult,
  GrowthAssessmentResultData,
} from '../../../domain/growthAssessmentResult';
import { growthQuestionKind } from '../../../domain/growthStudyTexts';
import styles from './GrowthStudy.module.css';

/** The wrong state's red, the same in every tone. */
const WRONG_RED: Argb = 0xffba1a1a;

/**
 * One count in the summary. The caller picks the colour of the number, while the label stays
 * muted, so the tiles differ only where the meaning does.
 */
function GrowthAssessmentMetric({ label, value, color }: { label: string; value: number; color: Argb }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Starry tones tint the tile with the accent at 8% and its border at 18%; other tones use white
  // at 62% and 80%. In both cases the border is the denser of the two, which keeps the tile's edge
  // visible on the glass card.
  const starry = isStarryTone(palette.tone);
  return (
    <div
      className={styles.metric}
      style={{
        backgroundColor: cssColor(starry ? withAlpha(palette.accent, 0.08) : withAlpha(0xffffffff, 0.62)),
        borderColor: cssColor(starry ? withAlpha(palette.accent, 0.18) : withAlpha(0xffffffff, 0.8)),
      }}
    >
      <span className={styles.metricValue} style={{ color: cssColor(color) }}>
        {value}
      </span>
      <span className={styles.metricLabel} style={{ color: cssColor(tokens.textMuted) }}>
        {label}
      </span>
    </div>
  );
}

/**
 * The total is the length of the result list, while the right and wrong counts are read from the
 * data object, which has to keep them in step with that list. Skipped questions get no tile of
 * their own; they are told apart only in their rows.
 */
function GrowthAssessmentSummaryCard({ data }: { data: GrowthAssessmentResultData }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <ZunoCard variant="glass" padding={18} radius={24}>
      <div className={styles.summaryRow}>
        <span
          className={styles.summaryIcon}
          style={{ backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.78)) }}
        >
          <AppSvgIcon name="fact_check" size={23} color={palette.accentStrong} />
        </span>
        <div className={styles.summaryTitles}>
          <h2 className={styles.summaryTitle} style={{ color: cssColor(tokens.textPrimary) }}>
            {data.detail.node.title}
          </h2>
          <p className={styles.summaryText} style={{ color: cssColor(tokens.textSecondary) }}>
            {data.summaryText}
          </p>
        </div>
      </div>
      <div className={styles.metrics}>
        <GrowthAssessmentMetric label="正确" value={data.correctCount} color={palette.accentStrong} />
        <GrowthAssessmentMetric label="错误" value={data.wrongCount} color={WRONG_RED} />
        <GrowthAssessmentMetric label="总题" value={data.results.length} color={tokens.textSecondary} />
      </div>
    </ZunoCard>
  );
}

/**
 * One question's row. Being skipped is shown beside the verdict and does not replace it: a result
 * that is both correct and skipped gets the check, the accent colour and the muted skip label
 * together.
 */
function GrowthAssessmentResultItem({ result }: { result: GrowthAssessmentQuestionResult }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The verdict is turned into a colour once, and the mark's fill (12%), its border (18%), the
  // icon and the question kind all take it from here, so they cannot disagree.
  const stateColor = result.correct ? palette.accentStrong : WRONG_RED;
  // The text is marked as Korean where it is rendered, so that browsers and screen readers don't
  // treat it as part of the Chinese interface. An empty meaning leaves out its paragraph instead
  // of leaving a blank line.
  const { material } = result;
  return (
    <ZunoCard variant="glass" padding={14} radius={20}>
      <div className={styles.item}>
        <span
          className={styles.itemMark}
          style={{
            backgroundColor: cssColor(withAlpha(stateColor, 0.12)),
            borderColor: cssColor(withAlpha(stateColor, 0.18)),
          }}
        >
          <AppSvgIcon
            name={result.correct ? 'check' : 'close'}
            size={21}
            color={stateColor}
            label={result.correct ? '正确' : '错误'}
          />
        </span>
        <div className={styles.itemBody}>
          <div className={styles.itemRow}>
            <ZunoTag label={`第 ${result.index + 1} 题`} variant="soft" size="mobile" />
            <span className={styles.itemKind} style={{ color: cssColor(stateColor) }}>
              {growthQuestionKind(material.questionType)}
            </span>
            {result.skipped ? (
              <span className={styles.itemKind} style={{ color: cssColor(tokens.textMuted) }}>
                跳过
              </span>
            ) : null}
          </div>
          <p className={styles.itemText} lang="ko" style={{ color: cssColor(tokens.textPrimary) }}>
            {material.text}
          </p>
          {material.meaning !== '' ? (
            <p className={styles.itemMeaning} style={{ color: cssColor(tokens.textSecondary) }}>
              {material.meaning}
            </p>
          ) : null}
        </div>
      </div>
    </ZunoCard>
  );
}

export interface GrowthAssessmentResultViewProps {
  data: GrowthAssessmentResultData;
  /** Scrolls by itself inside the tablet workspace; a plain column in the phone page's body. */
  embedded: boolean;
  /**
   * Runs on each press of the return button; the view itself does no navigation.
   */
  onBack: () => void;
}

/** The scored result of an assessment or exam node: the summary, one row per question, the way back. */
export function GrowthAssessmentResultView({ data, embedded, onBack }: GrowthAssessmentResultViewProps) {
  // Rows are keyed by the question index, so the indexes must be distinct within one result; the
  // row shows that index plus one, making index 0 question 1. With no results the summary and the
  // return button still appear.
  return (
    <section
      className={embedded ? `${styles.resultList} ${styles.resultListEmbedded}` : styles.resultList}
      aria-label="测评结果"
    >
      <GrowthAssessmentSummaryCard data={data} />
      <div style={{ height: 14 }} />
      {data.results.map((result) => (
        <div key={result.index} style={{ marginBottom: 10 }}>
          <GrowthAssessmentResultItem result={result} />
        </div>
      ))}
      <div style={{ height: 6 }} />
      <ZunoButton
        label="返回阶段列表"
        onPressed={onBack}
        variant="primary"
        size="large"
        expand
        icon={<AppSvgIcon name="arrow_back" size={18} color={0xffffffff} />}
      />
    </section>
  );
}
