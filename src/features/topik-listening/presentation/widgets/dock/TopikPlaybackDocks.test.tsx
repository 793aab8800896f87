/*
 * Tests both playback docks through their toolbar, and articleDockSource on its own. The article's
 * audio button is replaced by a mock that records its props, so no audio is involved there, while
 * the dialogue dock renders its real play button. Two render helpers supply complete default
 * props, and small lookup helpers find controls by accessible name within the toolbar. Order,
 * callbacks, disabled and pressed states and guide anchors are checked from there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TopikListeningMaterial } from '../../../domain/topikListeningModels';
import type { ArticleAudioDockButtonProps } from '../playback/ArticleAudioDockButton';
import { ArticlePlaybackDock, type ArticlePlaybackDockProps } from './ArticlePlaybackDock';
import { articleDockSource } from './articleDockSource';
import { DialoguePlaybackDock, type DialoguePlaybackDockProps } from './DialoguePlaybackDock';

/**
 * Vitest moves vi.mock above the imports, so a plain constant might not exist yet when the factory
 * runs; vi.hoisted creates this array early enough.
 */
const audioButton = vi.hoisted(() => ({ props: [] as ArticleAudioDockButtonProps[] }));
vi.mock('../playback/ArticleAudioDockButton', () => ({
  ArticleAudioDockButton: (props: ArticleAudioDockButtonProps) => {
    // Every render adds an entry and the array is shared by the whole file, so a test that reads
    // it should empty it first.
    audioButton.props.push(props);
    return (
      <button type="button" disabled={props.text.trim() === '' && props.audioUrl.trim() === ''}>
        播放
      </button>
    );
  },
}));

/**
 * Goes through fromJson rather than building the object by hand, so the docks receive items as the
 * model parses them.
 */
const materialOf = (items: Record<string, unknown>[]) =>
  TopikListeningMaterial.fromJson({ id: 3, type: 1, items });

function renderArticleDock(overrides: Partial<ArticlePlaybackDockProps> = {}) {
  const props: ArticlePlaybackDockProps = {
    autoPlay: false,
    material: materialOf([{ id: 1, ko: '안녕하세요.', koAudio: '/a/1.mp3' }]),
    showChinese: false,
    autoPlayToken: 4,
    prevEnabled: true,
    nextEnabled: true,
    onActiveTimelineChanged: vi.fn(),
    onPrev: vi.fn(),
    onExercise: vi.fn(),
    onToggleAutoPlay: vi.fn(),
    onToggleChinese: vi.fn(),
    onNext: vi.fn(),
    ...overrides,
  };
  // Props are spread first and overrides were merged before, so the returned props hold exactly
  // the mocks that the dock was given.
  const view = render(<ArticlePlaybackDock {...props} />);
  return {
    props,
    // Each call merges onto the first props, not onto those of an earlier rerender, so changes do
    // not add up.
    rerender: (next: Partial<ArticlePlaybackDockProps>) =>
      view.rerender(<ArticlePlaybackDock {...props} {...next} />),
  };
}

function renderDialogueDock(overrides: Partial<DialoguePlaybackDockProps> = {}) {
  const props: DialoguePlaybackDockProps = {
    autoPlay: false,
    showChinese: false,
    playing: false,
    prevLineEnabled: true,
    nextLineEnabled: true,
    prevEnabled: true,
    nextEnabled: true,
    onToggleAutoPlay: vi.fn(),
    onPrevLine: vi.fn(),
    onTogglePlay: vi.fn(),
    onNextLine: vi.fn(),
    onToggleChinese: vi.fn(),
    onPrev: vi.fn(),
    onNext: vi.fn(),
    onExercise: vi.fn(),
    ...overrides,
  };
  const view = render(<DialoguePlaybackDock {...props} />);
  return {
    props,
    rerender: (next: Partial<DialoguePlaybackDockProps>) =>
      view.rerender(<DialoguePlaybackDock {...props} {...next} />),
  };
}

