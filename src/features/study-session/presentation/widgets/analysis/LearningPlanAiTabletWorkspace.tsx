/*
 * Places the study content beside a resizable analysis column, with the form chosen from the
 * measured width. The column's width comes from a layout preset, which is loaded from the
 * preferences on mount, or from the drag in progress, which overrides it. Ending a drag turns the
 * width back into a preset and stores it. A parent opens the panel through the reveal handle, and
 * the same function serves the narrow rail. Whether the panel is folded is kept apart from the
 * width and is reset when the item changes.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { preferencesPortProvider } from '@/core/platform';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue } from '@/core/state';
import { cssBoxShadow, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { LearningPlanAnalysisPanelState } from '../../../application/studyItemAnalyses';
import {
  clampPadWidth,
  LearningPlanPadLayout,
  PAD_LAYOUT_PREFERENCE_KEY,
  padLayoutForDragEnd,
  padLayoutFromStorage,
  padPresetWidth,
} from '../../../domain/padLayout';
import { LearningPlanAnalysisPanel } from './LearningPlanAnalysisPanel';

/**
 * The handle a parent gets through ref. Calling reveal expands the panel and, if the preset leaves
 * it no room, widens the column as well.
 */
export interface LearningPlanAiTabletWorkspaceState {
  reveal(): void;
}

export interface LearningPlanAiTabletWorkspaceProps {
  children: ReactNode;
  state: LearningPlanAnalysisPanelState;
  onAnalyze: () => void;
  ref?: Ref<LearningPlanAiTabletWorkspaceState>;
}

/**
 * Takes the panel's place when the column is narrower than 300 px, where the panel's text would
 * not fit.
 */
function LearningPlanAiRail({ onTap }: { onTap: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label="AI 学习解析"
        onClick={onTap}
        style={{
          width: 56,
          padding: '16px 0',
          borderRadius: 24,
          border: `1px solid ${cssColor(tokens.subtleBorder)}`,
          background: cssColor(tokens.cardFillSoft),
          boxShadow: cssBoxShadow(tokens.surfaceShadow),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          cursor: 'pointer',
        }}
      >
        <AppSvgIcon name="ai-chat" size={22} color={palette.accentStrong} />
        <span style={{ fontWeight: 700, fontSize: 12, color: cssColor(tokens.textSecondary) }}>AI</span>
      </button>
    </div>
  );
}

