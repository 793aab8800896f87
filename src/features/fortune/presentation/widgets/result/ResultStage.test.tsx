/*
 * Renders whole readings and checks which parts appear, in what order, and how many placeholders
 * stand in for the rest. Each case starts from an empty reversed reading and fills in just the
 * fields it is about, so the placeholder counts can be worked out by hand from what was left
 * blank.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DailyFortuneOrientation, type DailyFortuneResult } from '../../../domain/dailyFortune';
import { emptyResultFor } from '../../../domain/dailyFortuneStreaming';
import { ResultStage } from './ResultStage';

/**
 * Has upright keywords but no reversed ones, to show that a reversed card does not borrow the
 * upright text.
 */
const CARD = { id: 16, nameZh: '恶魔', uprightKeywords: '欲望', reversedKeywords: null, imageUrl: null };

function reading(overrides: Partial<DailyFortuneResult> = {}): DailyFortuneResult {
  return { ...emptyResultFor(CARD, DailyFortuneOrientation.reversed), ...overrides };
}

/**
 * Finds rows through their region role, so it also fails if a row loses its accessible name. With
 * no rows it gives an empty list instead of throwing.
 */
const rowTitles = () => screen.queryAllByRole('region').map((row) => row.getAttribute('aria-label'));
const placeholders = (container: HTMLElement) => container.querySelectorAll('[data-placeholder]').length;

describe('the reading while it streams', () => {
  it('holds a place for every part that has not arrived, with the seven section rows', () => {
    const { container } = render(<ResultStage result={reading()} streaming />);
    for (const label of ['你的幸运日', '今日星运数字', '今日幸运色', '牌意解读', '今日基调']) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    // Compares the order as well as the titles.
    expect(rowTitles()).toEqual(['整体', '星座能量', '感情', '学业', '财富 / 资源', '状态', '今日寄语']);
    // 3 lucky metrics, star sign, dates, 4 reading lines, keynote, 7 × 3 section lines.
    expect(placeholders(container)).toBe(3 + 2 + 4 + 1 + 21);
    expect(screen.getByRole('article', { name: '今日星运' })).toHaveAttribute('aria-busy', 'true');
    // A reversed card without reversed keywords shows only its orientation.
    expect(screen.getByText('逆位')).toBeInTheDocument();
    // queryByText gives null for no match, where getByText would throw.
    expect(screen.queryByText('欲望')).toBeNull();
  });
});

describe('the finished reading', () => {
  it('leaves out the lucky panel when it has no colour and no numbers, and the notice without a text', () => {
    render(<ResultStage result={reading({ constellation: '双鱼座' })} streaming={false} />);
    // The label stands for the whole panel, which is dropped along with its three metrics.
    expect(screen.queryByText('你的幸运日')).toBeNull();
    expect(screen.queryByText(/AI/)).toBeNull();
    expect(screen.getByRole('img', { name: '双鱼座' })).toBeInTheDocument();
  });

  it('shows the numbers it has, the colour on its chip, the keynote and its own sections', () => {
    const { container } = render(
      <ResultStage
        result={reading({
          userLuckyNumber: 7,
          luckyColor: '珊瑚橙',
          luckyColorHex: '#FF7F50',
          luckyColorTextHex: 'nope',
          vibe: '好运将至',
          cardFortuneInterpretation: '牌意',
          zodiacEnergy: '能量',
          sections: [
            { key: 'love', title: '感情', content: '甜' },
            { key: 'overall', title: '整体', content: '稳' },
            { key: 'extra', title: '附加', content: '多' },
          ],
          disclaimer: '以上内容由 AI 生成',
        })}
        streaming={false}
      />,
    );
    // The label's parent is the metric's own box, which keeps each check to one metric.
    const metric = (label: string) => screen.getByText(label).parentElement as HTMLElement;
    expect(within(metric('你的幸运日')).getByText('7')).toBeInTheDocument();
    // With no number and no stream, the label is the metric's entire text.
    expect(metric('今日星运数字').textContent).toBe('今日星运数字');
    // #FF7F50 is 255, 127, 80. The unreadable text colour must not cost the chip its background.
    expect(screen.getByText('珊瑚橙')).toHaveStyle({ backgroundColor: 'rgb(255, 127, 80)' });
    expect(screen.getByText('好运将至')).toBeInTheDocument();
    // Sections keep the order they came in, and the zodiac energy row is inserted straight after
    // the overall one.
    expect(rowTitles()).toEqual(['感情', '整体', '星座能量', '附加']);
    expect(screen.getByText('以上内容由 AI 生成')).toBeInTheDocument();
    // The star sign and its dates were left blank, and their placeholders stay after the stream
    // ends.
    expect(placeholders(container)).toBe(2);
  });

  it('keeps the reading skeleton for a blank interpretation and nothing under a blank keynote', () => {
    const { container } = render(
      <ResultStage result={reading({ constellation: '白羊座', startDate: '03-21' })} streaming={false} />,
    );
    expect(screen.getByText('今日基调')).toBeInTheDocument();
    // These are the four interpretation lines. A start date alone is enough to replace the dates
    // placeholder, and the blank keynote adds none.
    expect(placeholders(container)).toBe(4);
  });
});
