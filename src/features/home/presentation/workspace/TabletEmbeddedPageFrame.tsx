/*
 * Wraps an embedded page in a measured section with an optional header above it. The measured
 * width picks the padding, and the state of the realtime barrage controller decides whether the
 * header is drawn or replaced by an empty strip. The page itself renders inside a Suspense
 * boundary below the header, so a lazy page shows the loading indicator while the header stays in
 * place.
 */
import { type ReactNode, Suspense, useMemo } from 'react';
import type { WorkspacePaneAction, WorkspacePaneFrame } from '@/core/navigation';
import { selectAtom, useAtomValue } from '@/core/state';
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { realtimeBarrageControllerProvider } from '@/features/chat-scene';
import styles from './TabletEmbeddedPageFrame.module.css';

export interface TabletEmbeddedPageFrameProps extends WorkspacePaneFrame {
  content: ReactNode;
}

/**
 * The minimum height keeps room for the indicator where the parent has no definite height and
 * `100%` resolves to nothing.
 */
function PageLoading() {
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%', minHeight: 120 }}>
      <ZunoLoadingIndicator style="capsules" />
    </div>
  );
}

/** The default padding by the width the frame is given. */
export function framePadding(width: number): readonly [number, number, number, number] {
  // The order is left, top, right, bottom. A width of 599 gives 12 px sides, 600 gives 24.
  return width < 600 ? [12, 12, 12, 18] : [24, 20, 24, 30];
}

/**
 * Both atoms are read whatever `enabled` is, since hooks must run in the same order on each
 * render; the flag just masks the result.
 */
function useDockShowing(enabled: boolean): boolean {
  const controller = useAtomValue(realtimeBarrageControllerProvider);
  // `selectAtom` builds a new atom per call, so it is memoized by controller to keep one
  // subscription across renders. The selection re-renders the frame when the minimized flag flips,
  // not on other changes of the controller's state.
  const dockAtom = useMemo(
    () => selectAtom(controller.state, (s) => s.panelMode === 'minimized'),
    [controller],
  );
  const dock = useAtomValue(dockAtom);
  return enabled && dock;
}

/** The frame of a feature page inside the work area: an optional header over the page. */
export function TabletEmbeddedPageFrame({
  title,
  subtitle,
  content,
  iconName,
  captionDock = false,
  fill = true,
  header = false,
  headerActions,
  headerGap = 18,
  contentPadding = null,
}: TabletEmbeddedPageFrameProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const dock = useDockShowing(captionDock);
  const [boxRef, box] = useBoxSize<HTMLElement>();
  // An explicit `contentPadding` wins over the width rule. Until the box is measured, 1000 stands
  // in and gives the wide padding. The tuple starts at the left, while the CSS shorthand below
  // starts at the top.
  const [l, t, r, b] = contentPadding ?? framePadding(box?.width ?? 1000);

  let headerBlock: ReactNode = null;
  // With the dock showing, a 66 px strip takes the place of the title, the actions and `headerGap`
  // together.
  if (header && dock) headerBlock = <div style={{ height: 66, flex: 'none' }} />;
  else if (header)
    headerBlock = (
      <>
        <div className={styles.header}>
          <span
            className={styles.iconDisc}
            style={{
              background: cssColor(withAlpha(palette.accentSoft, 0.42)),
              borderColor: cssColor(withAlpha(palette.accent, 0.06)),
            }}
          >
            <AppSvgIcon name={iconName} size={18} color={withAlpha(palette.accentStrong, 0.72)} />
          </span>
          <div className={styles.titles}>
            {/* The workspace's title while the pane shows: the page's h1. */}
            <h1 className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
              {title}
            </h1>
            <p className={styles.subtitle} style={{ color: cssColor(tokens.textSecondary) }}>
              {subtitle}
            </p>
          </div>
          {headerActions?.length ? (
            <div className={styles.actions}>
              <div className={styles.actionRow}>
                {headerActions.map((action) => (
                  <TabletHeaderCircleAction key={action.label} {...action} />
                ))}
              </div>
            </div>
          ) : null}
        </div>
        <div style={{ height: headerGap, flex: 'none' }} />
      </>
    );

  return (
    <section
      ref={boxRef}
      className={fill ? styles.fill : styles.scroll}
      style={{ padding: `${t}px ${r}px ${b}px ${l}px` }}
      aria-label={title}
    >
      {headerBlock}
      <div className={fill ? styles.fillContent : styles.scrollContent}>
        <Suspense fallback={<PageLoading />}>{content}</Suspense>
      </div>
    </section>
  );
}

/** A round header button with a tooltip. */
function TabletHeaderCircleAction({ icon, label, onTap }: WorkspacePaneAction) {
  const palette = useZunoTheme();
  // Starry tones take the theme's own control fill and border; the others get translucent white
  // with a faint accent edge.
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  return (
    <button
      type="button"
      className={styles.circle}
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{
        background: cssColor(starry ? tokens.tabletControlFill : withAlpha(white, 0.74)),
        borderColor: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.12)),
      }}
    >
      <AppSvgIcon name={icon} size={20} color={withAlpha(palette.accentStrong, 0.78)} />
    </button>
  );
}
