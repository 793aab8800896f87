/*
 * Renders the charge, deck and reveal stages and drives them by pointer, keyboard and fake clock,
 * checking what shows, what can be pressed and which callbacks run. Each render helper first
 * reports sizes through the fake resize observer, so a test starts from a stage that has been laid
 * out. Tests of motion run the `FortuneAnimation` they passed in and read the inline styles it
 * leads to. The last group swaps a deck for a reveal in the same tree and checks that the hidden
 * caption and button stay the same elements.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { FakeResizeObserver } from '@/test/fakeResizeObserver';
import { FortuneAnimation } from '../../../application/fortuneAnimation';
import { type DailyFortuneCard, DailyFortuneOrientation } from '../../../domain/dailyFortune';
import { ChargeStage } from './ChargeStage';
import { DeckStage } from './DeckStage';
import { RevealStage } from './RevealStage';

installPointerEventsForSuite();

let uninstallObserver = () => {};
beforeEach(() => {
  // Installing returns its own undo, kept for the clean-up after each test.
  uninstallObserver = FakeResizeObserver.install();
});
afterEach(() => {
  uninstallObserver();
  // Restoring here also covers a test that turned on fake timers and then failed partway.
  vi.useRealTimers();
});

/** Lays the stage out at `width` x `height`, and its fan box as the stage gives it. */
function layOut(container: HTMLElement, width: number, height: number) {
  // The reported sizes can change component state, so `act` flushes the updates before a test
  // queries the tree.
  act(() => {
    const stage = container.firstElementChild as HTMLElement;
    FakeResizeObserver.report(stage, width, height);
    // `~=` matches a whole class word, so the style module's class names must reach the test
    // unchanged. A stage without a fan skips the loop.
    for (const fan of container.querySelectorAll('[class~="fan"]')) {
      const area = fan.parentElement as HTMLElement;
      // The fan's height is read from its parent's inline style, so the stage must set it there as
      // a number of px. On the 844 high stage that is 320.72.
      FakeResizeObserver.report(fan, width, Number.parseFloat(area.style.height));
    }
  });
}

const card: DailyFortuneCard = {
  id: 18,
  nameZh: '星星',
  uprightKeywords: '希望,灵感',
  reversedKeywords: '失望',
  imageUrl: 'https://media.example/tarot/18.webp',
};

