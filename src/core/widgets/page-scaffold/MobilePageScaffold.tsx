import { type CSSProperties, memo, type ReactNode, type Ref, useCallback, useEffect, useRef } from 'react';
import { logger } from '@/core/logger';
import { useZunoPageNavigation } from '@/core/navigation/pageNavigation';
import { useZunoLayout } from '@/core/responsive';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppPageBackground } from '../background';
import { koreanLang } from '../display/scriptLang';
import { useBoxSize } from '../display/useBoxSize';
import { useScreenMetrics } from '../slide-panel/viewInsets';
import styles from './MobilePageScaffold.module.css';

export interface MobilePageScaffoldProps {
  title: string;
  /** Small line above the title. */
  eyebrow?: string | null;
  body: ReactNode;
  /** Shows the back button and lets the page take over system back. */
  showBack?: boolean;
  showHeader?: boolean;
  /** Where back goes when there is nothing to pop. */
  backFallback?: string;
  bottomSpacing?: number;
  titleSize?: number;
  titleWeight?: number;
  headerBottomSpacing?: number;
  /** Merged over the eyebrow's own style. */
  eyebrowStyle?: CSSProperties;
  /** Eyebrow in accentStrong instead of accent. */
  eyebrowStrong?: boolean;
  /** Action at the right end of the header. */
  trailing?: ReactNode;
  /** Let the page shrink when the keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  /** Laid over the whole content area. */
  overlay?: ReactNode;
  /** Replaces the default back action. */
  onBack?: () => void;
  /** May veto leaving the page. */
  beforeExit?: () => boolean | Promise<boolean>;
  /** Runs after the page was left. */
  afterExit?: () => unknown;
  /** The scrolling body's element. */
  scrollController?: Ref<HTMLDivElement>;
  /** Overrides the layout policy's page padding. */
  horizontalPadding?: number;
  /** Overrides the layout policy's content width. */
  maxContentWidth?: number;
  /** The body scrolls together with the header. */
  scrollable?: boolean;
}

/** Runs a follow-up whose failure must not matter. */
function runAfterExit(afterExit: (() => unknown) | undefined) {
  if (!afterExit) return;
  try {
    void Promise.resolve(afterExit()).catch((error: unknown) => logger.debug('afterExit failed', error));
  } catch (error) {
    logger.debug('afterExit failed', error);
  }
}

const NARROW_HEADER = 300;

/**
 * The back arrow is drawn inline, not from its catalogue file: the button must show it with the
 * first paint of a reloaded page, before any icon file has arrived (or when one never does).
 */
function BackGlyph() {
  return (
    <svg width={20} height={20} viewBox="0 -960 960 960" aria-hidden="true" className={styles.backGlyph}>
      <path
        fill="currentColor"
        d="m274-450 227 227q9 9 9 21t-9 21q-9 9-21 9t-21-9L181-459q-5-5-7-10t-2-11q0-6 2-11t7-10l278-278q9-9 21-9t21 9q9 9 9 21t-9 21L274-510h496q13 0 21.5 8.5T800-480q0 13-8.5 21.5T770-450H274Z"
      />
    </svg>
  );
}

interface MobilePageHeaderProps {
  inset: number;
  maxWidth: number;
  showBack: boolean;
  onBack: () => void;
  title: string;
  titleSize: number;
  titleWeight: number;
  headerBottomSpacing: number;
  eyebrowStrong: boolean;
  eyebrow?: string | null;
  eyebrowStyle?: CSSProperties;
  trailing?: ReactNode;
}

// Memoised: a page that renders often (on every answer) leaves an unchanged header alone.
const MobilePageHeader = memo(function MobilePageHeader(props: MobilePageHeaderProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const hasTrailing = props.trailing != null;
  const narrow = hasTrailing && size !== undefined && size.width < NARROW_HEADER;
  const title = props.title.trim() ? props.title : null;
  return (
    <div className={styles.headerOuter} style={{ paddingLeft: props.inset, paddingRight: props.inset }}>
      <div ref={ref} className={styles.headerInner} style={{ maxWidth: props.maxWidth }}>
        <div className={styles.headerRow}>
          {props.showBack ? (
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              style={{
                backgroundColor: cssColor(tokens.controlFillStrong),
                color: cssColor(tokens.textPrimary),
                border: `1px solid ${cssColor(palette.border)}`,
              }}
              onClick={props.onBack}
            >
              <BackGlyph />
            </button>
          ) : null}
          <div className={styles.titleColumn}>
            {props.eyebrow ? (
              <div
                lang={koreanLang(props.eyebrow)}
                className={styles.eyebrow}
                style={{
                  color: cssColor(props.eyebrowStrong ? palette.accentStrong : palette.accent),
                  ...props.eyebrowStyle,
                }}
              >
                {props.eyebrow}
              </div>
            ) : null}
            {title ? (
              <h1
                // A page titled in Korean ("단어 연습") is read in Korean.
                lang={koreanLang(title)}
                className={styles.title}
                style={{
                  color: cssColor(tokens.textPrimary),
                  fontSize: props.titleSize,
                  fontWeight: props.titleWeight,
                }}
              >
                {title}
              </h1>
            ) : null}
          </div>
          {hasTrailing && !narrow ? <div className={styles.trailing}>{props.trailing}</div> : null}
        </div>
        {narrow ? (
          <div className={styles.trailingBelow} data-trailing-below="">
            {props.trailing}
          </div>
        ) : null}
        <div style={{ height: props.headerBottomSpacing }} />
      </div>
    </div>
  );
});

