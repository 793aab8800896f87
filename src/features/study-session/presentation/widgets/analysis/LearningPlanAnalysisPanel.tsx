/*
 * Draws the analysis card that both the floating overlay and the tablet column use. The state prop
 * decides the body: loading comes first, then a result, then the invitation or the failure
 * message. The expanded flag decides whether that body or a one-line status is shown. The card
 * keeps no state of its own; taps go back to the owner through the callbacks, and a new state
 * comes in from there.
 */
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { AiGeneratedNotice } from '@/features/ai';
import type { LearningPlanAnalysisPanelState } from '../../../application/studyItemAnalyses';
import chrome from '../chrome/PlanChrome.module.css';
import { PlanIcon } from '../chrome/PlanIcon';
import { AnalysisResultView } from './AnalysisResultView';

export interface LearningPlanAnalysisPanelProps {
  state: LearningPlanAnalysisPanelState;
  /**
   * Without it the start button is still drawn, but disabled.
   */
  onAnalyze?: (() => void) | null;
  /**
   * Draws the close button, but just when onToggleExpanded is missing; the fold button wins if
   * both are given.
   */
  onClose?: (() => void) | null;
  /**
   * Owned by the parent. The overlay passes a constant true, while the tablet column switches it.
   */
  expanded: boolean;
  /**
   * Also makes the collapsed status line clickable. A collapsed panel without it shows the line as
   * a disabled button.
   */
  onToggleExpanded?: (() => void) | null;
}

/**
 * An error of pure whitespace counts as no error, so the card shows the invitation and not a
 * failure with an empty message.
 */
const blankText = (t: string) => t.trim() === '';

/** What a collapsed panel says in one line. */
export function analysisCollapsedText(state: LearningPlanAnalysisPanelState): string {
  // The order sets the priority: a running analysis hides an older result or error, and a result
  // hides an error. With loading false, no result and an error text, the line offers a retry
  // without quoting the error, which appears once the panel is expanded.
  if (state.loading) return '正在分析当前题目';
  if (state.result) return '解析已准备好，点击展开查看';
  return blankText(state.error) ? '点击展开分析当前题目' : '解析未完成，点击展开重试';
}

/**
 * One layout serves both the first invitation and a failed attempt; the icon, the texts and the
 * button label switch on the error. The button calls the same onAnalyze in both cases, so a retry
 * is an ordinary new request to the owner.
 */
function EmptyOrError({ error, onAnalyze }: { error: string; onAnalyze?: (() => void) | null }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const failed = !blankText(error);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          background: cssColor(withAlpha(palette.accentSoft, 0.72)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppSvgIcon name={failed ? 'robot' : 'ai-chat'} size={30} color={palette.accentStrong} />
      </span>
      <div style={{ marginTop: 16, fontWeight: 700, fontSize: 16, color: cssColor(tokens.textPrimary) }}>
        {failed ? '这次解析没有完成' : '看懂这道题，不只记住答案'}
      </div>
      <div style={{ marginTop: 7, fontSize: 12.5, lineHeight: 1.45, color: cssColor(tokens.textSecondary) }}>
        {failed ? error : 'AI 会结合当前题型整理最值得掌握的知识点'}
      </div>
      <button
        type="button"
        disabled={!onAnalyze}
        onClick={() => onAnalyze?.()}
        style={{
          marginTop: 18,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          border: 0,
          borderRadius: 18,
          padding: '13px 20px',
          background: cssColor(palette.accentStrong),
          color: '#fff',
          font: 'inherit',
          fontWeight: 700,
          cursor: onAnalyze ? 'pointer' : 'default',
        }}
      >
        <PlanIcon name="sparkle" size={17} />
        {failed ? '重新分析' : '分析当前题目'}
      </button>
    </div>
  );
}

/**
 * Needs no props, because the wording is the same for any item. The indicator carries its own
 * label for screen readers, next to the visible text.
 */
function Loading() {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZunoLoadingIndicator
        size={50}
        style="capsules"
        color={palette.accentStrong}
        semanticsLabel="正在分析当前题目"
      />
      <div style={{ marginTop: 16, fontWeight: 700, fontSize: 15, color: cssColor(tokens.textPrimary) }}>
        正在整理这道题的知识点
      </div>
      <div style={{ marginTop: 5, fontSize: 12.5, color: cssColor(tokens.textSecondary) }}>
        语法、场景和用法马上就好
      </div>
    </div>
  );
}

