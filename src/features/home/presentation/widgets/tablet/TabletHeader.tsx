/*
 * Draws the greeting, a strip of theme tone buttons and the avatar button, placing the strip by
 * calculation. The header's width gives the room for the strip, that room gives the number of
 * tones, and the number gives the strip's width. On larger screens the greeting's measured text
 * width then pushes the strip right of centre when needed. The header and the strip use the same
 * helper functions with the same available width, so the position computed in one fits the size
 * drawn by the other.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue } from '@/core/state';
import {
  cssColor,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  type ZunoThemeTone,
  zunoThemePalettes,
  zunoThemeToneProvider,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoAvatarButton } from '@/core/widgets/top-bar';
import styles from './TabletHeader.module.css';

/**
 * 210 is the full width of five tones, 5 * 38 + 20, so five appear only when they fit without
 * shrinking. Below that there are three, which need 134.
 */
export const themeStripItemCount = (s: number) => (s >= 210 ? 5 : 3);
/**
 * Gives the full width when there is room, otherwise the space available but no less than 134.
 * Five tones in 180 give 180 and in 100 give 134; three tones give 134 either way.
 */
export const themeStripWidth = (n: number, s: number) => {
  const full = n * 38 + 20;
  return s >= full ? full : Math.min(Math.max(s, 134), full);
};

/** The tone dots of the header strip for the current tone. */
export function tabletThemeToneItems(current: ZunoThemeTone, width: number): ZunoThemeTone[] {
  // The order matters: the first three are the ones kept in a narrow strip.
  const five: ZunoThemeTone[] = ['blue', 'rose', 'green', 'orange', 'starry'];
  if (themeStripItemCount(width) === 5) return five;
  const three = five.slice(0, 3);
  // Keeps the chosen tone in sight by giving it the third place: with orange current, a strip 150
  // wide shows blue, rose, orange. A tone outside the five leaves the first three as they are, and
  // no button is then marked as pressed.
  if (five.includes(current) && !three.includes(current)) three[2] = current;
  return three;
}

/**
 * Draws one button per tone and hands a click to the tone controller. The selection shown comes
 * back through the controller's state, not from anything kept here.
 */
function ToneStrip({ available }: { available: number }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const controller = useAtomValue(zunoThemeToneProvider);
  const toneState = useAtomValue(controller.state);
  // Blue counts as current while the stored tone is loading or has failed.
  const current: ZunoThemeTone = toneState.status === 'data' ? toneState.value : 'blue';
  const items = tabletThemeToneItems(current, available);
  const w = themeStripWidth(items.length, available);
  // Shares the width, less 16, among the buttons and keeps each between 20 and 38. Five in 210
  // give 194 / 5 = 38.8, cut to 38; three in 134 give about 39.3, also 38.
  const d = Math.min(38, Math.max(20, (w - 16) / items.length));
  return (
    <fieldset
      aria-label="主题色"
      className={styles.tones}
      style={
        {
          width: w,
          '--tones-fill': cssColor(
            starry ? withAlpha(tokens.surfaceElevated, 0.96) : withAlpha(tokens.themeSelectorFill, 0.9),
          ),
          '--tones-border': `1px solid ${cssColor(withAlpha(palette.accent, 0.1))}`,
          '--tones-shadow': `0 7px 16px ${cssColor(withAlpha(palette.accent, 0.08))}`,
        } as CSSProperties
      }
    >
      {items.map((tone) => {
        const selected = tone === current;
        const own = zunoThemePalettes[tone];
        // Ring and disc follow the button's size. A button of 38 gives a ring of min(32, 34) = 32,
        // and a disc of 32 * 0.56 = 17.92 when selected or 32 * 0.53 = 16.96 when not.
        const r = Math.min(32, Math.max(18, d - 4));
        const disc = Math.min(18, Math.max(10, r * (selected ? 0.56 : 0.53)));
        // The starry tone's ring has a fixed colour and shows selection by opacity; the others
        // switch between their own accent and its soft variant.
        const ring =
          tone === 'starry'
            ? withAlpha(0xff9fcbf4, selected ? 0.86 : 0.54)
            : selected
              ? own.accent
              : own.accentSoft;
        return (
          <button
            key={tone}
            type="button"
            aria-pressed={selected}
            aria-label={`${tone} 主题`}
            onClick={() => void controller.setTone(tone)}
            className={styles.tone}
            style={{ width: d }}
          >
            <span
              className={styles.ring}
              style={{
                width: r,
                height: r,
                border: `${selected ? 2 : 1.6}px solid ${cssColor(ring)}`,
                background: cssColor(
                  selected
                    ? zunoTokens(own).themeSelectorSelectedFill
                    : starry
                      ? 0
                      : tokens.themeSelectorDotFill,
                ),
              }}
            >
              <span
                className={styles.disc}
                style={{
                  width: disc,
                  height: disc,
                  background: cssColor(own.accent),
                  opacity: selected ? 1 : starry ? 0.5 : 0.26,
                  boxShadow: `0 1px 3px ${cssColor(withAlpha(own.accent, 0.3))}`,
                }}
              />
            </span>
          </button>
        );
      })}
    </fieldset>
  );
}

