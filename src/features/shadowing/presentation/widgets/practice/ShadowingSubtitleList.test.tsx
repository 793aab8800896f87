/*
 * Renders the subtitle list with four fixed lines and checks what a learner sees and can tap: the
 * highlighted word, the dividers, the microphone, the scores, the translations and the room below.
 * The set-up supplies the props and a store that holds the active word as an atom, so a test can
 * move the word without passing new props. The loading placeholder is rendered by itself, without
 * a store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { atom, createAppStore, Provider } from '@/core/state';
import { PronunciationAsrResult } from '@/features/read-aloud';
import { ShadowingPronunciationPhase } from '../../../domain/shadowingPronunciationPhase';
import type { ShadowingSubtitleLine } from '../../../domain/shadowingSubtitleLine';
import {
  ShadowingSubtitleList,
  type ShadowingSubtitleListProps,
  ShadowingSubtitleLoadingList,
} from './ShadowingSubtitleList';

const line = (index: number, ko: string, cn = ''): ShadowingSubtitleLine => ({
  index,
  start: index * 2,
  end: index * 2 + 1.5,
  ko,
  cn,
  timeline: [
    { charStart: 0, charEnd: 2, startMs: index * 2000, endMs: index * 2000 + 700 },
    { charStart: 3, charEnd: 6, startMs: index * 2000 + 700, endMs: index * 2000 + 1500 },
  ],
});

/**
 * The lines' own indexes, 10 to 13, differ from their list positions, 0 to 3, so mixing up the two
 * fails a test.
 */
const LINES = [
  line(10, '안녕 하세요', '你好'),
  line(11, '감사 합니다', '谢谢'),
  line(12, '잘 가요 ', ' '),
  line(13, '또 봐요'),
];

function setUp(overrides: Partial<ShadowingSubtitleListProps> = {}) {
  const store = createAppStore();
  const unit = atom<number | null | undefined>(0);
  const refs = new Map<number, (node: HTMLDivElement | null) => void>();
  // Keeps one ref per index, as the list's props ask; a fresh function on each render would make
  // React detach and attach the ref again.
  const keyFor = vi.fn((index: number) => {
    let ref = refs.get(index);
    if (!ref) {
      ref = () => {};
      refs.set(index, ref);
    }
    return ref;
  });
  const props: ShadowingSubtitleListProps = {
    lines: LINES,
    activeIndex: 1,
    activeTimelineIndex: unit,
    showTranslation: true,
    tablet: false,
    dockCollapsed: false,
    pronunciationLineIndex: null,
    pronunciationPhase: ShadowingPronunciationPhase.idle,
    pronunciationResults: new Map(),
    keyFor,
    onLineTap: vi.fn(),
    onPronunciationTap: vi.fn(),
    ...overrides,
  };
  const view = render(
    <Provider store={store}>
      <ShadowingSubtitleList {...props} />
    </Provider>,
  );
  // Lays the changes over the set-up's props, not over those of an earlier call. The store stays
  // the same, so the atom keeps its value.
  const rerender = (next: Partial<ShadowingSubtitleListProps>) =>
    view.rerender(
      <Provider store={store}>
        <ShadowingSubtitleList {...props} {...next} />
      </Provider>,
    );
  return { store, unit, props, keyFor, view, rerender };
}

const lineButton = (ko: string) => screen.getByRole('button', { name: ko });
/**
 * One step up from the line button is the item, which holds the text, the score and the microphone
 * but not the divider.
 */
const itemOf = (ko: string) => lineButton(ko).parentElement!;
const highlighted = (ko: string) =>
  [...itemOf(ko).querySelectorAll('[data-highlighted]')].map((node) => node.textContent);

