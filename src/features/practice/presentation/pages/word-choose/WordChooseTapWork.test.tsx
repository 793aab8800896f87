import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { settle, unmountPracticePage } from '@/test/appPageTestKit';
import {
  mountWordChoose,
  optionButton,
  rightOf,
  shownQuestion,
  type WireQuestion,
} from './wordChoosePageTestKit';

// Each of these runs once per render of what it draws: the view of the question and its options,
// an option card, a pager button, a speaker button, the control bar, the page around the question.
const renders = vi.hoisted(() => ({
  views: 0,
  cards: 0,
  pagerButtons: 0,
  audioButtons: 0,
  controlBars: 0,
  pages: 0,
}));

vi.mock('@/features/question/presentation/widgets/word-choose/useOptionPress', async (importOriginal) => {
  // Typed by shape: the hook lives inside the question kit, which other features reach only by its index.
  const actual = await importOriginal<{ useOptionPress: (...args: unknown[]) => unknown }>();
  return {
    useOptionPress: (...args: unknown[]) => {
      renders.cards++;
      return actual.useOptionPress(...args);
    },
  };
});
vi.mock(
  '@/features/question/presentation/widgets/word-choose/wordChooseQuestionLayout',
  async (importOriginal) => {
    const actual = await importOriginal<{ wordChooseHintsBlurred: (...args: unknown[]) => boolean }>();
    return {
      ...actual,
      wordChooseHintsBlurred: (...args: unknown[]) => {
        renders.views++;
        return actual.wordChooseHintsBlurred(...args);
      },
    };
  },
);
vi.mock('../../widgets/practice-control-bar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../widgets/practice-control-bar')>();
  return {
    ...actual,
    PracticeControlBar: (...args: Parameters<typeof actual.PracticeControlBar>) => {
      renders.controlBars++;
      return actual.PracticeControlBar(...args);
    },
  };
});
vi.mock('@/core/widgets/page-scaffold', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/page-scaffold')>();
  return {
    ...actual,
    MobilePageScaffold: (...args: Parameters<typeof actual.MobilePageScaffold>) => {
      renders.pages++;
      return actual.MobilePageScaffold(...args);
    },
  };
});
vi.mock('@/core/widgets/question-pager/pagerStyle', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/question-pager/pagerStyle')>();
  return {
    ...actual,
    pagerButtonColors: (...args: Parameters<typeof actual.pagerButtonColors>) => {
      renders.pagerButtons++;
      return actual.pagerButtonColors(...args);
    },
  };
});
vi.mock('@/core/widgets/audio-play-button/audioPlayButtonLook', async (importOriginal) => {
  const actual =
    await importOriginal<typeof import('@/core/widgets/audio-play-button/audioPlayButtonLook')>();
  return {
    ...actual,
    audioPlayButtonLook: (...args: Parameters<typeof actual.audioPlayButtonLook>) => {
      renders.audioButtons++;
      return actual.audioPlayButtonLook(...args);
    },
  };
});

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));
beforeEach(() => {
  renders.views = 0;
  renders.cards = 0;
  renders.pagerButtons = 0;
  renders.audioButtons = 0;
  renders.controlBars = 0;
  renders.pages = 0;
});

const wrongOptions = (q: WireQuestion) => q.koWords.filter((o) => !o.isCorrect);

const resetRenders = () => {
  renders.views = 0;
  renders.cards = 0;
  renders.pagerButtons = 0;
  renders.audioButtons = 0;
  renders.controlBars = 0;
  renders.pages = 0;
};

/**
 * What the last of `picks` drew again, in the tap's own frame and once that frame has painted:
 * every pick before it is made first, uncounted.
 */
async function rendersOfLastPick(picks: (q: WireQuestion) => string[]) {
  const { traffic } = await mountWordChoose({ server, token: issueToken('10001'), strict: false });
  const question = await shownQuestion(traffic, 1);
  const words = picks(question);
  for (const ko of words.slice(0, -1)) fireEvent.click(optionButton(ko));
  // The speaker buttons take their players in an effect after mounting: that is not the tap's work.
  await settle();
  resetRenders();
  fireEvent.click(optionButton(words.at(-1)!));
  const inTapFrame = { ...renders };
  resetRenders();
  await settle();
  return { question, inTapFrame, afterIt: { ...renders } };
}

