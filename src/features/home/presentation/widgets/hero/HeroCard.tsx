/*
 * Shows one feature slide at a time and moves on by timer or by a horizontal fling. The slide
 * index is the shared state: timer and fling both change it, and the text, picture, button action,
 * label and indicator are all derived from it. The timer runs only while enough of the card is
 * visible, and each change of slide starts a new period. The card does not navigate itself; its
 * button calls the handler the parent supplied for the slide's action.
 */
import { useEffect, useRef, useState } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useVisibleFraction } from '@/core/widgets/visibility';
import { flingDirection, wrapIndex } from '../../../domain/shortcutCatalogue';
import { useHorizontalFling } from '../useHorizontalFling';
import styles from './HeroCard.module.css';

/**
 * Links a slide to its handler. The same value serves as the React key of the indicator pills and
 * selects the soft mask for the daily fortune picture.
 */
export type HeroCardAction =
  'growthPlan' | 'advancedPlan' | 'chatScene' | 'dailyFortune' | 'interpreter' | 'realtimeBarrage';

interface HeroCardSlide {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Appended directly to the app's base URL, so it is written without a leading slash.
   */
  readonly picture: string;
  readonly action: HeroCardAction;
  readonly button: string;
  /**
   * Applied as a CSS transform, so it enlarges the artwork without changing the size of its layout
   * box.
   */
  readonly scale: number;
}

/**
 * The order here is the order of rotation. Titles, pictures and actions are used as React keys, so
 * an action may appear only once; a second slide with the same one would give two pills the same
 * key.
 */
export const HERO_SLIDES: readonly HeroCardSlide[] = Object.freeze([
  {
    title: '萌新成长计划',
    subtitle: '每天一点点，学会拼出韩文',
    picture: 'assets/img/growth_plan_home_hero.webp',
    action: 'growthPlan',
    button: '开始成长',
    scale: 1.12,
  },
  {
    title: '新星进阶计划',
    subtitle: '从真实场景，接住下一步表达',
    picture: 'assets/img/growth_advanced_home_hero.webp',
    action: 'advancedPlan',
    button: '开始体验',
    scale: 1.12,
  },
  {
    title: '场景对话',
    subtitle: '选一个情境，我来开场陪你练',
    picture: 'assets/img/chat_scene_home_hero.webp',
    action: 'chatScene',
    button: '开始对话',
    scale: 1.1,
  },
  {
    title: '每日星运',
    subtitle: '抽一张牌，看看今天的学习能量',
    picture: 'assets/img/daily_fortune_home_hero.webp',
    action: 'dailyFortune',
    button: '开启星运',
    scale: 1.14,
  },
  {
    title: '同声传译',
    subtitle: '自动识别 60 种语言，实时生成目标音频',
    picture: 'assets/img/listen_hero_home_hero.webp',
    action: 'interpreter',
    button: '开始体验',
    scale: 1.06,
  },
  {
    title: '实时弹幕',
    subtitle: '自动识别 60 种语言，实时生成中文字幕',
    picture: 'assets/img/realtime_barrage_home_hero.webp',
    action: 'realtimeBarrage',
    button: '开始体验',
    scale: 1.18,
  },
]);

export const HERO_ADVANCE_MS = 5000;

/** The picture box for the content width: 34 % clamped to 112…172, height by 1.32 clamped to 96…132. */
export function heroPictureBox(contentWidth: number): { width: number; height: number } {
  // A width of 400 gives 136 by about 103. At 320 the 34 % would be 108.8, so the width rises to
  // 112, and the height of about 84.8 rises to 96. At 600 the width stops at 172, with a height of
  // about 130.3.
  const width = Math.min(172, Math.max(112, 0.34 * contentWidth));
  return { width, height: Math.min(132, Math.max(96, width / 1.32)) };
}

/**
 * A handler is required for each action, so adding an action without one fails the type check
 * instead of leaving a dead button.
 */
export type HeroCardActions = Readonly<Record<HeroCardAction, () => void>>;