describe('ChargeStage', () => {
  function renderCharge(onBack?: () => void) {
    const handlers = { onStart: vi.fn(), onCancel: vi.fn() };
    const charge = new FortuneAnimation(1250);
    const view = render(<ChargeStage chargeController={charge} {...handlers} onBack={onBack} />);
    layOut(view.container, 390, 844);
    // The card is found by its accessible name, so this lookup also fails when the label changes.
    return { ...handlers, charge, hold: screen.getByRole('button', { name: '长按卡牌感受星运' }) };
  }

  it('shows the title and hint, and its back button only when it has a back action', async () => {
    const onBack = vi.fn();
    renderCharge(onBack);
    expect(screen.getByRole('heading', { name: '静候星象 每日星运' })).toBeInTheDocument();
    expect(screen.getByText('长按卡牌感受星运')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('embedded without a back action shows no back button', () => {
    renderCharge();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it.each([
    ['lifted', (hold: HTMLElement) => fireEvent.pointerUp(hold, { pointerId: 1 })],
    ['cancelled by the system', (hold: HTMLElement) => fireEvent.pointerCancel(hold, { pointerId: 1 })],
    [
      'slid off the card',
      (hold: HTMLElement) => fireEvent.pointerMove(hold, { pointerId: 1, clientX: 160, clientY: 140 }),
    ],
  ])('a finger down starts the charge; one %s ends it once', (_, end) => {
    // Each row ends the hold in its own way, and the same checks then apply to all three.
    const { hold, onStart, onCancel } = renderCharge();
    fireEvent.pointerDown(hold, { pointerId: 1, clientX: 130, clientY: 140, button: 0 });
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    end(hold);
    // A further release after the hold has ended: `onCancel` must still have run once, also where
    // the finger slid off or the system cancelled first.
    fireEvent.pointerUp(hold, { pointerId: 1 });
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a small wobble of the finger keeps charging', () => {
    const { hold, onCancel } = renderCharge();
    fireEvent.pointerDown(hold, { pointerId: 1, clientX: 130, clientY: 140, button: 0 });
    // This moves 10 across and 6 down, about 11.7 px, while the slide that ends a hold in the test
    // above covers 30 px.
    fireEvent.pointerMove(hold, { pointerId: 1, clientX: 140, clientY: 146 });
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('holding Space charges and letting go ends it', () => {
    const { hold, onStart, onCancel } = renderCharge();
    fireEvent.keyDown(hold, { key: ' ' });
    // A held key keeps sending keydown with `repeat` set; these must not start a second charge.
    fireEvent.keyDown(hold, { key: ' ', repeat: true });
    fireEvent.keyUp(hold, { key: ' ' });
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('turns and swells the card from the animation ticks without a render, and back when it reverses', () => {
    vi.useFakeTimers();
    const { charge, hold } = renderCharge();
    // This `card` is the element on the page and shadows the fortune card declared above.
    const card = hold.querySelector<HTMLElement>('[class~="chargeCard"]');
    expect(card?.style.transform).toBe('rotate(0rad) scale(0.96)');
    act(() => {
      // Started but not awaited: the fake clock stands still until the test advances it, so
      // waiting here would never end.
      void charge.forward();
    });
    // 1300 ms is enough for the run to end at charge 1. The clock is moved outside `act` because
    // the transform is expected on the element without a React update.
    vi.advanceTimersByTime(1300);
    expect(card?.style.transform).toBe(`rotate(${2 * Math.PI}rad) scale(1.015)`);
    act(() => {
      void charge.reverse();
    });
    vi.advanceTimersByTime(1300);
    expect(card?.style.transform).toBe('rotate(0rad) scale(0.96)');
  });
});

describe('DeckStage', () => {
  // `props` is spread last, so a test can replace any default, even take the back action away with
  // `onBack: undefined`.
  function renderDeck(props: Partial<Parameters<typeof DeckStage>[0]> = {}) {
    const handlers = { onSelect: vi.fn(), onPanUpdate: vi.fn(), onBack: vi.fn() };
    const view = render(
      <DeckStage
        embedded={false}
        fanOffset={0}
        selectedIndex={null}
        drawingCard={false}
        {...handlers}
        {...props}
      />,
    );
    layOut(view.container, 390, 844);
    return { ...handlers, ...view };
  }

  it('deals 21 named cards; a tap picks that fan index', async () => {
    const { onSelect } = renderDeck();
    const cards = screen.getAllByRole('button', { name: /^第 \d+ 张牌$/ });
    expect(cards).toHaveLength(21);
    await userEvent.click(screen.getByRole('button', { name: '第 4 张牌' }));
    // Names count from 1 and indexes from 0, so card 4 reports index 3.
    expect(onSelect).toHaveBeenCalledWith(3);
  });

  it('while a picked card loads it is missing from the fan, the slot shows 1 under a spinner', () => {
    renderDeck({ selectedIndex: 3, drawingCard: true });
    expect(screen.getAllByRole('button', { name: /^第 \d+ 张牌$/ })).toHaveLength(20);
    // The remaining 20 cards keep their own numbers: the gap stays at 4 instead of the later cards
    // moving up.
    expect(screen.queryByRole('button', { name: '第 4 张牌' })).toBeNull();
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

  it('with nothing picked the slot is unlabelled and nothing spins', () => {
    renderDeck();
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a drag over the fan hands on its moves and the release picks no card', () => {
    const { onPanUpdate, onSelect } = renderDeck();
    const target = screen.getByRole('button', { name: '第 11 张牌' });
    fireEvent.pointerDown(target, { pointerId: 7, clientX: 200, clientY: 700, button: 0 });
    // Moves to 4 and then 10 px from the press are still too small to count as a drag, so nothing
    // is handed on yet.
    fireEvent.pointerMove(target, { pointerId: 7, clientX: 204, clientY: 700 });
    fireEvent.pointerMove(target, { pointerId: 7, clientX: 210, clientY: 700 });
    expect(onPanUpdate).not.toHaveBeenCalled();
    fireEvent.pointerMove(target, { pointerId: 7, clientX: 235, clientY: 697 });
    fireEvent.pointerMove(target, { pointerId: 7, clientX: 225, clientY: 697 });
    // The first delta is 235 - 210 and 697 - 700: it is measured from the last move, not from the
    // press at 200, so the fan does not jump by the distance covered before the drag began.
    expect(onPanUpdate.mock.calls.map(([d]) => d)).toEqual([
      { dx: 25, dy: -3 },
      { dx: -10, dy: 0 },
    ]);
    fireEvent.pointerUp(target, { pointerId: 7 });
    // Browsers send a click after a release on the same element; here it is fired by hand, and the
    // drag must swallow it.
    fireEvent.click(target);
    expect(onSelect).not.toHaveBeenCalled();
    // The next plain tap picks again.
    fireEvent.click(target);
    // Only one click is swallowed, so the next one picks card 11, which is index 10.
    expect(onSelect).toHaveBeenCalledWith(10);
  });

  it('embedded it shows no back button; on a phone its back button leaves', async () => {
    const { onBack, unmount } = renderDeck();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The first stage is removed so that its back button cannot be found by the query for the
    // embedded one.
    unmount();
    renderDeck({ embedded: true, onBack: undefined });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('RevealStage', () => {
  // The defaults are a reversed card that is not yet revealed, with index 3 taken from the fan.
  function renderReveal(props: Partial<Parameters<typeof RevealStage>[0]> = {}) {
    const handlers = { onConfirm: vi.fn(), onPanUpdate: vi.fn() };
    const flip = new FortuneAnimation(620);
    const view = render(
      <RevealStage
        embedded={false}
        flipController={flip}
        card={card}
        selectedIndex={3}
        orientation={DailyFortuneOrientation.reversed}
        fanOffset={0}
        revealed={false}
        {...handlers}
        {...props}
      />,
    );
    layOut(view.container, 390, 844);
    return { ...handlers, ...view, flip };
  }

  it('keeps the caption and "开启星运" hidden and unpressable until revealed', () => {
    const { onConfirm, rerender, flip, onPanUpdate } = renderReveal();
    // Queries by role pass over hidden elements while queries by text do not, so the button reads
    // as absent here although the caption can be fetched and checked for visibility.
    expect(screen.queryByRole('button', { name: '开启星运' })).toBeNull();
    const caption = screen.getByText('星星 · 逆位');
    expect(caption).not.toBeVisible();
    rerender(
      <RevealStage
        embedded={false}
        flipController={flip}
        card={card}
        selectedIndex={3}
        orientation={DailyFortuneOrientation.reversed}
        fanOffset={0}
        revealed
        onConfirm={onConfirm}
        onPanUpdate={onPanUpdate}
      />,
    );
    // `caption` was fetched before the second render, so this also shows that the same element
    // became visible.
    expect(caption).toBeVisible();
    const confirm = screen.getByRole('button', { name: '开启星运' });
    expect(confirm).toBeEnabled();
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('the fan still shows without the drawn card, and a tap on it does nothing', () => {
    const { onConfirm } = renderReveal({ revealed: true });
    const fanCards = screen.getAllByRole('button', { name: /^第 \d+ 张牌$/ });
    expect(fanCards).toHaveLength(20);
    expect(screen.queryByRole('button', { name: '第 4 张牌' })).toBeNull();
    // The fan cards stay in the tree as buttons marked `aria-disabled`, which does not block
    // clicks by itself, so the click is really sent.
    fireEvent.click(fanCards[0]);
    expect(fanCards[0]).toHaveAttribute('aria-disabled', 'true');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('turns the card from the flip ticks and shows the face from the eased half on', () => {
    vi.useFakeTimers();
    const { container, flip } = renderReveal();
    // Both sides carry the class word `face`; the order in the document tells them apart, back
    // first.
    const [back, face] = container.querySelectorAll<HTMLElement>('[class~="face"]');
    const turning = back.parentElement as HTMLElement;
    // At flip 0 the card stands the full 130 px below its slot and has not turned.
    expect(turning.style.transform).toBe('translateY(130px) perspective(1000px) rotateY(0rad)');
    expect(back.style.visibility).toBe('visible');
    expect(face.style.visibility).toBe('hidden');
    act(() => {
      void flip.forward(0);
    });
    // easeOutCubic passes one half at about a fifth of the run.
    vi.advanceTimersByTime(80);
    // 80 ms of 620 is about 0.13 of the run, before the eased half; with the next 120 ms it is at
    // about 0.32 and past it.
    expect(back.style.visibility).toBe('visible');
    vi.advanceTimersByTime(120);
    expect(face.style.visibility).toBe('visible');
    expect(back.style.visibility).toBe('hidden');
    // The clock is now at 700 ms, beyond the 620 of the run, so the end pose can be compared
    // exactly.
    vi.advanceTimersByTime(500);
    expect(turning.style.transform).toBe(`translateY(0px) perspective(1000px) rotateY(${Math.PI}rad)`);
    // A reversed card's face is upside down.
    expect(within(face).getByAltText('星星').parentElement).toHaveStyle({
      transform: 'rotate(180deg)',
    });
  });
});

describe('from the deck to the reveal', () => {
  it('the caption and "开启星运" are built hidden with the fan and kept when the card is drawn', () => {
    const handlers = { onPanUpdate: vi.fn(), onSelect: vi.fn(), onConfirm: vi.fn() };
    const view = render(
      <DeckStage embedded={false} fanOffset={0} selectedIndex={3} drawingCard {...handlers} />,
    );
    layOut(view.container, 390, 844);
    expect(screen.queryByRole('button', { name: '开启星运' })).toBeNull();
    // Hidden, it has no accessible name yet: found by its text.
    const confirm = screen.getByText('开启星运').closest('button');
    // `closest` gives null when the text is not inside a button; ruling that out makes the
    // identity checks below compare with a real element.
    expect(confirm).not.toBeNull();
    // Before a card is drawn the caption holds a stand-in, laid out but never seen.
    const caption = screen.getByText('·');
    expect(caption).not.toBeVisible();
    const flip = new FortuneAnimation(620);
    // Both calls share the same flip, card and handlers, so `revealed` is the only thing that
    // changes between them.
    const reveal = (revealed: boolean) => (
      <RevealStage
        embedded={false}
        flipController={flip}
        card={card}
        selectedIndex={3}
        orientation={DailyFortuneOrientation.upright}
        fanOffset={0}
        revealed={revealed}
        {...handlers}
      />
    );
    view.rerender(reveal(false));
    // `toBe` compares the element itself, so a reveal that built a new button with the same text
    // would fail.
    expect(screen.getByText('开启星运').closest('button')).toBe(confirm);
    expect(screen.getByText('星星 · 正位')).toBe(caption);
    expect(caption).not.toBeVisible();
    view.rerender(reveal(true));
    // Once revealed, the button can be found by role, and it is still the one built with the deck.
    expect(screen.getByRole('button', { name: '开启星运' })).toBe(confirm);
    expect(screen.getByText('星星 · 正位')).toBeVisible();
  });
});
