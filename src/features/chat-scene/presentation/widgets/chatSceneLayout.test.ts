/*
 * Checks the pure calculations behind the chat scene screens without rendering a component: list
 * filtering, text limits, keyboard lift, SVG paths, caption panel sizes and playback progress.
 * Inputs are small literal values and the expected numbers can be worked out by hand. Text
 * measuring is passed in as a constant function, so the results depend on no font or canvas.
 * Comparisons use toBeCloseTo where floating-point products would miss an exact match.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeCaptionSentence } from '../../domain/realtimeBarrageState';
import { listFilter, MINE_CATEGORY, sectionTitle } from '../pages/chatSceneSelectFilter';
import {
  barrageGeometry,
  barrageHeightKey,
  barragePanelHeight,
  estimateBarrageHeight,
  lyricLayout,
  resizedRatio,
} from './barrageGeometry';
import { graphemes, limitGraphemes } from './CustomChatSceneSheet';
import { bubbleTailPaths } from './chatBubbleParts';
import { playbackProgress } from './InterpreterParts';
import { keyboardLift } from './keyboardLift';
import { pulseAlpha, pulseRect, recordFanPaths } from './recordBarPaint';

// A keyword is trimmed and, when present, overrides the numbered category. The own-scenes choice
// survives as the custom flag, and a keyword of spaces counts as none.
describe('scene list filter', () => {
  it.each([
    ['全部 without a keyword loads nothing', null, '', { custom: false, categoryId: null, keyword: null }],
    ['a category alone', 2, '', { custom: false, categoryId: 2, keyword: null }],
    [
      'a keyword searches the whole catalogue',
      2,
      ' 地铁 ',
      { custom: false, categoryId: null, keyword: '地铁' },
    ],
    [
      '我的 with a keyword searches own scenes',
      MINE_CATEGORY,
      '演唱会',
      { custom: true, categoryId: null, keyword: '演唱会' },
    ],
    ['我的 alone', MINE_CATEGORY, '  ', { custom: true, categoryId: null, keyword: null }],
  ])('%s', (_name, selected, text, expected) => {
    expect(listFilter(selected, text)).toEqual(expected);
  });

  // A keyword decides the title before the category does, so own scenes and a numbered category
  // both become search results.
  it.each([
    [null, '', '推荐场景'],
    [MINE_CATEGORY, '', '我的场景'],
    [3, '', '场景列表'],
    [3, '买', '搜索结果'],
    [MINE_CATEGORY, '买', '搜索结果'],
  ])('section title for %s / "%s" is %s', (selected, text, title) => {
    expect(sectionTitle(selected, text)).toBe(title);
  });
});

describe('custom scene description length', () => {
  // The family emoji is three people joined by two zero-width joiners, five code points and eight
  // UTF-16 units. With the three characters before it the count must be 4.
  it('counts an emoji of several code points as one character', () => {
    expect(graphemes('演唱会👨‍👩‍👧')).toHaveLength(4);
  });

  // A text over the limit is cut to it, and a shorter one comes back unchanged.
  it('refuses the 101st character', () => {
    const text = '가'.repeat(101);
    expect(graphemes(limitGraphemes(text, 100))).toHaveLength(100);
    expect(limitGraphemes('짧은 설명', 100)).toBe('짧은 설명');
  });
});

describe('keyboard lift', () => {
  // The lift is the keyboard height less what the view has already shrunk: 300 - (800 - 700) =
  // 200. A view that shrank by all 300 needs none.
  it.each([
    ['keyboard hidden', 0, 800, 800, 0],
    ['an overlaying keyboard lifts by its whole height', 300, 800, 800, 300],
    ['a resizing web view absorbs it all', 300, 800, 500, 0],
    ['a partly absorbed keyboard lifts by the rest', 300, 800, 700, 200],
  ])('%s', (_name, keyboard, full, current, lift) => {
    expect(keyboardLift(keyboard, full, current)).toBe(lift);
  });
});

describe('drawn shapes', () => {
  it('the learner tail points right from its inner edge, the AI tail mirrors it', () => {
    // From 16 × 13: the base is 13 - 0.5 = 12.5, the tip 0.92 × 16 = 14.72, and the control point
    // 0.22 × 16 = 3.52 by 0.58 × 12.5 = 7.25. The left tail has each x taken from 16.
    const right = bubbleTailPaths(16, 13, true);
    expect(right.fill).toBe('M0 0 L0 12.5 L14.72 12.5 Q3.52 7.25 0 0 Z');
    expect(right.outline).toBe('M0 0 Q3.52 7.25 14.72 12.5 L0 12.5');
    const left = bubbleTailPaths(16, 13, false);
    expect(left.fill).toBe('M16 0 L16 12.5 L1.28 12.5 Q12.48 7.25 16 0 Z');
  });

  // The width grows in a straight line from 18% to the full 300, and progress past 1 is held
  // there. Half way it is 177 wide and starts at 61.5.
  it.each([
    [0, 0.18 * 300],
    [0.5, (0.18 + 0.41) * 300],
    [1, 300],
    [2, 300],
  ])('the pad pulse at progress %s is %s wide and centred', (progress, width) => {
    const r = pulseRect(300, 48, progress);
    expect(r.w).toBeCloseTo(width);
    expect(r.x).toBeCloseTo((300 - width) / 2);
  });

  it.each([
    [true, true, 0.15],
    [false, true, 0.12],
    [true, false, 0.1],
    [false, false, 0.08],
  ])('pulse strength recording=%s starry=%s is %s', (recording, starry, alpha) => {
    expect(pulseAlpha(recording, starry)).toBe(alpha);
  });

  // The control point at y 4 pulls the curve up only half way from 34, so the arch peaks at y 19.
  it('the recording fan arches over the bottom panel', () => {
    expect(recordFanPaths(400, 100)).toEqual({
      fill: 'M0 34 Q200 4 400 34 L400 100 L0 100 Z',
      edge: 'M0 34 Q200 4 400 34',
    });
  });
});

/**
 * Builds a sentence whose status follows from its translation; the preview serves as the id when
 * there is no final text.
 */
