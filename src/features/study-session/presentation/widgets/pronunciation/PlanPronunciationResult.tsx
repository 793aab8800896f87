/*
 * Lays out a scored attempt as a panel: outcome and score, recognised reading, summary, one box
 * per difference, and a replay button. The props go through `pronunciationResultView`, which
 * supplies the text, summary and list of differences to show. Each difference is then drawn by
 * `Comparison`, which uses `SyllableTag` for swapped syllables, with a line of advice beneath it.
 * No state is kept here, so the caller's props decide what appears, including whether replay is
 * possible.
 */
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { practiceInnerPanelBorder, practiceInnerPanelFill } from '@/features/question';
import type { PronunciationDifference, PronunciationFeedback } from '@/features/read-aloud';
import { pronunciationDifferenceAdvice, pronunciationResultView } from '../../../domain/pronunciationAdvice';
import { PlanGlassPanel } from '../chrome/PlanChrome';
import { PlanIcon } from '../chrome/PlanIcon';
import { PLAN_KOREAN_FONT, planTranslucentFill } from '../chrome/planColors';
import styles from './Pronunciation.module.css';

/**
 * Colours are packed numbers with alpha in the top byte, as `withAlpha` and `cssColor` take them.
 * This pair colours the header by outcome.
 */
const PASS_GREEN = 0xff159b78;
const FAIL_RED = 0xffd95b5b;
/**
 * This pair marks single syllables: `WRONG` for what was heard in error, `RIGHT` for what the
 * target asks for. It is independent of the header pair, so a passed attempt can still list
 * syllables in red.
 */
const WRONG = 0xffba1a1a;
const RIGHT = 0xff4f9a73;

export interface PlanPronunciationResultProps {
  /**
   * Alone selects the header's colour, icon and title; the score has no say in them here.
   */
  passed: boolean;
  targetText: string;
  isSentence: boolean;
  recognizedText: string;
  targetPronunciation: string;
  recognizedPronunciation: string;
  /**
   * Rounded to a whole number only when drawn, so 86.4 appears as 86 while the view function still
   * receives the exact value.
   */
  score: number;
  /**
   * May be null; the component does not read it itself but hands it on with the other props to
   * `pronunciationResultView`.
   */
  feedback: PronunciationFeedback | null;
  /**
   * Switches the replay button between its stop and play forms; pressing it calls the same handler
   * in both.
   */
  playing: boolean;
  /**
   * Null means there is nothing to replay: the button stays in place but is disabled and drawn at
   * half opacity, so the layout does not jump when a recording becomes available.
   */
  onPlayRecording: (() => void) | null;
}

/**
 * A Korean syllable on a tinted chip. `background` is passed opaque and thinned here, so callers
 * need not know about the theme; `lang="ko"` tells the browser and screen readers which language
 * the text is in.
 */