/**
 * The frame of a full-screen feature page: themed background, header with back button and
 * title, and the body in a centred column. It owns the page's back behaviour, for its own
 * back button and, with `beforeExit` or `afterExit`, for the system back action too.
 */
export function MobilePageScaffold({
  title,
  eyebrow,
  body,
  showBack = true,
  showHeader = true,
  backFallback = '/',
  bottomSpacing = 28,
  titleSize = 26,
  titleWeight = 600,
  headerBottomSpacing = 18,
  eyebrowStyle,
  eyebrowStrong = false,
  trailing,
  resizeToAvoidBottomInset = false,
  overlay,
  onBack,
  beforeExit,
  afterExit,
  scrollController,
  horizontalPadding,
  maxContentWidth,
  scrollable = true,
}: MobilePageScaffoldProps) {
  const layout = useZunoLayout();
  const navigation = useZunoPageNavigation();
  const { keyboard } = useScreenMetrics().insets;
  const P = horizontalPadding ?? layout.pageHorizontalPadding;
  const M = maxContentWidth ?? layout.contentMaxWidth;
  const B = bottomSpacing + (resizeToAvoidBottomInset ? 0 : keyboard);

  const latest = useRef({ onBack, beforeExit, afterExit, backFallback, navigation });
  latest.current = { onBack, beforeExit, afterExit, backFallback, navigation };

  const handleBack = useCallback(() => {
    const current = latest.current;
    if (current.onBack) {
      current.onBack();
      return;
    }
    if (!current.navigation) {
      logger.debug('MobilePageScaffold: back outside a routed page');
      return;
    }
    void current.navigation.backTo(current.backFallback, {
      beforeExit: current.beforeExit,
      afterExit: current.afterExit,
    });
  }, []);

  const guarded = showBack && (beforeExit !== undefined || afterExit !== undefined);
  const vetoed = beforeExit !== undefined;
  useEffect(() => {
    if (!guarded || !navigation) return;
    return navigation.guardSystemBack({
      canPop: !vetoed,
      onPopInvoked: (didPop) => {
        if (didPop) runAfterExit(latest.current.afterExit);
        else handleBack();
      },
    });
  }, [guarded, vetoed, navigation, handleBack]);

  const header = (inset: number) =>
    showHeader ? (
      <MobilePageHeader
        inset={inset}
        maxWidth={M}
        showBack={showBack}
        onBack={handleBack}
        title={title}
        titleSize={titleSize}
        titleWeight={titleWeight}
        headerBottomSpacing={headerBottomSpacing}
        eyebrowStrong={eyebrowStrong}
        eyebrow={eyebrow}
        eyebrowStyle={eyebrowStyle}
        trailing={trailing}
      />
    ) : null;

  const bodyBox = (padded: boolean) => (
    <div
      className={styles.bodyBox}
      data-page-body=""
      style={padded ? { paddingLeft: P, paddingRight: P, paddingBottom: B } : undefined}
    >
      <div className={styles.bodyInner} style={{ maxWidth: M }}>
        {body}
      </div>
    </div>
  );

  const content = scrollable ? (
    <div ref={scrollController} className={styles.scroll}>
      {header(P)}
      {bodyBox(true)}
    </div>
  ) : (
    <div
      className={styles.fixed}
      data-page-body-frame=""
      style={{ paddingLeft: P, paddingRight: P, paddingBottom: B }}
    >
      {header(0)}
      {bodyBox(false)}
    </div>
  );

  return (
    <div
      className={styles.frame}
      data-page-frame=""
      style={{ paddingBottom: resizeToAvoidBottomInset ? keyboard : 0 }}
    >
      <AppPageBackground>
        <div className={styles.safe}>
          <div className={styles.stack}>
            {content}
            {overlay != null ? <div className={styles.overlay}>{overlay}</div> : null}
          </div>
        </div>
      </AppPageBackground>
    </div>
  );
}