/** The rotating feature card at the top of both dashboards. */
export function HeroCard({ actions }: { actions: HeroCardActions }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Must stay a valid position in HERO_SLIDES, because the slide is looked up without a check;
  // that is why both updates go through wrapIndex.
  const [index, setIndex] = useState(0);
  // Starts as false, so no period begins until the visibility hook has reported a fraction.
  const [visible, setVisible] = useState(false);
  const cardRef = useRef<HTMLElement>(null);
  // The comparison is strict: a card showing exactly a fifth of itself counts as hidden and does
  // not turn.
  useVisibleFraction(cardRef, (fraction) => setVisible(fraction > 0.2));

  // One 5 s period at a time; every change of slide starts a fresh one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the index is what restarts the period.
  useEffect(() => {
    if (!visible) return;
    // A timeout and not an interval, because each new index runs the effect again and sets the
    // next one. The step from the last slide, 5 + 1 = 6, has to wrap back to 0.
    const timer = setTimeout(() => setIndex((i) => wrapIndex(i + 1, HERO_SLIDES.length)), HERO_ADVANCE_MS);
    // Clears the pending turn when the card is hidden, unmounted or moved on by a fling. Time
    // already waited is dropped, so a card that comes back into view gets a full period.
    return () => clearTimeout(timer);
  }, [visible, index]);

  // A step of 0 leaves both the slide and the running period alone. Any other step changes the
  // index, which also restarts the timer, so a slide chosen by hand stays for the full 5 s. The
  // functional update keeps quick flings from working on an old index.
  const fling = useHorizontalFling((velocity) => {
    const step = flingDirection(velocity);
    if (step !== 0) setIndex((i) => wrapIndex(i + step, HERO_SLIDES.length));
  });

  const slide = HERO_SLIDES[index];
  const [contentRef, content] = useBoxSize<HTMLDivElement>('hero-card-content');
  // Before the first measurement a width of 320 is assumed, which gives a box of 112 by 96.
  const picture = heroPictureBox(content?.width ?? 320);
  // Starry and orange tones take a panel gradient that depends on the index, so their background
  // varies with the slide. The other tones use one fixed diagonal gradient made from the palette.
  const background =
    starry || palette.tone === 'orange'
      ? cssLinearGradient(tokens.tabletPanelGradient(index + 10, starry ? 0.72 : 0.7))
      : cssLinearGradient({
          begin: { x: -1, y: -1 },
          end: { x: 1, y: 1 },
          colors: [palette.accentSoft, palette.gradientMid, palette.gradientEnd],
          stops: [0, 0.4, 1],
        });

  // Title, subtitle and image are keyed by slide, so React replaces those elements on a turn
  // instead of updating them. The button has no key and stays the same element, which lets it keep
  // keyboard focus while its label and action change. The accessible label counts from 1, so index
  // 3 is read as the fourth of six.
  return (
    <section
      ref={cardRef}
      className={styles.card}
      aria-roledescription="轮播"
      aria-label={`${slide.title}，第 ${index + 1} 张，共 ${HERO_SLIDES.length} 张`}
      style={{
        background,
        borderColor: cssColor(starry ? tokens.tabletPanelBorder : withAlpha(palette.accent, 0.18)),
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.12), 16, 28)]),
      }}
      {...fling}
    >
      <div
        className={styles.glow}
        style={{
          background: `radial-gradient(circle, ${cssColor(withAlpha(palette.accent, starry ? 0.14 : 0.28))}, transparent 70%)`,
        }}
      />
      <div ref={contentRef} className={styles.content}>
        <div className={styles.text}>
          <h3
            key={`hero-title-${slide.title}`}
            className={styles.title}
            style={{ color: cssColor(tokens.textPrimary) }}
          >
            {slide.title}
          </h3>
          <p
            key={`hero-subtitle-${slide.title}`}
            className={styles.subtitle}
            style={{ color: cssColor(tokens.textSecondary) }}
          >
            {slide.subtitle}
          </p>
          <button
            type="button"
            className={styles.button}
            onClick={() => actions[slide.action]()}
            style={
              starry
                ? {
                    background: cssColor(tokens.controlFillStrong),
                    color: cssColor(tokens.textPrimary),
                    border: `1px solid ${cssColor(palette.border)}`,
                  }
                : { background: cssColor(white), color: cssColor(palette.accentStrong) }
            }
          >
            <span className={styles.buttonLabel}>{slide.button}</span>
            <AppSvgIcon name="arrow_forward" size={18} />
          </button>
        </div>
        <div className={styles.picture} style={{ width: picture.width, height: picture.height }}>
          <img
            key={slide.picture}
            src={`${import.meta.env.BASE_URL}${slide.picture}`}
            alt=""
            draggable={false}
            className={styles.artwork}
            style={{
              transform: `scale(${slide.scale})`,
              maskImage:
                slide.action === 'dailyFortune'
                  ? 'radial-gradient(circle closest-side, #000 59%, transparent 82%)'
                  : undefined,
            }}
          />
        </div>
      </div>
      <div className={styles.indicator} aria-hidden="true">
        {HERO_SLIDES.map((s, i) => (
          <span
            key={s.action}
            className={styles.pill}
            style={{
              width: i === index ? 18 : 6,
              background: cssColor(
                i === index
                  ? palette.accentStrong
                  : starry
                    ? tokens.controlFillStrong
                    : withAlpha(white, 0.78),
              ),
              boxShadow:
                i === index ? `0 3px 8px ${cssColor(withAlpha(palette.accentStrong, 0.18))}` : undefined,
            }}
          />
        ))}
      </div>
    </section>
  );
}
