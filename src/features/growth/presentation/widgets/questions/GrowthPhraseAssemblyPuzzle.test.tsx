/*
 * Exercises the phrase puzzle together with its state and controller, by chip taps in the first
 * group and by recognised handwriting in the second. Both ways fill the same slots from the left,
 * so each case reads the slots as one string, such as 가나_ for two filled and one empty. A fake
 * clock steps through the wrong flash and the delayed completion. Audio is faked for each case
 * because the example card draws a play button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { KoLearningMaterialQuestion } from '../../../domain/growthPlanModels';
import {
  GrowthPhraseAssemblyPuzzle,
  type GrowthPhraseAssemblyPuzzleProps,
} from './GrowthPhraseAssemblyPuzzle';
import {
  GROWTH_PHRASE_COMPLETE_DELAY_MS,
  GROWTH_PHRASE_WRONG_FLASH_MS,
  GrowthPhraseAssemblyPuzzleController,
} from './growthPhraseAssemblyPuzzleState';

/**
 * The order field runs from 1 in reading order while the list itself is reversed, so a puzzle that
 * trusted the list order would fill its slots backwards.
 */
const phrase = (id: number, ...texts: string[]) =>
  KoLearningMaterialQuestion.fromJson({
    id,
    text: texts.join(''),
    questionType: 'PHRASE_ASSEMBLY',
    // Server order differs from the reading order.
    syllables: texts.map((text, i) => ({ order: i + 1, text })).reverse(),
  });

/**
 * A controller passed in props replaces the one made here, and the returned controller is then
 * attached to nothing. Such a case must write through its own controller.
 */
function mount(props: Partial<GrowthPhraseAssemblyPuzzleProps> = {}) {
  const controller = new GrowthPhraseAssemblyPuzzleController();
  const onWrongTap = vi.fn();
  const onCompleted = vi.fn();
  const view = (next: Partial<GrowthPhraseAssemblyPuzzleProps>) => (
    <Provider store={env.store}>
      <GrowthPhraseAssemblyPuzzle
        material={phrase(1, '가', '나', '가')}
        controller={controller}
        compact={false}
        completed={false}
        onWrongTap={onWrongTap}
        onCompleted={onCompleted}
        {...props}
        {...next}
      />
    </Provider>
  );
  const rendered = render(view({}));
  return {
    controller,
    onWrongTap,
    onCompleted,
    rerender: (next: Partial<GrowthPhraseAssemblyPuzzleProps>) => rendered.rerender(view(next)),
    unmount: rendered.unmount,
  };
}

/**
 * Looking inside the list leaves out the example card's play button. The test syllables have no
 * audio or pronunciation of their own, so each chip adds just one button.
 */
const chips = () => within(screen.getByRole('list', { name: '音节选项' })).getAllByRole('button');
const chip = (text: string) =>
  within(screen.getByRole('list', { name: '音节选项' })).getByRole('button', { name: text });
/** The slots as shown: filled syllables, then "_" for each empty one. */
const slots = () =>
  within(screen.getByRole('list', { name: '拼接区' }))
    .getAllByRole('listitem')
    .map((slot) => slot.textContent || '_')
    .join('');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The answer leaves through a variable because act has to wrap the call: it makes React render the
 * filled slots before the caller reads them.
 */
const write = (controller: GrowthPhraseAssemblyPuzzleController, text: string) => {
  let answer = false;
  act(() => {
    answer = controller.applyRecognizedText(text);
  });
  return answer;
};

let env: ReturnType<typeof bindAudioFakes>;
// The audio fakes are made anew for each case, and mount reads env.store only when it renders, so
// env is set by then.
beforeEach(() => {
  env = bindAudioFakes();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  ZunoAudioSession.resetForTests();
});