// Widths of greetings already measured in their loaded face. The dashboard is built again on
// every return to it, and measuring reads the body's computed style: a style pass of the whole
// page before the first frame.
const greetingWidths = new Map<string, number>();

/**
 * Measures on a canvas, so the text needs no element in the page. The result is 0 when there is no
 * document or no 2D context, and that 0 is not stored, so a later call can still measure.
 */
function measureGreeting(text: string): number {
  if (typeof document === 'undefined') return 0;
  const known = greetingWidths.get(text);
  if (known !== undefined) return known;
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return 0;
  const family = getComputedStyle(document.body).fontFamily;
  // A canvas does not inherit the page's font, so it has to be set before measureText; otherwise
  // the width would be that of the canvas default.
  ctx.font = `bold 24px ${family}`;
  const width = ctx.measureText(text).width;
  // Measured before its face has loaded, the width is the fallback's: measured again next time.
  // Only the first family is asked about: the later ones cover what it lacks.
  if (document.fonts?.check(`bold 24px ${family.split(',')[0]}`, text)) greetingWidths.set(text, width);
  return width;
}

/** The greeting, the tone strip and the avatar over the tablet dashboard. */
export function TabletHeader({ nickname, onProfile }: { nickname: string; onProfile: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const layout = useZunoLayout();
  const [ref, box] = useBoxSize<HTMLDivElement>('tablet-dashboard-header');
  const W = box?.width ?? 900;
  // Leaves 430 for everything but the strip, within 136 to 292. A header of 900 gives 292 and so
  // five tones; one of 600 gives 170 and three.
  const s = Math.min(292, Math.max(136, W - 430));
  // Uses the same s that ToneStrip receives, so this width equals the one it draws.
  const w = themeStripWidth(themeStripItemCount(s), s);
  // The furthest right the strip may start, keeping 128 free after it: 900 - 128 - 210 = 562. A
  // very narrow header gives 0, not a negative offset.
  const right = Math.min(Math.max(W - 128 - w, 0), W);
  const shortest = Math.min(layout.size.width, layout.size.height);
  const [titleWidth, setTitleWidth] = useState(0);
  // Remembers the last text measured, so running the effect again for the same greeting neither
  // measures nor sets state.
  const measured = useRef('');
  // A layout effect, because a state change made here is rendered before the browser paints; the
  // strip does not show at one place and then jump.
  useLayoutEffect(() => {
    const text = `欢迎回来，${nickname}`;
    if (measured.current === text) return;
    measured.current = text;
    setTitleWidth(measureGreeting(text));
  }, [nickname]);
  // When the screen's shorter side is at least 700 the strip is centred, unless the title needs
  // more room; otherwise it sits at the right. At 900 the centre is (900 - 210) / 2 = 345; a title
  // 400 wide moves it to 424, and one 600 wide stops at 562. The greeting's box is then 24
  // narrower than x, so a title too long for it cannot widen the box into the strip.
  const x = shortest >= 700 ? Math.min(Math.max(Math.max((W - w) / 2, titleWidth + 24), 0), right) : right;
  return (
    <div
      ref={ref}
      className={styles.header}
      style={
        {
          '--header-title': cssColor(tokens.textPrimary),
          '--header-name': cssColor(palette.accentStrong),
          '--header-motto': cssColor(tokens.textSecondary),
        } as CSSProperties
      }
    >
      <div className={styles.greeting} style={{ width: Math.max(0, x - 24) }}>
        <h1 className={styles.title}>
          欢迎回来，<span className={styles.name}>{nickname}</span>
        </h1>
        <p className={styles.motto}>坚持学习的每一步，都会让你更进一步。</p>
      </div>
      <div className={styles.strip} style={{ left: x }}>
        <ToneStrip available={s} />
      </div>
      <div className={styles.avatar}>
        <ZunoAvatarButton onTap={onProfile} label="我的" />
      </div>
    </div>
  );
}