function SyllableTag({ text, color, background }: { text: string; color: number; background: number }) {
  // The theme is needed just for the chip's alpha: 0.2 in the starry tone, where a pale fill at
  // 0.82 would stand out as a near-solid block, and 0.82 in other tones.
  const palette = useZunoTheme();
  return (
    <span
      lang="ko"
      style={{
        fontFamily: PLAN_KOREAN_FONT,
        fontWeight: 800,
        color: cssColor(color),
        background: cssColor(withAlpha(background, palette.tone === 'starry' ? 0.2 : 0.82)),
        borderRadius: 8,
        padding: '2px 8px',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Shows one difference in a form chosen by its error type: a substitution needs both syllables,
 * while the other types have one meaningful side and get a label with a single syllable.
 */
function Comparison({ d }: { d: PronunciationDifference }) {
  const tokens = zunoTokens(useZunoTheme());
  // Both sides are trimmed up front because either may be displayed, depending on the branch taken
  // below.
  const target = d.targetSyllable.trim();
  const recognized = d.recognizedSyllable.trim();
  // Reads from left to right as a correction: what was recognised in red, an arrow, then the
  // target in green. Swapping the two tags would reverse the advice.
  if (d.errorType === 'substitution') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <SyllableTag text={recognized} color={WRONG} background={0xffffefee} />
        <PlanIcon name="forward" size={16} color={RIGHT} />
        <SyllableTag text={target} color={RIGHT} background={0xffeaf7f0} />
      </div>
    );
  }
  // An omission shows the target syllable that was not heard. Whatever else reaches this line is
  // treated as an extra syllable and shows the recognised one, so a new error type would also land
  // in that second case unless it gets a branch of its own.
  const [label, syllable, color] =
    d.errorType === 'omission' ? ['未识别到', target, RIGHT] : ['多识别了', recognized, WRONG];
  // The gap after the label is written as a string expression because JSX drops whitespace that
  // contains a line break.
  return (
    <div style={{ color: cssColor(tokens.textSecondary) }}>
      {label}
      {'  '}
      <span lang="ko" style={{ fontFamily: PLAN_KOREAN_FONT, fontWeight: 800, color: cssColor(color) }}>
        {syllable}
      </span>
    </div>
  );
}

/** The scored attempt: outcome, score, what was recognised, feedback and corrections, and the learner's voice. */
export function PlanPronunciationResult(props: PlanPronunciationResultProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // An empty `shownText` swaps the Korean reading for a message that no clear speech was
  // recognised, so the row is never blank. The differences are keyed by index and hold no local
  // state, which makes reuse of a box for another difference harmless.
  const view = pronunciationResultView(props);
  const outcome = props.passed ? PASS_GREEN : FAIL_RED;
  const muted = { fontSize: 12, color: cssColor(tokens.textMuted) } as const;
  return (
    <div className={styles.resultScroll}>
      <div style={{ margin: 'auto 0', width: '100%' }}>
        <PlanGlassPanel padding="16px" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span
              style={{
                width: 32,
                height: 32,
                borderRadius: 16,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: cssColor(withAlpha(outcome, 0.14)),
                color: cssColor(outcome),
              }}
            >
              <PlanIcon name={props.passed ? 'check' : 'refresh'} size={18} />
            </span>
            <strong style={{ flex: 1, color: cssColor(outcome), fontSize: 16 }}>
              {props.passed ? '发音通过' : '再试一次会更好'}
            </strong>
            <span
              className={styles.box}
              style={{
                padding: '4px 10px',
                background: cssColor(planTranslucentFill(palette, 0.52)),
                color: cssColor(palette.accentStrong),
                fontWeight: 800,
              }}
            >
              {Math.round(props.score)}分
            </span>
          </div>
          <div
            className={styles.box}
            style={{
              background: cssColor(planTranslucentFill(palette, 0.52)),
              display: 'flex',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <span style={muted}>识别读音</span>
            {view.shownText === '' ? (
              <span style={{ flex: 1, textAlign: 'right', color: cssColor(tokens.textSecondary) }}>
                未识别到清晰语音
              </span>
            ) : (
              <span
                lang="ko"
                style={{
                  flex: 1,
                  textAlign: 'right',
                  fontFamily: PLAN_KOREAN_FONT,
                  fontWeight: 800,
                  color: cssColor(palette.accentStrong),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {view.shownText}
              </span>
            )}
          </div>
          <div className={styles.box} style={{ background: cssColor(planTranslucentFill(palette, 0.46)) }}>
            <div style={muted}>发音反馈</div>
            <div style={{ color: cssColor(tokens.textSecondary), marginTop: 4 }}>{view.summary}</div>
          </div>
          {view.differences.map((d, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the service's order is the list's identity
              key={i}
              className={styles.box}
              style={{
                background: cssColor(practiceInnerPanelFill(palette)),
                border: `1px solid ${cssColor(practiceInnerPanelBorder(palette))}`,
                display: 'flex',
                flexDirection: 'column',
                gap: 6,
              }}
            >
              <Comparison d={d} />
              <div style={{ color: cssColor(tokens.textSecondary), fontSize: 13 }}>
                {pronunciationDifferenceAdvice(d)}
              </div>
            </div>
          ))}
          <button
            type="button"
            disabled={props.onPlayRecording === null}
            onClick={() => props.onPlayRecording?.()}
            className={styles.box}
            style={{
              border: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              font: 'inherit',
              fontWeight: 700,
              cursor: props.onPlayRecording ? 'pointer' : 'default',
              background: cssColor(planTranslucentFill(palette, 0.56)),
              color: cssColor(palette.accentStrong),
              opacity: props.onPlayRecording ? 1 : 0.5,
            }}
          >
            <PlanIcon name={props.playing ? 'stop' : 'play'} size={18} />
            {props.playing ? '停止回放' : '我的发音'}
          </button>
        </PlanGlassPanel>
      </div>
    </div>
  );
}
