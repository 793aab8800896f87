/*
 * Checks what a path node shows once it has gone through GrowthNode.fromJson, so the expected
 * values rest on its parsing as well as on the look functions. The main table compares tag, tag
 * variant, subtitle, icon and highlight in one go, which keeps them consistent for a given status
 * and node type. Colour and the card's subtitle have cases of their own below.
 */
import { describe, expect, it } from 'vitest';
import { zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { GrowthNode } from '../../../domain/growthPlanModels';
import {
  isNodeHighlighted,
  nodeCardSubtitle,
  nodeColor,
  nodeIcon,
  nodeSubtitle,
  nodeTag,
  nodeTagVariant,
} from './growthNodeLook';

const palette = zunoThemePaletteFor('blue');

const node = (fields: Record<string, unknown>) => GrowthNode.fromJson(fields);

describe('how a node shows on the path', () => {
  // A LOCKED node with canStart 1 counts as open, so it reads 可开始 with the play icon. The space
  // after 已完成 stays when no date follows it, because the subtitle joins the two with a fixed
  // space.
  it.each([
    [
      'a completed study day',
      { status: 'COMPLETED', completedAt: '12月26日 20:15' },
      ['已完成', 'solid', '已完成 12月26日 20:15', 'check_circle', false],
    ],
    [
      'a completed day without a date',
      { status: 'COMPLETED' },
      ['已完成', 'solid', '已完成 ', 'check_circle', false],
    ],
    ['an open study day', { status: 'AVAILABLE' }, ['可开始', 'soft', '今天推荐学习', 'play', true]],
    [
      'a locked day that may start',
      { status: 'LOCKED', canStart: 1 },
      ['可开始', 'soft', '今天推荐学习', 'play', true],
    ],
    ['a locked day', { status: 'LOCKED' }, ['锁定', 'neutral', '明天再来吧', 'lock', false]],
    [
      'an open assessment',
      { status: 'AVAILABLE', nodeType: 'ASSESSMENT' },
      ['可开始', 'soft', '阶段测评已解锁', 'fact_check', true],
    ],
    [
      'a locked exam',
      { status: 'LOCKED', nodeType: 'EXAM' },
      ['锁定', 'neutral', '明天再来吧', 'fact_check', false],
    ],
    [
      'a completed exam',
      { status: 'COMPLETED', nodeType: 'EXAM' },
      ['已完成', 'solid', '已完成 ', 'fact_check', false],
    ],
  ])('%s', (_case, fields, [tag, variant, subtitle, icon, highlighted]) => {
    const shown = node(fields);
    expect([
      nodeTag(shown),
      nodeTagVariant(shown),
      nodeSubtitle(shown),
      nodeIcon(shown),
      isNodeHighlighted(shown),
    ]).toEqual([tag, variant, subtitle, icon, highlighted]);
  });

  // The first row also has canStart true and still expects the green, since completion is tested
  // before openness.
  it.each([
    [{ status: 'COMPLETED', canStart: true }, 0xff4f9a73],
    [{ status: 'AVAILABLE' }, palette.highlightStrong],
    [{ status: 'LOCKED' }, zunoTokens(palette).textMuted],
  ])('colours %j', (fields, color) => {
    expect(nodeColor(palette, node(fields))).toBe(color);
  });

  it("puts a node's own subtitle on its card, and the computed one otherwise", () => {
    expect(nodeCardSubtitle(node({ status: 'AVAILABLE', subtitle: 'ㅏ ㅓ ㅗ' }))).toBe('ㅏ ㅓ ㅗ');
    // An empty subtitle counts as none, so the card falls back to the open study text.
    expect(nodeCardSubtitle(node({ status: 'AVAILABLE', subtitle: '' }))).toBe('今天推荐学习');
  });
});