describe('the phrase assembly puzzle by chips', () => {
  it('offers one chip per syllable and fills a repeated syllable from the same chip', () => {
    // The default phrase is 가나가: three slots but two different syllables, hence two chips.
    const m = mount();
    expect(
      chips()
        .map((c) => c.textContent)
        .sort(),
    ).toEqual(['가', '나']);
    expect(slots()).toBe('___');
    fireEvent.click(chip('가'));
    fireEvent.click(chip('나'));
    fireEvent.click(chip('가'));
    expect(slots()).toBe('가나가');
    // All slots are full while the completion is still waiting. This extra tap must neither count
    // as wrong nor lead to a second completion.
    fireEvent.click(chip('가'));
    expect(slots()).toBe('가나가');
    advance(GROWTH_PHRASE_COMPLETE_DELAY_MS - 1);
    expect(m.onCompleted).not.toHaveBeenCalled();
    advance(1);
    expect(m.onCompleted).toHaveBeenCalledOnce();
    expect(m.onWrongTap).not.toHaveBeenCalled();
  });

  it('flashes a wrong chip for 520 ms while the last right chip keeps its highlight', () => {
    const m = mount({ material: phrase(2, '가', '나', '다') });
    fireEvent.click(chip('가'));
    // The next slot wants 나, so 다 is wrong here although it belongs to the phrase.
    fireEvent.click(chip('다'));
    expect(m.onWrongTap).toHaveBeenCalledOnce();
    expect(chip('가').dataset.state).toBe('right');
    expect(chip('다').dataset.state).toBe('wrong');
    advance(GROWTH_PHRASE_WRONG_FLASH_MS - 1);
    expect(chip('다').dataset.state).toBe('wrong');
    advance(1);
    expect(chip('다').dataset.state).toBe('neutral');

    // A right move during a flash ends it at once.
    fireEvent.click(chip('다'));
    // The tap on 다 before this one started a new flash. No time passes in between, so it is the
    // right move that clears it, not the timer.
    fireEvent.click(chip('나'));
    expect(chip('다').dataset.state).toBe('neutral');
    expect(chip('나').dataset.state).toBe('right');
    expect(slots()).toBe('가나_');
    expect(m.onWrongTap).toHaveBeenCalledTimes(2);
  });

  it('starts filled when completed, with no chip highlighted, and ignores taps', () => {
    const m = mount({ completed: true });
    expect(slots()).toBe('가나가');
    expect(chips().every((c) => c.dataset.state === 'neutral')).toBe(true);
    fireEvent.click(chip('나'));
    // Handwriting is refused as well once the puzzle is complete, even though 가 is the phrase's
    // first syllable.
    expect(write(m.controller, '가')).toBe(false);
    advance(1000);
    expect(m.onWrongTap).not.toHaveBeenCalled();
    expect(m.onCompleted).not.toHaveBeenCalled();
  });

  it('fills an empty syllable only through a chip with exactly that text', () => {
    mount({ material: phrase(9, '가', ' ', '나') });
    fireEvent.click(chip('가'));
    // The slot waiting now is the blank one, so 나 is not accepted and the slots stay at 가__.
    fireEvent.click(chip('나'));
    expect(slots()).toBe('가__');
    // A blank chip has no readable text, so it is found by the name 空白.
    fireEvent.click(chip('空白'));
    fireEvent.click(chip('나'));
    expect(slots()).toBe('가 나');
  });
});

describe('the phrase assembly puzzle by handwriting', () => {
  it('fills every slot the written text matches and answers whether it matched', () => {
    const m = mount({ material: phrase(3, '가', '나', '다') });
    // Matching starts at the first empty slot, which wants 가, so 나다 fills nothing. Unlike a wrong
    // chip, handwriting that does not match makes no onWrongTap call.
    expect(write(m.controller, '나다')).toBe(false);
    expect(write(m.controller, '  ')).toBe(false);
    expect(m.onWrongTap).not.toHaveBeenCalled();
    // The space in the written text is passed over, and both syllables are taken in one call.
    expect(write(m.controller, '가 나')).toBe(true);
    expect(slots()).toBe('가나_');
    expect(chip('나').dataset.state).toBe('right');
    // Two of three slots are filled, so no completion is waiting however far the clock moves.
    advance(1000);
    expect(m.onCompleted).not.toHaveBeenCalled();
    // 다 fills the last slot and the surplus 라 does not spoil the match.
    expect(write(m.controller, '다라')).toBe(true);
    expect(slots()).toBe('가나다');
    advance(GROWTH_PHRASE_COMPLETE_DELAY_MS);
    expect(m.onCompleted).toHaveBeenCalledOnce();
  });

  it('answers false with no puzzle attached, and a newer puzzle keeps the controller when an older one goes', () => {
    const controller = new GrowthPhraseAssemblyPuzzleController();
    expect(controller.applyRecognizedText('가')).toBe(false);
    const older = mount({ controller, material: phrase(4, '가') });
    const newer = mount({ controller, material: phrase(5, '나') });
    // The controller belongs to the newer puzzle by now. If the older one's unmount cleared it
    // without checking, the next write would answer false.
    older.unmount();
    expect(write(controller, '나')).toBe(true);
    newer.unmount();
    expect(controller.applyRecognizedText('나')).toBe(false);
  });

  it('starts over for another material, dropping the old completion', () => {
    const m = mount({ material: phrase(6, '가') });
    fireEvent.click(chip('가'));
    // The first phrase was solved and its completion was still waiting. Were it to fire now, the
    // page would take the new, untouched phrase as done.
    m.rerender({ material: phrase(7, '나', '다') });
    advance(GROWTH_PHRASE_COMPLETE_DELAY_MS);
    expect(m.onCompleted).not.toHaveBeenCalled();
    expect(slots()).toBe('__');
    expect(write(m.controller, '나다')).toBe(true);
    advance(GROWTH_PHRASE_COMPLETE_DELAY_MS);
    expect(m.onCompleted).toHaveBeenCalledOnce();
  });

  it('calls nothing once removed before its timers fire', () => {
    const m = mount({ material: phrase(8, '가') });
    fireEvent.click(chip('가'));
    m.unmount();
    advance(1000);
    expect(m.onCompleted).not.toHaveBeenCalled();
  });
});
