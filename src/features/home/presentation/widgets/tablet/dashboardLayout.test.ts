/*
 * Pins the breakpoints and sizes of the tablet home layout, then the text and badge of the live
 * caption panel. The functions are called directly with a width or a state and nothing is
 * rendered. Many rows sit one pixel apart on either side of a threshold, so a changed comparison
 * such as `<` to `<=` fails a row.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeBarrageState, RealtimeCaptionSentence } from '@/features/chat-scene';
import { examConfigPanes } from '../../workspace/exam/TabletExamConfigWorkspace';
import { examReviewColumns } from '../../workspace/HomeExamWorkspace';
import { framePadding } from '../../workspace/TabletEmbeddedPageFrame';
import { barrageBadge, barrageSourceText } from '../barrage/TabletRealtimeBarragePanel';
import { heroPictureBox } from '../hero/HeroCard';
import { shortcutRowHeight } from '../shortcuts/ShortcutGrid';
import { tabletDashboardMetrics } from './TabletDashboard';
import { tabletThemeToneItems, themeStripItemCount, themeStripWidth } from './TabletHeader';

describe('tablet dashboard layout', () => {
  // Two thresholds are independent here: 820 is the first width that is not compact, 632 the first
  // that is not stacked. Between them the layout is compact with 16 px padding but not stacked.
  it.each([
    [819, true, 16, false],
    [820, false, 24, false],
    [631, true, 16, true],
    [632, true, 16, false],
  ])('at %i px: compact %s, padding %i, stacked %s', (width, compact, padding, stacked) => {
    expect(tabletDashboardMetrics(width)).toMatchObject({ compact, padding, stacked });
  });

  // The expected count is fed back into the width function: five dots need the full 210 px, and
  // one pixel less drops the strip to three dots in 134 px.
  it.each([
    [210, 5, 210],
    [209, 3, 134],
  ])('a %i px strip holds %i tone dots in %i px', (s, count, width) => {
    expect(themeStripItemCount(s)).toBe(count);
    expect(themeStripWidth(count, s)).toBe(width);
  });

  // Uses the three-dot width from the test above. A current `orange` stands in the third place,
  // which `green` holds when `purple` is current; `toEqual` also fixes the order.
  it.each([
    ['orange', ['blue', 'rose', 'orange']],
    ['purple', ['blue', 'rose', 'green']],
  ] as const)('with %s current the three dots are %j', (tone, dots) => {
    expect(tabletThemeToneItems(tone, 134)).toEqual(dots);
  });

  // One column per full 300 px, held between 1 and 3: 1200 would give 4 and is capped, 250 would
  // give 0 and is raised.
  it.each([
    [899, 2],
    [900, 3],
    [1200, 3],
    [250, 1],
  ])('an exam review %i px wide has %i columns', (width, columns) => {
    expect(examReviewColumns(width)).toBe(columns);
  });

  it.each([
    [720, { gap: 12, first: 5, second: 4 }],
    [899, { gap: 12, first: 5, second: 4 }],
    [900, { gap: 16, first: 6, second: 5 }],
  ])('the exam configuration beside its history, %i px wide, splits %j', (width, split) => {
    expect(examConfigPanes(width)).toEqual(split);
  });

  it.each([
    [599, [12, 12, 12, 18]],
    [600, [24, 20, 24, 30]],
  ])('a %i px frame pads %j', (width, padding) => {
    expect(framePadding(width)).toEqual(padding);
  });

  // A 100 px card still gets a 112 px box, so the width is not a plain share of the card. Heights
  // are compared to within 0.05, which allows for fractions.
  it.each([
    [100, { width: 112, height: 96 }],
    [800, { width: 172, height: 130.3 }],
  ])('the hero picture box of a %i px card', (width, box) => {
    const got = heroPictureBox(width);
    expect(got.width).toBe(box.width);
    expect(got.height).toBeCloseTo(box.height, 1);
  });

  // Both steps, at 430 and 560, include their lower bound and add 4 px of height.
  it.each([
    [560, 94],
    [559, 90],
    [430, 90],
    [429, 86],
  ])('shortcut rows at %i px are %i px high', (width, height) => {
    expect(shortcutRowHeight(width)).toBe(height);
  });
});

describe('live caption panel', () => {
  it('joins the non-empty sentences when there is no recognised text yet', () => {
    // Outer spaces and an empty middle entry are deliberate input: the result must be trimmed,
    // skip the blank and use a single space between the rest.
    const state = {
      ...RealtimeBarrageState.initial,
      sentences: [' 안녕 ', '', '하세요'].map((previewKo, i) =>
        RealtimeCaptionSentence.of({
          segmentId: `s${i}`,
          previewKo,
          finalKo: '',
          translation: '',
          status: 'translating',
        }),
      ),
    };
    expect(barrageSourceText(state)).toBe('안녕 하세요');
    // Partial recognised text replaces the joined sentences instead of being added to them, and is
    // trimmed as well.
    expect(barrageSourceText({ ...state, partialOriginal: ' 반가워 ' })).toBe('반가워');
  });

  // The panel mode decides the badge only while the status is idle: a hidden panel that is
  // listening counts as active, and an error shows its own label.
  it.each([
    [{ panelMode: 'hidden', status: 'idle' }, '未打开', false],
    [{ panelMode: 'minimized', status: 'idle' }, '已打开', true],
    [{ panelMode: 'hidden', status: 'listening' }, '录音中', true],
    [{ panelMode: 'hidden', status: 'error' }, '异常', false],
  ] as const)('%j shows %s', (partial, label, active) => {
    expect(barrageBadge({ ...RealtimeBarrageState.initial, ...partial })).toMatchObject({ label, active });
  });
});
