import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type PageBackOptions,
  type SystemBackGuard,
  type ZunoPageNavigation,
  ZunoPageNavigationContext,
} from '@/core/navigation/pageNavigation';
import { MobileActionCard } from './MobileActionCard';
import { MobilePageScaffold, type MobilePageScaffoldProps } from './MobilePageScaffold';

/** A page's navigation as the router gives it, with the router's system back. */
function fakeNavigation() {
  // Guards in order of registration; the last one answers system back. Tests read this array
  // directly, so it is changed in place and never replaced.
  const guards: SystemBackGuard[] = [];
  let pops = 0;
  // Follows the order the page relies on: the veto is awaited first, and any answer but `true`
  // ends the call with no pop and no follow-up. `afterExit` runs only after the pop is counted.
  const backTo = vi.fn(async (_fallback: string, options: PageBackOptions = {}) => {
    if (options.beforeExit && (await options.beforeExit()) !== true) return false;
    pops++;
    options.afterExit?.();
    return true;
  });
  const navigation: ZunoPageNavigation = {
    backTo,
    guardSystemBack(guard) {
      guards.push(guard);
      return () => guards.splice(guards.indexOf(guard), 1);
    },
  };
  // With no guard, or one that allows popping, the pop happens first and the guard is told
  // afterwards. A blocking guard is told `false` and nothing is popped here; a pop can then come
  // only from the guard calling `backTo`.
  const systemBack = () => {
    const guard = guards[guards.length - 1];
    if (!guard || guard.canPop) {
      pops++;
      guard?.onPopInvoked(true);
    } else guard.onPopInvoked(false);
  };
  // `pops` is handed out as a function because a plain number would be copied now and stay at 0.
  return { navigation, backTo, systemBack, pops: () => pops, guards };
}

/**
 * Each call gets a fresh navigation unless one is passed in. `rerenderWith` keeps that navigation
 * but starts again from the default title and body, so props from the first render must be
 * repeated to stay in force.
 */
function renderPage(props: Partial<MobilePageScaffoldProps>, nav = fakeNavigation()) {
  const ui = (p: Partial<MobilePageScaffoldProps>): ReactElement => (
    <ZunoPageNavigationContext.Provider value={nav.navigation}>
      <MobilePageScaffold title="练习模式" body={<p>正文</p>} {...p} />
    </ZunoPageNavigationContext.Provider>
  );
  const view = render(ui(props));
  return { ...view, ...nav, rerenderWith: (p: Partial<MobilePageScaffoldProps>) => view.rerender(ui(p)) };
}

const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));
/**
 * An empty async `act` lets pending promise callbacks run, so an awaited veto and the pop after it
 * are finished before the assertions.
 */
const settle = () => act(async () => {});

describe('MobilePageScaffold back', () => {
  it('runs onBack from its back button instead of going back', () => {
    const onBack = vi.fn();
    const { backTo } = renderPage({ onBack });
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(backTo).not.toHaveBeenCalled();
  });

  it('goes back to its fallback with its veto and follow-up', () => {
    const beforeExit = () => true;
    const afterExit = () => {};
    const { backTo } = renderPage({ backFallback: '/review', beforeExit, afterExit });
    back();
    expect(backTo).toHaveBeenCalledWith('/review', { beforeExit, afterExit });
  });

  it.each([
    ['a veto that says no keeps the page', false, 0],
    ['a veto that says yes leaves it', true, 1],
  ])('takes system back through its back action when it has a veto: %s', async (_, answer, pops) => {
    // A veto makes the guard block popping, so system back goes through the guard to `backTo`,
    // which asks `beforeExit`. The single call to each shows the question is not asked twice.
    const beforeExit = vi.fn(async () => answer);
    const nav = renderPage({ beforeExit });
    act(() => nav.systemBack());
    await settle();
    expect(beforeExit).toHaveBeenCalledTimes(1);
    expect(nav.backTo).toHaveBeenCalledTimes(1);
    expect(nav.pops()).toBe(pops);
  });

  // Without a veto the guard allows the pop, so `backTo` is skipped and the guard itself runs
  // `afterExit` once it hears that the page was popped.
  it('lets system back pop at once and then runs afterExit when that is all it has', () => {
    const afterExit = vi.fn();
    const nav = renderPage({ afterExit });
    act(() => nav.systemBack());
    expect(nav.pops()).toBe(1);
    expect(afterExit).toHaveBeenCalledTimes(1);
    expect(nav.backTo).not.toHaveBeenCalled();
  });

  // The throw happens inside the guard's callback, after the pop was counted; the scaffold catches
  // and logs it, so it doesn't reach the system back call.
  it('survives an afterExit that throws', () => {
    const nav = renderPage({
      afterExit: () => {
        throw new Error('统计上报失败');
      },
    });
    expect(() => act(() => nav.systemBack())).not.toThrow();
    expect(nav.pops()).toBe(1);
  });

  // Neither case registers a guard: `onBack` serves only the page's own button, and `showBack:
  // false` wins even though `afterExit` is given.
  it.each([
    ['only onBack', { onBack: () => {} }],
    ['no back button', { showBack: false, afterExit: () => {} }],
  ])('leaves system back alone with %s', (_, props) => {
    const nav = renderPage(props);
    expect(nav.guards).toHaveLength(0);
    act(() => nav.systemBack());
    expect(nav.pops()).toBe(1);
  });

  it('drops its guard when it goes away', () => {
    const nav = renderPage({ afterExit: () => {} });
    expect(nav.guards).toHaveLength(1);
    // Unmounting runs the effect's cleanup, which is the release function returned by
    // `guardSystemBack`.
    nav.unmount();
    expect(nav.guards).toHaveLength(0);
  });
});