const toolbar = () => screen.getByRole('toolbar', { name: '播放控制' });
/**
 * Searching within the toolbar leaves out the exercise button, which the shell places outside it.
 */
const action = (name: string) => within(toolbar()).getByRole('button', { name });
/** Every control of the dock, found by its name, in the dock's order. */
const expectControls = (names: string[]) => {
  const buttons = within(toolbar()).getAllByRole('button');
  // The length check catches extra controls, which the index comparison below would miss if they
  // came last.
  expect(buttons).toHaveLength(names.length);
  // Each name is turned into its button's index, and the result must be 0, 1, 2 and so on. A
  // missing name already throws in the lookup.
  expect(names.map((name) => buttons.indexOf(action(name)))).toEqual(names.map((_, index) => index));
};
/**
 * The icon is drawn as a CSS mask, so the file name in mask-image is what tells one icon from
 * another.
 */
const iconOf = (name: string) => (action(name).querySelector('[role="img"]') as HTMLElement).style.maskImage;

describe('the article dock', () => {
  it('holds its five controls in order and hands each to its callback', () => {
    const { props } = renderArticleDock();
    expectControls(['上一题', '自动', '播放', '译', '下一题']);
    // "播放" is left out because the mocked audio button has no click handler. "练习" is included,
    // which is why the clicks below search the whole screen and not only the toolbar.
    const wiring = [
      ['上一题', props.onPrev],
      ['自动', props.onToggleAutoPlay],
      ['译', props.onToggleChinese],
      ['下一题', props.onNext],
      ['练习', props.onExercise],
    ] as const;
    for (const [name, callback] of wiring) {
      fireEvent.click(screen.getByRole('button', { name }));
      // A count of exactly one also exposes a callback wired to two controls, provided the other
      // one was clicked earlier in the list.
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['previous', { prevEnabled: false }, '上一题', 'onPrev'],
    ['next', { nextEnabled: false }, '下一题', 'onNext'],
  ] as const)('fades a disabled %s action and ignores its taps', (_, flags, name, callback) => {
    const { props } = renderArticleDock(flags);
    expect(action(name)).toBeDisabled();
    expect(action(name).style.opacity).toBe('0.34');
    fireEvent.click(action(name));
    expect(props[callback]).not.toHaveBeenCalled();
  });

  it('gives the play button the first sentence with audio and the page timeline callback', () => {
    // Drops the props recorded by earlier tests, so the last entry can only come from this render.
    audioButton.props.length = 0;
    // The first sentence's audio is only spaces and must be passed over. The second id is 2^53 +
    // 1, which a plain number cannot hold exactly, so it is written as a bigint.
    const material = materialOf([
      { id: 1, ko: '첫 문장.', koAudio: '  ' },
      { id: 9_007_199_254_740_993n, ko: '둘째 문장.', koAudio: '/a/2.mp3' },
    ]);
    const { props } = renderArticleDock({ material });
    // The last recorded entry holds the props of the latest render, however many renders took
    // place.
    expect(audioButton.props.at(-1)).toMatchObject({
      item: material.items[1],
      text: '둘째 문장.',
      audioUrl: '/a/2.mp3',
      autoPlayToken: 4,
      onActiveTimelineChanged: props.onActiveTimelineChanged,
    });
  });
});

describe('the dialogue dock', () => {
  it('holds its seven controls in order and hands each to its callback', () => {
    const { props } = renderDialogueDock();
    expectControls(['上一题', '自动', '上一句', '播放', '下一句', '译', '下一题']);
    // Here the play button is the real one, so its callback is part of the list too.
    const wiring = [
      ['上一题', props.onPrev],
      ['自动', props.onToggleAutoPlay],
      ['上一句', props.onPrevLine],
      ['播放', props.onTogglePlay],
      ['下一句', props.onNextLine],
      ['译', props.onToggleChinese],
      ['下一题', props.onNext],
      ['练习', props.onExercise],
    ] as const;
    for (const [name, callback] of wiring) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['上一题', { prevEnabled: false }, 'onPrev'],
    ['下一题', { nextEnabled: false }, 'onNext'],
    ['上一句', { prevLineEnabled: false }, 'onPrevLine'],
    ['下一句', { nextLineEnabled: false }, 'onNextLine'],
  ] as const)('fades a disabled "%s" and ignores its taps', (name, flags, callback) => {
    const { props } = renderDialogueDock(flags);
    expect(action(name).style.opacity).toBe('0.34');
    fireEvent.click(action(name));
    expect(props[callback]).not.toHaveBeenCalled();
    // An empty inline opacity means the tile is not faded, so disabling one step leaves the two
    // switches alone.
    for (const other of ['自动', '译']) expect(action(other).style.opacity).toBe('');
  });

  it('shows the play state as a pause button while playing', () => {
    renderDialogueDock({ playing: true });
    // The lookup by the name "暂停" is itself the main check: it throws if the button is still
    // called "播放".
    expect(action('暂停')).toBeEnabled();
  });

  it('never draws the steps active, and switches "自动" and "译" with their switches', () => {
    const { rerender } = renderDialogueDock();
    // A function rather than a value, because the pressed buttons have to be queried again after
    // the rerender.
    const pressed = () => within(toolbar()).queryAllByRole('button', { pressed: true });
    expect(pressed()).toEqual([]);
    expect(iconOf('自动')).toContain('auto_play.svg');
    rerender({ autoPlay: true, showChinese: true });
    // Exact equality also proves that no step is pressed, even with both switches on.
    expect(pressed()).toEqual([action('自动'), action('译')]);
    expect(iconOf('自动')).toContain('auto_play_active.svg');
  });
});

describe('the dock frame', () => {
  it('marks the dock and the exercise button for the guide', () => {
    renderDialogueDock();
    // Takes the nearest enclosing anchor, so an element wrapped by the wrong one is noticed.
    const anchorOf = (element: HTMLElement) =>
      element.closest('[data-guide-anchor]')?.getAttribute('data-guide-anchor');
    expect(anchorOf(toolbar())).toBe('topik_listening.dock');
    expect(anchorOf(screen.getByRole('button', { name: '练习' }))).toBe('topik_listening.exercise');
  });
});

describe('articleDockSource', () => {
  // In the first row the space after '첫 문장.' survives before the blank line, while the spaces at
  // the very start are gone. In the last row, ' ' does not count as audio, yet ' /a/2.mp3' is
  // returned with its leading space.
  it.each([
    [
      'no sentence with audio: the non-blank sentences joined by a blank line, no item',
      [{ ko: '  첫 문장. ' }, { ko: '   ' }, { ko: '셋째 문장.' }],
      { item: null, text: '첫 문장. \n\n셋째 문장.', audioUrl: '' },
    ],
    ['nothing to say and nothing to play', [{ ko: ' ' }, { ko: '' }], { item: null, text: '', audioUrl: '' }],
    ['no items at all', [], { item: null, text: '', audioUrl: '' }],
    [
      'the first sentence whose audio is not blank, its own text and address as given',
      [
        { ko: '하나', koAudio: ' ' },
        { ko: '둘', koAudio: ' /a/2.mp3' },
        { ko: '셋', koAudio: '/a/3.mp3' },
      ],
      { text: '둘', audioUrl: ' /a/2.mp3' },
    ],
  ])('%s', (_, items, expected) => {
    const material = materialOf(items);
    const source = articleDockSource(material);
    expect(source).toMatchObject(expected);
    // Rows with audio leave item out of their expectation, since the parsed object exists only
    // after materialOf. It is compared by identity here, and index 1 fits because '둘' is the first
    // sentence with usable audio.
    if (!('item' in expected)) expect(source.item).toBe(material.items[1]);
  });
});
