/*
 * Drives the choice question through its rendered buttons on a fake clock. Each case mounts it
 * with spies for both callbacks, taps options by their Korean text, moves the clock and reads
 * data-state from the buttons. The cases fix when a mark appears, when it clears and when the page
 * is told, including what happens to running timers after a second tap, a change of material or an
 * unmount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { growthChoiceLabel, growthDisplayChoices } from '../../../domain/growthChoiceOptions';
import { KoLearningMaterialQuestion } from '../../../domain/growthPlanModels';
import {
  GROWTH_CHOICE_COMPLETE_DELAY_MS,
  GROWTH_CHOICE_WRONG_FLASH_MS,
  GrowthChoiceQuestion,
  type GrowthChoiceQuestionProps,
} from './GrowthChoiceQuestion';

const material = (id: number, text: string) =>
  KoLearningMaterialQuestion.fromJson({ id, text, questionType: 'SCENE_PHRASE', meaning: `意思${id}` });

const NODE = [
  material(1, '안녕하세요'),
  material(2, '감사합니다'),
  material(3, '미안해요'),
  material(4, '괜찮아요'),
];
/**
 * Id 2, 감사합니다, is the right option unless a case passes another material; the other three are
 * wrong ones.
 */
const CURRENT = NODE[1] as KoLearningMaterialQuestion;

function mount(props: Partial<GrowthChoiceQuestionProps> = {}) {
  const onWrongTap = vi.fn();
  const onCompleted = vi.fn();
  // The later spread wins: next overrides props, and props override the defaults. A rerender
  // starts again from the mount's props, so what an earlier rerender passed does not carry over.
  const view = (next: Partial<GrowthChoiceQuestionProps>) => (
    <GrowthChoiceQuestion
      material={CURRENT}
      materials={NODE}
      label={growthChoiceLabel(CURRENT)}
      compact={false}
      completed={false}
      onWrongTap={onWrongTap}
      onCompleted={onCompleted}
      {...props}
      {...next}
    />
  );
  const rendered = render(view({}));
  return {
    onWrongTap,
    onCompleted,
    rerender: (next: Partial<GrowthChoiceQuestionProps>) => rendered.rerender(view(next)),
    unmount: rendered.unmount,
  };
}

/**
 * The feedback mark is drawn beside the button and not inside it, so a button's text and
 * accessible name stay the bare Korean text whatever its state.
 */
const options = () => within(screen.getByRole('list', { name: '选项' })).getAllByRole('button');
const option = (text: string) => screen.getByRole('button', { name: text });
const stateOf = (text: string) => option(text).dataset.state;
/**
 * The timers set React state, so act is needed to have the render done before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the growth choice question', () => {
  it('shows the options in the order the page computes for its AI payload', () => {
    mount();
    // The expected order comes from the function the component itself calls, so this checks that
    // both sides feed it the same material, list and label, not one fixed order.
    const expected = growthDisplayChoices(CURRENT, NODE, growthChoiceLabel(CURRENT)).map((m) => m.text);
    expect(options().map((o) => o.textContent)).toEqual(expected);
  });

  it('shows a one-material node its single right option', () => {
    mount({ materials: [CURRENT] });
    expect(options().map((o) => o.textContent)).toEqual(['감사합니다']);
  });

  it('marks the right option and completes once, 220 ms later, ignoring later taps', () => {
    const m = mount();
    fireEvent.click(option('감사합니다'));
    expect(stateOf('감사합니다')).toBe('right');
    // Neutral options hold a mark too, but it is aria-hidden and role queries skip it, so exactly
    // one image is found.
    expect(screen.getByRole('img', { name: '回答正确' })).toBeInTheDocument();
    fireEvent.click(option('감사합니다'));
    fireEvent.click(option('미안해요'));
    advance(GROWTH_CHOICE_COMPLETE_DELAY_MS - 1);
    expect(m.onCompleted).not.toHaveBeenCalled();
    advance(1);
    expect(m.onCompleted).toHaveBeenCalledOnce();
    expect(m.onWrongTap).not.toHaveBeenCalled();
    expect(stateOf('미안해요')).toBe('neutral');
  });

  it("flashes each wrong option for 480 ms without the first one's timer clearing the second", () => {
    const m = mount();
    fireEvent.click(option('안녕하세요'));
    expect(stateOf('안녕하세요')).toBe('wrong');
    expect(screen.getByRole('img', { name: '回答错误' })).toBeInTheDocument();
    // The first flash is due to end at 480 ms. The second starts at 200 and is due to end at 680.
    advance(200);
    fireEvent.click(option('미안해요'));
    expect(stateOf('안녕하세요')).toBe('neutral');
    expect(stateOf('미안해요')).toBe('wrong');
    // The clock now stands at 480 and the first timer has fired. It finds another option's id in
    // wrongId and leaves it alone; at 680 the second timer finds its own id and clears it.
    advance(GROWTH_CHOICE_WRONG_FLASH_MS - 200);
    expect(stateOf('미안해요')).toBe('wrong');
    advance(200);
    expect(stateOf('미안해요')).toBe('neutral');
    expect(m.onWrongTap).toHaveBeenCalledTimes(2);
    expect(m.onCompleted).not.toHaveBeenCalled();
  });

  it('clears a wrong flash at once when the right option is tapped', () => {
    const m = mount();
    fireEvent.click(option('괜찮아요'));
    fireEvent.click(option('감사합니다'));
    expect(stateOf('괜찮아요')).toBe('neutral');
    expect(stateOf('감사합니다')).toBe('right');
    // 480 ms covers both timers: the completion at 220, and the old flash timer, which finds no
    // wrong option left to clear.
    advance(GROWTH_CHOICE_WRONG_FLASH_MS);
    expect(m.onCompleted).toHaveBeenCalledOnce();
    expect(m.onWrongTap).toHaveBeenCalledOnce();
  });

  it('starts solved when completed and takes no taps', () => {
    const m = mount({ completed: true });
    expect(stateOf('감사합니다')).toBe('right');
    fireEvent.click(option('안녕하세요'));
    fireEvent.click(option('감사합니다'));
    advance(1000);
    expect(stateOf('안녕하세요')).toBe('neutral');
    expect(m.onWrongTap).not.toHaveBeenCalled();
    expect(m.onCompleted).not.toHaveBeenCalled();
  });

  it('starts over for another material and keeps its state through other changes', () => {
    const m = mount();
    fireEvent.click(option('안녕하세요'));
    // Only the material id and the completed flag make up the state's key, so a change of compact
    // keeps the flash.
    m.rerender({ compact: true });
    expect(stateOf('안녕하세요')).toBe('wrong');
    const next = NODE[2] as KoLearningMaterialQuestion;
    m.rerender({ material: next, label: growthChoiceLabel(next) });
    expect(options().every((o) => o.dataset.state === 'neutral')).toBe(true);
    // 미안해요 was a wrong option for the first material and is the right one now, so this tap also
    // shows that taps are judged against the new material.
    fireEvent.click(option('미안해요'));
    advance(GROWTH_CHOICE_COMPLETE_DELAY_MS);
    expect(m.onCompleted).toHaveBeenCalledOnce();
  });

  it('calls nothing once removed before its timers fire', () => {
    const m = mount();
    fireEvent.click(option('안녕하세요'));
    fireEvent.click(option('감사합니다'));
    m.unmount();
    advance(1000);
    expect(m.onCompleted).not.toHaveBeenCalled();
    // The one call came during the tap itself, before the unmount; only the delayed completion is
    // dropped.
    expect(m.onWrongTap).toHaveBeenCalledOnce();
  });
});