describe('ShadowingSubtitleList', () => {
  it('highlights the current word of the current line only, and a new word redraws only that line', () => {
    const { store, unit, keyFor } = setUp();
    expect(highlighted('감사 합니다')).toEqual(['감사']);
    expect(highlighted('안녕 하세요')).toEqual([]);
    expect(lineButton('감사 합니다')).toHaveAttribute('aria-current', 'true');

    // The first render has already asked for the refs, so those calls are dropped before the word
    // changes.
    keyFor.mockClear();
    act(() => store.set(unit, 1));
    expect(highlighted('감사 합니다')).toEqual(['합니다']);
    // The list itself did not render again: it asks for every line's ref on each render.
    expect(keyFor).not.toHaveBeenCalled();

    act(() => store.set(unit, null));
    expect(highlighted('감사 합니다')).toEqual([]);
  });

  it('hides the dividers on both sides of the current line', () => {
    const { view, rerender } = setUp({ activeIndex: 1 });
    const dividers = () =>
      [...view.container.querySelectorAll('[data-visible]')].map((node) => node.getAttribute('data-visible'));
    expect(dividers()).toEqual(['false', 'false', 'true']);
    rerender({ activeIndex: null });
    expect(dividers()).toEqual(['true', 'true', 'true']);
    rerender({ activeIndex: 3 });
    expect(dividers()).toEqual(['true', 'true', 'false']);
  });

  it('taps a line with its list index; only the current line has a pronunciation button', () => {
    const { props } = setUp();
    fireEvent.click(lineButton('또 봐요'));
    expect(props.onLineTap).toHaveBeenCalledWith(3);

    const buttons = screen.getAllByRole('button', { name: '开始跟读' });
    expect(buttons).toHaveLength(1);
    expect(itemOf('감사 합니다')).toContainElement(buttons[0]!);
    fireEvent.click(buttons[0]!);
    expect(props.onPronunciationTap).toHaveBeenCalledWith(1);
    // Still the one call from the line tapped earlier: a tap on the microphone must not seek as
    // well.
    expect(props.onLineTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [ShadowingPronunciationPhase.idle, '开始跟读', false],
    [ShadowingPronunciationPhase.opening, '停止跟读', true],
    [ShadowingPronunciationPhase.recording, '停止跟读', false],
    [ShadowingPronunciationPhase.processing, '停止跟读', true],
    [ShadowingPronunciationPhase.recognizing, '停止跟读', true],
  ])('in the %s phase the button reads %s (spinner: %s)', (phase, name, spinning) => {
    setUp({ pronunciationLineIndex: 1, pronunciationPhase: phase });
    const button = screen.getByRole('button', { name });
    expect(within(button).queryByRole('status', { name: '加载中' }) !== null).toBe(spinning);
  });

  it('gives the reading phase only to the line being read', () => {
    // Line 0 is being read while line 1 is current: the current line's button stays idle.
    setUp({ pronunciationLineIndex: 0, pronunciationPhase: ShadowingPronunciationPhase.recording });
    expect(screen.getByRole('button', { name: '开始跟读' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '停止跟读' })).toBeNull();
  });

  it('shows each result under the line whose own index it was scored for', () => {
    // Keys 10 and 12 belong to list positions 0 and 2. The score 91.6 is shown rounded, as 92%.
    const results = new Map([
      [10, PronunciationAsrResult.fromJson({ matched: true, recognizedText: '안녕하세요', score: 91.6 })],
      [12, PronunciationAsrResult.fromJson({ matched: false, recognizedText: '', score: 0 })],
    ]);
    setUp({ pronunciationResults: results });
    expect(within(itemOf('안녕 하세요')).getByText('识别：안녕하세요')).toBeInTheDocument();
    expect(within(itemOf('안녕 하세요')).getByText('92%')).toBeInTheDocument();
    expect(within(itemOf('잘 가요')).getByText('未识别到韩文')).toBeInTheDocument();
    expect(within(itemOf('잘 가요')).getByText('0%')).toBeInTheDocument();
    expect(within(itemOf('잘 가요')).getByRole('img', { name: '未匹配' })).toBeInTheDocument();
    expect(within(itemOf('감사 합니다')).queryByText(/%$/)).toBeNull();
  });

  it('shows a translation only when switched on and not blank', () => {
    const { rerender } = setUp();
    expect(screen.getByText('你好')).toBeInTheDocument();
    // Compares the item's whole text, so neither the blank translation nor the trailing space of
    // the Korean may show up.
    expect(itemOf('잘 가요').textContent).toBe('잘 가요');
    rerender({ showTranslation: false });
    expect(screen.queryByText('你好')).toBeNull();
  });

  // An explicit `bottomPadding` wins over the dock: 14 is used although the collapsed dock alone
  // would give 74.
  it.each([
    ['given room', { bottomPadding: 14, dockCollapsed: true }, '14px'],
    ['a collapsed dock', { dockCollapsed: true }, '74px'],
    ['the full dock', { dockCollapsed: false }, '108px'],
  ])('leaves room below the lines for %s', (_case, overrides, padding) => {
    const { view } = setUp(overrides);
    expect((view.container.firstElementChild as HTMLElement).style.paddingBottom).toBe(padding);
  });
});

describe('ShadowingSubtitleLoadingList', () => {
  // The phone's 108 px equals the list's room for the full dock; the tablet has one more row and
  // only 14 px.
  it.each([
    [false, 6, '108px'],
    [true, 7, '14px'],
  ])('tablet %s: %d placeholder rows with the list’s bottom room', (tablet, rows, padding) => {
    render(<ShadowingSubtitleLoadingList tablet={tablet} />);
    const placeholder = screen.getByRole('status', { name: '字幕加载中' });
    expect(placeholder.children).toHaveLength(rows);
    expect(placeholder.style.paddingBottom).toBe(padding);
  });
});
