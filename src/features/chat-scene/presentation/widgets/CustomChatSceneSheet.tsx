/*
 * Asks for a short scene description in a bottom card and resolves with the trimmed text. Each
 * edit is cut to the limit before it is stored, and the counter uses the same grapheme split, so
 * the number shown and the limit agree. Submitting pops the panel's route with the text as its
 * result.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoScreenReaderText } from '@/core/widgets/display';
import { AppSvgIcon } from '@/core/widgets/icon';
import { type useScreenMetrics, useZunoSlidePanelRoute, ZunoSlidePanel } from '@/core/widgets/slide-panel';
import styles from './chatScene.module.css';

/**
 * Counted in graphemes on the raw text, so leading and trailing spaces use up the limit even
 * though submit trims them.
 */
export const CUSTOM_SCENE_MAX = 100;

const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** What a reader counts as characters: an emoji of several code points is one. */
export function graphemes(text: string): string[] {
  // Without Intl.Segmenter the spread splits by code point. A waving hand with a skin tone is 1
  // with the segmenter, 2 in the fallback, and 4 by string length.
  return segmenter ? [...segmenter.segment(text)].map((s) => s.segment) : [...text];
}

/** The text cut to its first `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  // Text that fits is returned unchanged; pasting 101 characters against a limit of 100 drops the
  // last one.
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

function CustomChatSceneSheet() {
  const route = useZunoSlidePanelRoute();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // Focus waits for the next animation frame, and is cancelled if the sheet unmounts first.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const submit = () => {
    const trimmed = text.trim();
    // Blank text does nothing, so the sheet stays open for another try.
    if (trimmed !== '') route?.pop(trimmed);
  };
  return (
    <div className={styles.customSheet} onTouchMove={() => field.current?.blur()}>
      <label className={styles.customField} style={{ borderColor: cssColor(palette.border) }}>
        <ZunoScreenReaderText>场景描述</ZunoScreenReaderText>
        <textarea
          ref={field}
          value={text}
          rows={3}
          placeholder="比如：我要去演唱会，想练习要签名和买周边"
          onChange={(e) => setText(limitGraphemes(e.target.value, CUSTOM_SCENE_MAX))}
          style={{ color: cssColor(tokens.textPrimary) }}
        />
        <span className={styles.customCounter} style={{ color: cssColor(tokens.textMuted) }}>
          {graphemes(text).length}/{CUSTOM_SCENE_MAX}
        </span>
      </label>
      <ZunoButton
        label="生成场景"
        size="medium"
        expand
        trailingIcon={<AppSvgIcon name="arrow_forward" size={18} />}
        onPressed={submit}
      />
    </div>
  );
}

/** Asks for a one-sentence scene description; null when closed without one. */
export function showCustomChatSceneSheet(
  screen: ReturnType<typeof useScreenMetrics>,
): Promise<string | null> {
  // The width leaves 16 on either side: on a 390 wide screen the card is 358.
  return ZunoSlidePanel.show<string>(<CustomChatSceneSheet />, {
    direction: 'bottom',
    title: '新建场景',
    width: screen.width - 32,
    bottomLeft: 16,
    // A card floating just above the home indicator, as tall as its content allows.
    bottomGap: screen.insets.bottom + 12,
    fitContent: true,
    height: screen.height - screen.insets.top - 24,
  });
}