describe('MobilePageScaffold header', () => {
  it('shows no title line for a blank title but keeps the eyebrow and the back button', () => {
    renderPage({ title: '   ', eyebrow: '单词练习' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('单词练习')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('draws its back arrow with the first paint, from no icon file that may not have arrived', () => {
    renderPage({});
    const back = screen.getByRole('button', { name: '返回' });
    const glyph = back.querySelector('svg path');
    expect(glyph?.getAttribute('d')).toMatch(/^m274-450/);
    expect(glyph?.getAttribute('fill')).toBe('currentColor');
    expect(back.innerHTML).not.toContain('url(');
  });

  // The limit is 300 and applies only when there is a trailing action: 280 is below it and moves
  // the action down, 320 is not and leaves it in the row.
  it.each([
    ['moves the trailing action under the title row in a 280 wide header', 280, true],
    ['keeps it in the row in a 320 wide header', 320, false],
  ])('%s', (_, width, below) => {
    // Set before rendering, so the header already gets this width when it is first measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width,
      height: 60,
    } as DOMRect);
    renderPage({ trailing: <button type="button">筛选</button> });
    const trailing = screen.getByRole('button', { name: '筛选' });
    expect(trailing.closest('[data-trailing-below]') !== null).toBe(below);
  });
});

describe('MobilePageScaffold keyboard', () => {
  afterEach(() => {
    // Deleting works only because `openKeyboard` defines the property as configurable; without
    // this the faked keyboard would leak into later tests.
    Reflect.deleteProperty(window, 'visualViewport');
  });

  function openKeyboard(covered: number) {
    // Built on a real `EventTarget` so that listeners can be attached to it. The height is the
    // window's minus the covered part, so 300 covered reads as a 300px keyboard.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - covered, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  }

  // The default bottom spacing is 28. Without resizing the body takes 28 + 300 = 328px and the
  // frame 0; with resizing the body stays at 28px and the frame takes the 300. The keyboard is
  // thus counted once, never in both places.
  it.each([
    ['grows the bottom space of the body', false, '328px', '0px'],
    ['shrinks the page frame instead', true, '28px', '300px'],
  ])('with the keyboard open %s', (_, resize, bodyBottom, frameBottom) => {
    openKeyboard(300);
    const { container } = renderPage({
      resizeToAvoidBottomInset: resize,
      body: <input aria-label="答案" />,
    });
    act(() => screen.getByRole('textbox', { name: '答案' }).focus());
    expect(container.querySelector<HTMLElement>('[data-page-body]')!.style.paddingBottom).toBe(bodyBottom);
    expect(container.querySelector<HTMLElement>('[data-page-frame]')!.style.paddingBottom).toBe(frameBottom);
  });
});

describe('MobileActionCard', () => {
  it('is one button named by its texts that calls onTap', () => {
    const onTap = vi.fn();
    render(
      <MobileActionCard
        title="单词卡片"
        subtitle="Word Card"
        description="翻卡记忆"
        icon="book_5"
        onTap={onTap}
      />,
    );
    // Matched by pattern because the button's accessible name joins the title with the subtitle
    // and description.
    fireEvent.click(screen.getByRole('button', { name: /单词卡片/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is not a button without onTap', () => {
    render(<MobileActionCard title="单词卡片" subtitle="Word Card" description="翻卡记忆" icon="book_5" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('翻卡记忆')).toBeInTheDocument();
  });
});