const sentence = (finalKo: string, translation: string, previewKo = '') =>
  RealtimeCaptionSentence.of({
    segmentId: finalKo || previewKo,
    finalKo,
    previewKo,
    translation,
    status: translation ? 'done' : 'translating',
  });

describe('caption panel geometry', () => {
  // Available is 800 - 34 - 86 = 680, and 92% of that is 625.6. The smallest height is 232 because
  // that is less than 625.6.
  it('a phone 390 × 800 with a bottom inset of 34 spans the width between 232 and 625.6 high', () => {
    const g = barrageGeometry(390, 800, 34, false);
    expect(g.available).toBe(680);
    expect(g.width).toBe(390);
    expect(g.smallest).toBe(232);
    expect(g.largest).toBeCloseTo(625.6);
  });

  // The 190 px left edge needs at least 360 px of panel beside it: 574 - 190 - 24 is exactly 360,
  // while 573 falls one short and drops to 24.
  it('a tablet 1194 wide clears the side menu', () => {
    const g = barrageGeometry(1194, 820, 0, true);
    expect([g.left, g.right, g.top, g.width]).toEqual([190, 24, 14, 980]);
    expect(barrageGeometry(573, 820, 0, true).left).toBe(24);
    expect(barrageGeometry(574, 820, 0, true).left).toBe(190);
  });

  it('estimates from the waiting texts when there are no sentences, and grows with long captions', () => {
    const g = barrageGeometry(390, 800, 34, false);
    const oneLine = () => 19.24;
    const empty = estimateBarrageHeight([], g, oneLine);
    // Two one-line panes: (19.24 + 3 + 6) × 2 + 68 + 26 + 60 + 68 + 26 + 1 + 34.
    expect(empty).toBeCloseTo(28.24 * 2 + 283);
    // Two panes of twelve lines add up to about 829 px, well over the limit, so the estimate is
    // clamped to the largest height.
    const long = estimateBarrageHeight([sentence('가', '好')], g, () => 19.24 * 12);
    expect(long).toBeCloseTo(g.largest);
  });

  it('keys the estimate by the count, the newest sentence and the truncated width', () => {
    expect(barrageHeightKey([], 390.7)).toBe('0_390');
    expect(barrageHeightKey([sentence('안녕', '你好')], 390)).toBe('1_你好_안녕_done_390');
  });

  // A ratio of 0.2 asks for 136 px and is raised to the floor of 300. A ratio of 0.92 gives 625.6,
  // just the largest height.
  it('never goes below the opening height; a manual height follows the ratio up to the largest', () => {
    const g = barrageGeometry(390, 800, 34, false);
    const opened = barragePanelHeight({
      geometry: g,
      estimate: 300,
      remembered: 300,
      manual: false,
      ratio: 0.28,
    });
    expect(opened).toEqual({ height: 300, floor: 300 });
    const shrunk = barragePanelHeight({
      geometry: g,
      estimate: 250,
      remembered: 300,
      manual: true,
      ratio: 0.2,
    });
    expect(shrunk.height).toBe(300);
    const tall = barragePanelHeight({
      geometry: g,
      estimate: 250,
      remembered: 300,
      manual: true,
      ratio: 0.92,
    });
    expect(tall.height).toBeCloseTo(g.largest);
  });

  // Dragging up 200 from 300 would give 100, but the floor holds it at 300; dragging down 900
  // stops at the largest height.
  it('a drag on the handle adds its distance, clamped to the floor and the largest height', () => {
    const g = barrageGeometry(390, 800, 34, false);
    expect(resizedRatio(300, 100, 300, g)).toBeCloseTo(400 / 680);
    expect(resizedRatio(300, -200, 300, g)).toBeCloseTo(300 / 680);
    expect(resizedRatio(300, 900, 300, g)).toBeCloseTo(g.largest / 680);
  });

  // Half the one-line width is compared with the room: 600 / 2 just fits in 300, while 900 / 2 =
  // 450 exceeds it by 150, which becomes the shift.
  it.each([
    ['a short text stays in place', 100, 300, { width: 300, shift: 0 }],
    ['a text of two full lines stays in place', 600, 300, { width: 300, shift: 0 }],
    ['a longer text shifts left so its end stays in view', 900, 300, { width: 450, shift: 150 }],
  ])('lyric line: %s', (_name, oneLine, available, expected) => {
    expect(lyricLayout(oneLine, available)).toEqual(expected);
  });
});

describe('interpreter playback progress', () => {
  // An unknown length arrives as 0 and must give 0, not the result of a division by zero.
  it.each([
    ['half way', 500, 1000, true, 0.5],
    ['a position past the length stays full', 1200, 1000, true, 1],
    ['no speech to play', 500, 1000, false, 0],
    ['an unknown length', 500, 0, true, 0],
  ])('%s', (_, position, duration, hasAudio, expected) => {
    expect(playbackProgress(position, duration, hasAudio)).toBe(expected);
  });
});
