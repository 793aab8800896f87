/*
 * Checks the title text built from literal headings, then drives one DocumentTitleSync through
 * opening, covering and returning to a page. The source is a hand-made one: navigate sets the
 * shown key and calls the listeners, and page builds a main landmark in the body. Title writes
 * wait for an animation frame, so each expectation comes after a call to frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentTitleSync, documentTitleFor } from './documentTitle';

describe('documentTitleFor', () => {
  it.each([
    ['单词选择', '单词选择 - Vantu'],
    ['  欢迎回来\n  小雨学韩语 ', '欢迎回来 小雨学韩语 - Vantu'],
    ['', 'Vantu'],
    [null, 'Vantu'],
  ])('names a page headed %j %j', (heading, title) => {
    expect(documentTitleFor(heading)).toBe(title);
  });
});

describe('DocumentTitleSync', () => {
  let shown: string | null;
  const listeners = new Set<() => void>();
  const source = {
    shownKey: () => shown,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const navigate = (key: string | null) => {
    shown = key;
    for (const l of listeners) l();
  };
  const page = (heading: string | null) => {
    const main = document.createElement('main');
    if (heading !== null) main.innerHTML = `<header><h1>${heading}</h1></header><h2>小节</h2>`;
    document.body.append(main);
    return main;
  };
  // The faked animation frame fires within 16 ms, so 20 ms is enough for one. The async form also
  // lets promise jobs run first, which is when a MutationObserver reports and schedules that
  // frame.
  const frame = async () => {
    await vi.advanceTimersByTimeAsync(20);
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    document.title = 'Vantu';
    shown = null;
    document.body.innerHTML = '';
  });
  afterEach(() => vi.useRealTimers());

  it('follows the shown page: its heading, a heading it draws later, and the page below once it is back', async () => {
    const sync = new DocumentTitleSync();
    const stop = sync.start(source);
    const home = page('欢迎回来');
    sync.attach('home', home);
    navigate('home');
    await frame();
    expect(document.title).toBe('欢迎回来 - Vantu');

    // Pushed: the page's title arrives with its data.
    const article = page(null);
    // The key changes before the page is attached, so for a moment no landmark is known for it;
    // attach then looks again.
    navigate('article');
    sync.attach('article', article);
    await frame();
    expect(document.title).toBe('Vantu');
    article.innerHTML = '<h1>美文鉴赏</h1>';
    await frame();
    expect(document.title).toBe('美文鉴赏 - Vantu');
    // A page covered below does not name the document.
    home.querySelector('h1')!.textContent = '欢迎回来 小雨';
    await frame();
    expect(document.title).toBe('美文鉴赏 - Vantu');

    // The home landmark stayed attached while covered, so the heading changed meanwhile is read on
    // return.
    navigate('home');
    await frame();
    expect(document.title).toBe('欢迎回来 小雨 - Vantu');
    stop();
    home.querySelector('h1')!.textContent = '首页';
    await frame();
    expect(document.title).toBe('欢迎回来 小雨 - Vantu');
  });
});
