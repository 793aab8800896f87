/*
 * Renders FortuneBody in the loading, generating, result and failed phases and checks what a user
 * or a screen reader would find. The queries go by visible text, role and accessible name, so
 * changing the wording or a label breaks them even when the layout stays the same. One shared
 * reading serves both phases that show a result.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  type DailyFortuneFailure,
  DailyFortuneOrientation,
  type DailyFortuneResult,
  FortunePhase,
} from '../../../domain/dailyFortune';
import { FortuneBody } from './FortuneBody';

/**
 * Only the vibe is looked up by the tests; the empty strings, zeros and empty sections fill the
 * remaining fields.
 */
const reading: DailyFortuneResult = {
  fortuneId: 1,
  taskId: 2,
  fortuneDate: '2026-12-28',
  constellation: '白羊座',
  startDate: '03-21',
  endDate: '04-19',
  card: { id: 18, nameZh: '星星', uprightKeywords: '希望', reversedKeywords: '失望', imageUrl: null },
  orientation: DailyFortuneOrientation.upright,
  vibe: '慢慢来，好运在路上',
  cardFortuneInterpretation: '星星带来希望。',
  zodiacEnergy: '',
  luckyColor: '',
  luckyColorHex: '',
  luckyColorTextHex: '',
  dailyLuckyNumber: 0,
  userLuckyNumber: 0,
  sections: [],
  disclaimer: '',
};

describe('FortuneBody', () => {
  it('shows the loading card while today is being checked', () => {
    render(<FortuneBody phase={FortunePhase.loading} onBack={() => {}} />);
    expect(screen.getByText('正在确认今日星运')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

  // Both rows render the same reading, so the phase alone decides aria-busy. The expected value is
  // a string because that is how the DOM holds attributes.
  it.each([
    ['the reading as it streams', FortunePhase.generating, 'true'],
    ['the finished reading', FortunePhase.result, 'false'],
  ])('shows %s', (_, phase, busy) => {
    render(<FortuneBody phase={phase} result={reading} onBack={() => {}} />);
    expect(screen.getByText('慢慢来，好运在路上')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: '今日星运' })).toHaveAttribute('aria-busy', busy);
  });

  // The blank row matters because two spaces are a truthy string: only after trimming does the
  // message count as empty and give way to the standard text.
  it.each<[string, DailyFortuneFailure | null, string]>([
    ['its message', { message: '今日星运已被占用' }, '今日星运已被占用'],
    ['the standard text without a failure', null, '占卜结果生成失败，请稍后再试。'],
    ['the standard text for a blank message', { message: '  ' }, '占卜结果生成失败，请稍后再试。'],
  ])('a failure shows %s, and "返回我的" leaves', async (_, failure, text) => {
    const onBack = vi.fn();
    render(<FortuneBody phase={FortunePhase.failed} failure={failure} onBack={onBack} />);
    expect(screen.getByRole('heading', { name: '占卜失败' })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The query form returns null when nothing matches, where getByRole would throw, so it can
    // assert that no retry button exists.
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回我的' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