describe('a tap on a word choice option draws again only what it changed', () => {
  // The tap's frame draws the picked card's look only, not the view around it; what the card then holds (its meaning, its
  // cross or check) and what the pick changes on other cards follow it.
  it.each([
    [
      'a first wrong pick redraws only its own card, its look and then its cross',
      (q: WireQuestion) => [wrongOptions(q)[0].ko],
      { cards: 1, audioButtons: 0 },
      // Its speaker gives way to the cross; no other speaker is drawn again.
      () => ({ cards: 1, audioButtons: 0 }),
    ],
    [
      'a second wrong pick redraws the card it takes, then its cross and the card it leaves',
      (q: WireQuestion) => [wrongOptions(q)[0].ko, wrongOptions(q)[1].ko],
      { cards: 1, audioButtons: 0 },
      // The card it leaves gets its speaker back: mounted, then drawn with its player.
      () => ({ cards: 2, audioButtons: 2 }),
    ],
    [
      'a right pick redraws its card, then every card, as each now shows its meaning',
      (q: WireQuestion) => [rightOf(q).ko],
      { cards: 1, audioButtons: 0 },
      // The wrong options keep their speakers as they were.
      (q: WireQuestion) => ({ cards: q.koWords.length, audioButtons: 0 }),
    ],
  ])(
    '%s and no pager button, control bar or page around them',
    async (_, picks, inTheTapsFrame, afterThatFrame) => {
      const { question, inTapFrame, afterIt } = await rendersOfLastPick(picks);
      expect(question.koWords.every((o) => o.koAudio !== '')).toBe(true);
      const untouched = { pagerButtons: 0, controlBars: 0, pages: 0 };
      // The view around the cards waits for the frame too, and then draws once for all of them.
      expect(inTapFrame).toEqual({ ...inTheTapsFrame, views: 0, ...untouched });
      expect(afterIt).toEqual({ ...afterThatFrame(question), views: 1, ...untouched });
    },
  );
});

describe('a tap on 下一题', () => {
  it('draws only its own button and spinner in its frame, then switches 上一题 off, then the next question', async () => {
    const { traffic } = await mountWordChoose({ server, token: issueToken('10001'), strict: false });
    const question = await shownQuestion(traffic, 1);
    const picked = wrongOptions(question)[0].ko;
    fireEvent.click(optionButton(picked));
    await settle();
    expect(optionButton(picked).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '上一题' })).toBeEnabled();
    resetRenders();
    const next = screen.getByRole('button', { name: '下一题' });
    fireEvent.click(next);
    const inTapFrame = { ...renders };
    // The spinner is up on a button that is off, and the pick still shows until the frame is painted.
    expect(next).toHaveAttribute('aria-busy', 'true');
    expect(next).toBeDisabled();
    expect(within(next).getByRole('status')).toHaveAccessibleName('加载中');
    expect(inTapFrame).toEqual({
      views: 0,
      cards: 0,
      pagerButtons: 1,
      audioButtons: 0,
      controlBars: 0,
      pages: 0,
    });
    // Meanwhile a tap on 上一题 asks for nothing.
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled());
    const shown = await shownQuestion(traffic, 2);
    expect(traffic.questions).toHaveLength(2);
    for (const option of shown.koWords)
      expect(optionButton(option.ko)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '下一题' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '上一题' })).toBeEnabled();
  });
});

describe('pressing a word choice option', () => {
  it('scales its card down and back without drawing anything again', async () => {
    const { traffic } = await mountWordChoose({ server, token: issueToken('10001'), strict: false });
    const question = await shownQuestion(traffic, 1);
    await settle();
    renders.cards = 0;
    const button = optionButton(question.koWords[0].ko);
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 10, clientY: 10 });
    const card = button.closest('[data-pressed]');
    expect(card).not.toBeNull();
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(card?.hasAttribute('data-pressed')).toBe(false);
    expect(renders.cards).toBe(0);
  });
});