/** The study content beside the AI analysis column on a tablet; a narrow space shows the panel over it. */
export function LearningPlanAiTabletWorkspace({
  children,
  state,
  onAnalyze,
  ref,
}: LearningPlanAiTabletWorkspaceProps) {
  const palette = useZunoTheme();
  const layoutPolicy = useZunoLayout();
  const preferences = useAtomValue(preferencesPortProvider);
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  const [layout, setLayout] = useState<LearningPlanPadLayout>(LearningPlanPadLayout.balanced);
  // Null except during a drag. While set, it overrides the preset and switches off the width
  // transition, so the column follows the pointer without lag.
  const [dragWidth, setDragWidth] = useState<number | null>(null);
  const [panelExpanded, setPanelExpanded] = useState(false);
  // The column width as last rendered, which a drag takes as its starting point.
  const lastSide = useRef(0);
  // Zero means not measured yet. Neither the narrow nor the wide form applies then, so the first
  // render shows the study content alone.
  const W = box?.width ?? 0;
  const H = box?.height ?? 720;

  useEffect(() => {
    // An answer that arrives after unmounting, or after the preference port was replaced, is
    // dropped. A failed read is ignored too and leaves the balanced default in place.
    let live = true;
    preferences.get(PAD_LAYOUT_PREFERENCE_KEY).then(
      (stored) => {
        if (live) setLayout(padLayoutFromStorage(stored));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [preferences]);

  // Another item starts with the panel folded.
  const [shownItem, setShownItem] = useState(state.itemId);
  // State is set during rendering on purpose: React repeats the render at once, so the new item is
  // never painted with the old item's expanded panel. Updating shownItem in the same step makes
  // the condition false the next time and ends the loop.
  if (shownItem !== state.itemId) {
    setShownItem(state.itemId);
    setPanelExpanded(false);
  }

  // A failed write is swallowed, because the layout has already changed on screen and just would
  // not be remembered.
  const store = (next: LearningPlanPadLayout) =>
    void preferences.set(PAD_LAYOUT_PREFERENCE_KEY, next).catch(() => undefined);
  const reveal = () => {
    setPanelExpanded(true);
    let next = layout;
    // The stageMax preset gives the column no room for the panel, so expanding alone would show
    // nothing new. Other presets keep their width, and a drag in progress is left alone.
    if (dragWidth === null && layout === 'stageMax') next = 'balanced';
    if (next !== layout) setLayout(next);
    if (next === 'balanced') store(next);
  };
  // Without a dependency list the handle is renewed after each render, so reveal works with the
  // current layout and drag width instead of those from the first render.
  useImperativeHandle(ref, () => ({ reveal }));

  // Without a side panel in the layout policy the content is passed through bare. This return has
  // to stay below the hooks, as React needs them in the same order on every render.
  if (!layoutPolicy.usesAiSidePanel) return <>{children}</>;
  // A width of 899 is narrow and 900 is wide. In the narrow form the expanded panel lies over the
  // content, and while folded nothing of it is drawn, so it opens through reveal.
  const narrow = W > 0 && W < 900;
  const side = clampPadWidth(dragWidth ?? padPresetWidth(layout, W), W);
  lastSide.current = side;

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    const target = event.currentTarget;
    // With the pointer captured, move and release events keep reaching the handle even when the
    // pointer leaves its 18 px strip.
    target.setPointerCapture(event.pointerId);
    const startX = event.clientX;
    const startWidth = lastSide.current;
    // The column is on the right, so moving left widens it. Starting at 400 px with the pointer at
    // 700, a move to 650 gives 400 - (650 - 700) = 450, before clamping.
    const move = (e: PointerEvent) => setDragWidth(clampPadWidth(startWidth - (e.clientX - startX), W));
    const up = (e: PointerEvent) => {
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', up);
      target.removeEventListener('pointercancel', up);
      // The final width is worked out from the release event, since the dragWidth seen by this
      // closure dates from the press. Clearing dragWidth afterwards hands control back to the
      // preset and turns the transition on, so the column glides to the preset's width. A
      // cancelled pointer ends the same way.
      const w = clampPadWidth(startWidth - (e.clientX - startX), W);
      const next = padLayoutForDragEnd(w, W);
      setLayout(next);
      setDragWidth(null);
      store(next);
    };
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', up);
    target.addEventListener('pointercancel', up);
  };

  // In the wide form the content is capped at 720 px and centred. The expanded panel gets H - 16,
  // which is the column's height less its 4 px top and 12 px bottom padding: 744 px in a column of
  // 760.
  const wide = !narrow && W > 0;
  // The study content keeps its place in both forms, so its own state survives a switch.
  return (
    <div ref={boxRef} style={{ position: 'relative', height: '100%', width: '100%', display: 'flex' }}>
      <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '100%', maxWidth: wide ? 720 : undefined, height: '100%' }}>{children}</div>
      </div>
      {narrow && panelExpanded && (
        <div style={{ position: 'absolute', inset: 12 }}>
          <LearningPlanAnalysisPanel
            state={state}
            expanded
            onClose={() => setPanelExpanded(false)}
            onAnalyze={onAnalyze}
          />
        </div>
      )}
      {wide && (
        // biome-ignore lint/a11y/useSemanticElements: a drag handle between two panes, not a rule
        <div
          role="separator"
          aria-orientation="vertical"
          aria-label="调整 AI 面板宽度"
          onPointerDown={onPointerDown}
          style={{
            flex: 'none',
            width: 18,
            height: '100%',
            cursor: 'col-resize',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
          }}
        >
          <span
            style={{
              width: 4,
              height: 54,
              borderRadius: 2,
              background: cssColor(withAlpha(palette.accent, 0.28)),
            }}
          />
        </div>
      )}
      {wide && (
        <div
          style={{
            flex: 'none',
            width: side,
            height: '100%',
            transition: dragWidth === null ? 'width 220ms cubic-bezier(0.215, 0.61, 0.355, 1)' : 'none',
            padding: '4px 0 12px',
            boxSizing: 'border-box',
          }}
        >
          {side < 300 ? (
            <LearningPlanAiRail onTap={reveal} />
          ) : (
            <div
              style={{
                height: panelExpanded ? H - 16 : 132,
                transition: 'height 260ms cubic-bezier(0.215, 0.61, 0.355, 1)',
                paddingRight: 12,
              }}
            >
              <LearningPlanAnalysisPanel
                state={state}
                expanded={panelExpanded}
                onToggleExpanded={() => setPanelExpanded((v) => !v)}
                onAnalyze={onAnalyze}
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
