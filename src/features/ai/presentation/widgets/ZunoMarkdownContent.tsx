import { type CSSProperties, lazy, Suspense, useCallback } from 'react';
import { urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { useAtomValue } from '@/core/state';
import { type Argb, cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import styles from './ZunoMarkdownContent.module.css';

export interface ZunoMarkdownContentProps {
  /** The markdown text. */
  data: string;
  /** Text colour; the theme's body colour when absent. */
  color?: Argb | string;
}

/** Characters past which an answer takes the whole width it is given. */
const LONG_ANSWER = 1_500;

/**
 * The most plain text held in place while the renderer loads: a few screens' worth. Laying out
 * a huge answer as one paragraph would freeze a phone for seconds, for text nobody sees.
 */
export const PENDING_CHARS = 4_000;

// The parser and its renderer load with the first view that shows markdown, not with sign-in.
const MarkdownBody = lazy(() => import('./markdown/MarkdownBody'));

/**
 * Markdown from the AI or the backend, in the app's style sheet and the theme's colours.
 * It is drawn from parsed data only (raw HTML stays text), grows with its content inside the
 * caller's scroll view, and opens only web and mail links, outside the app. Nesting deeper than
 * the parser's cap is cut off, so no input can overflow the stack.
 */
export function ZunoMarkdownContent({ data, color }: ZunoMarkdownContentProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const launcher = useAtomValue(urlLauncherPortProvider);
  const starry = isStarryTone(palette.tone);

  const base =
    color === undefined
      ? cssColor(starry ? tokens.textPrimary : 0xff18233a)
      : typeof color === 'number'
        ? cssColor(color)
        : color;
  const variables = {
    '--md-base': base,
    '--md-secondary': cssColor(starry ? tokens.textSecondary : 0xff61708a),
    '--md-link': cssColor(palette.accentStrong),
    '--md-link-underline': cssColor(withAlpha(palette.accent, 0.55)),
    '--md-quote-fill': cssColor(withAlpha(palette.accent, 0.07)),
    '--md-quote-border': cssColor(withAlpha(palette.accent, 0.26)),
    '--md-inline-code-fill': cssColor(withAlpha(palette.accent, 0.09)),
    '--md-code-block-fill': cssColor(
      starry ? withAlpha(tokens.controlFill, 0.86) : withAlpha(0xff111827, 0.05),
    ),
    '--md-rule': cssColor(withAlpha(palette.accent, 0.18)),
  } as CSSProperties;

  const open = useCallback(
    (href: string) => {
      void launcher.openExternal(href);
    },
    [launcher],
  );

  return (
    <div
      className={data.length > LONG_ANSWER ? `${styles.markdown} ${styles.long}` : styles.markdown}
      style={variables}
    >
      {/* Until the renderer has loaded, the unparsed text holds about the space it will take. */}
      <Suspense
        fallback={
          <p className={styles.pending} aria-hidden="true">
            {data.length > PENDING_CHARS ? data.slice(0, PENDING_CHARS) : data}
          </p>
        }
      >
        <MarkdownBody data={data} onOpenLink={open} />
      </Suspense>
    </div>
  );
}