/** The card of the AI analysis of the item on screen: invitation, loading, result or failure. */
export function LearningPlanAnalysisPanel({
  state,
  onAnalyze,
  onClose,
  expanded,
  onToggleExpanded,
}: LearningPlanAnalysisPanelProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The starry tone builds its gradient from translucent theme surfaces, with a 0.1 share of
  // accent in the middle stop. Other tones mix the soft accent with white at the two ends and use
  // almost pure white between them.
  const starry = palette.tone === 'starry';
  const gradient = {
    begin: ZunoAlignment.topRight,
    end: ZunoAlignment.bottomLeft,
    colors: starry
      ? [
          withAlpha(tokens.surfaceElevated, 0.84),
          withAlpha(blend(tokens.surfaceElevated, palette.accent, 0.1), 0.68),
          withAlpha(tokens.surface, 0.78),
        ]
      : [
          blend(palette.accentSoft, white, 0.45),
          withAlpha(white, 0.98),
          blend(palette.accentSoft, white, 0.76),
        ],
  };
  // A change of this key makes React build the body anew, so an entrance animation set by its
  // class plays again. When item 1 goes from loading to a result, the key turns from
  // "1-true-false-" into "1-false-true-". The content of the result is not part of it, so swapping
  // one result for another with the same item leaves the key alone.
  const bodyKey = `${state.itemId}-${state.loading}-${state.result !== null}-${state.error}`;
  let body = <Loading />;
  // The analysis is keyed by its own item id, so a result for another item starts as a fresh view,
  // scrolled to the top, instead of inheriting the old scroll position.
  if (!state.loading) {
    body = state.result ? (
      <AnalysisResultView key={`analysis-${state.result.itemId}`} result={state.result} />
    ) : (
      <EmptyOrError error={state.error} onAnalyze={onAnalyze} />
    );
  }
  // The card fills the height its owner gives it. The header and the AI notice keep their natural
  // height, and the body takes the rest; its zero minimum height lets it shrink below its content,
  // so a long analysis scrolls inside the card instead of pushing the notice out. The notice is
  // left out while collapsed, when the tablet column allows just 132 px.
  return (
    <section
      aria-label="当前题目解析"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 28,
        overflow: 'hidden',
        border: `1px solid ${cssColor(tokens.subtleBorder)}`,
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.1), 10, 24)]),
        // Over an opaque base: the floating card must not let the page show through.
        background: `${cssLinearGradient(gradient)}, ${cssColor(palette.background)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '17px 14px 12px 20px' }}>
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            flex: 'none',
            background: cssColor(withAlpha(palette.accentSoft, 0.76)),
            border: `1px solid ${cssColor(tokens.subtleBorder)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppSvgIcon name="ai-chat" size={20} color={palette.accentStrong} />
        </span>
        <div style={{ marginLeft: 12, flex: 1 }}>
          <div
            style={{ fontWeight: 700, fontSize: 10.5, letterSpacing: 1.2, color: cssColor(palette.accent) }}
          >
            AI ANALYSIS
          </div>
          <h3
            style={{ margin: '3px 0 0', fontWeight: 700, fontSize: 18, color: cssColor(tokens.textPrimary) }}
          >
            当前题目解析
          </h3>
        </div>
        {onToggleExpanded ? (
          <button
            type="button"
            aria-label={expanded ? '折叠' : '展开'}
            title={expanded ? '折叠' : '展开'}
            onClick={() => onToggleExpanded()}
            style={{
              border: 0,
              background: 'transparent',
              padding: 6,
              cursor: 'pointer',
              color: cssColor(palette.accentStrong),
              display: 'flex',
            }}
          >
            <PlanIcon name={expanded ? 'arrowDown' : 'arrowUp'} size={22} />
          </button>
        ) : onClose ? (
          <button
            type="button"
            aria-label="收起"
            title="收起"
            onClick={() => onClose()}
            style={{
              border: 0,
              background: 'transparent',
              padding: 6,
              cursor: 'pointer',
              color: cssColor(tokens.textSecondary),
              display: 'flex',
            }}
          >
            <PlanIcon name="close" size={20} />
          </button>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {expanded ? (
          <div key={bodyKey} className={chrome.operationEnter} style={{ height: '100%' }}>
            {body}
          </div>
        ) : (
          <button
            key="learning-plan-ai-collapsed"
            type="button"
            disabled={!onToggleExpanded}
            onClick={() => onToggleExpanded?.()}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              border: 0,
              background: 'transparent',
              textAlign: 'left',
              font: 'inherit',
              cursor: onToggleExpanded ? 'pointer' : 'default',
              padding: '0 22px 16px 68px',
              alignSelf: 'flex-start',
            }}
          >
            <span
              style={{
                fontSize: 12.5,
                fontWeight: 500,
                lineHeight: 1.35,
                color: cssColor(tokens.textSecondary),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {analysisCollapsedText(state)}
            </span>
          </button>
        )}
      </div>
      {expanded && (
        <div style={{ padding: '6px 20px 14px' }}>
          <AiGeneratedNotice message="内容由 AI 生成，可能存在误差，仅供韩语学习参考。" margin={0} />
        </div>
      )}
    </section>
  );
}
