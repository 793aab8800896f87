/*
 * Exercises the filter panel by role and label, first on its own with spied callbacks and then
 * inside a real slide panel, and checks the chip's colours separately. The standalone tests follow
 * a working copy from the initial filter through taps to the value handed over by "应用". The slide
 * panel tests look at the result of the promise that opening it returns. Fake timers run
 * throughout, because the panel reports a close without a result from a timer, so a test must run
 * the timers before it can tell whether that call came.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, Provider } from '@/core/state';
import { withAlpha, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { bindPlatformHelpers } from '@/core/utils';
import { ZunoOverlayHost, ZunoSlidePanel, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { screenMetricsReader } from '@/core/widgets/slide-panel/viewInsets';
import { PracticeRecordFilter } from '@/features/question';
import {
  type TopikListeningFilterSelection,
  TopikListeningMaterialType,
} from '../../../domain/topikListeningModels';
import { TopikFilterPanel } from './TopikFilterPanel';
import { topikFilterChipLook } from './topikFilterChipLook';

/**
 * With only a level given, the other fields take the same values as the panel's default, so
 * selection(null) is also the filter expected after "重置".
 */
const selection = (
  level: number | null,
  type = TopikListeningMaterialType.mixed,
  recordFilter = PracticeRecordFilter.all,
): TopikListeningFilterSelection => ({ level, type, recordFilter });

/**
 * Mounts the panel without a slide panel around it, so the outcome is seen through the two spies
 * alone. With strict set, StrictMode makes React run the mount effects, clean them up and run them
 * again.
 */
function renderPanel(initial: TopikListeningFilterSelection, { strict = false } = {}) {
  const store = createAppStore();
  bindPlatformHelpers(store);
  const onApply = vi.fn();
  const onClose = vi.fn();
  const panel = <TopikFilterPanel initial={initial} onApply={onApply} onClose={onClose} />;
  const view = render(<Provider store={store}>{strict ? <StrictMode>{panel}</StrictMode> : panel}</Provider>);
  return { view, onApply, onClose };
}

/**
 * Finds level chips and footer buttons alike. The name "全部" stays unambiguous because the segments
 * that share it have the radio role, not the button role.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/** A level chip, a segment of a section, or a footer button (no section). */
function tap([section, name]: readonly [string | null, string]) {
  if (section === null) fireEvent.click(chip(name));
  else if (section === '难度')
    fireEvent.click(within(screen.getByRole('group', { name: section })).getByRole('button', { name }));
  else
    fireEvent.click(within(screen.getByRole('radiogroup', { name: section })).getByRole('radio', { name }));
}
/**
 * Returns a list rather than one label, so a second chip left pressed by mistake fails the
 * comparison. With no chip pressed at all, getAllByRole throws.
 */
const pressedChips = () =>
  within(screen.getByRole('group', { name: '难度' }))
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const checked = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio', { checked: true })
    .map((r) => r.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The overlay is a shared module object, so an entry left open would carry over into the next
  // test. Entries are removed while the fake timers are still installed; real timers come back
  // last.
  for (const entry of zunoRootOverlay.getSnapshot()) act(() => zunoRootOverlay.remove(entry));
  screenMetricsReader.reset();
  vi.useRealTimers();
});

describe('TopikFilterPanel', () => {
  it('offers every level, both kinds and four learning records, without favourites', () => {
    renderPanel(selection(null));
    expect(
      within(screen.getByRole('group', { name: '难度' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部', 'TOPIK-1', 'TOPIK-2', 'TOPIK-3', 'TOPIK-4', 'TOPIK-5', 'TOPIK-6']);
    const labels = (group: string) =>
      within(screen.getByRole('radiogroup', { name: group }))
        .getAllByRole('radio')
        .map((r) => r.textContent);
    expect(labels('材料类型')).toEqual(['全部', '短文', '对话']);
    expect(labels('学习记录')).toEqual(['全部', '已学过', '未学过', '已做错']);
  });

  it.each([
    [
      'level 3, dialogues and wrong answers',
      selection(3, TopikListeningMaterialType.dialogue, PracticeRecordFilter.wrong),
      ['TOPIK-3'],
      ['对话'],
      ['已做错'],
    ],
    ['no level', selection(null), ['全部'], ['全部'], ['全部']],
  ])('opened with %s shows that filter chosen', (_, initial, level, type, record) => {
    renderPanel(initial);
    expect(pressedChips()).toEqual(level);
    expect(checked('材料类型')).toEqual(type);
    expect(checked('学习记录')).toEqual(record);
  });

  it.each([
    [
      'a level chip and then "全部" again give no level',
      [
        ['难度', 'TOPIK-2'],
        ['难度', '全部'],
      ],
      selection(null, TopikListeningMaterialType.dialogue, PracticeRecordFilter.wrong),
    ],
    [
      'every section changed',
      [
        ['难度', 'TOPIK-5'],
        ['材料类型', '短文'],
        ['学习记录', '未学过'],
      ],
      selection(5, TopikListeningMaterialType.article, PracticeRecordFilter.unlearned),
    ],
    [
      '"重置" returns to the default filter',
      [
        ['难度', 'TOPIK-4'],
        ['学习记录', '全部'],
        [null, '重置'],
      ],
      selection(null),
    ],
  ] as const)('applies the working copy: %s', (_, taps, expected) => {
    // Starts with all three fields away from their defaults. A field that is lost or reset by
    // accident therefore shows up: in the first case only the level is tapped, and dialogue and
    // wrong must survive.
    const { onApply, onClose } = renderPanel(
      selection(2, TopikListeningMaterialType.dialogue, PracticeRecordFilter.wrong),
    );
    for (const step of taps) tap(step);
    // The taps alone must not reach the page; only "应用" hands the copy over.
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.click(chip('应用'));
    expect(onApply).toHaveBeenCalledExactlyOnceWith(expected);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"重置" alone changes only the panel', () => {
    const { onApply, onClose } = renderPanel(selection(3, TopikListeningMaterialType.dialogue));
    fireEvent.click(chip('重置'));
    expect(pressedChips()).toEqual(['全部']);
    expect(checked('材料类型')).toEqual(['全部']);
    // Flushes the timers so that a wrongly scheduled close would have fired before the two checks
    // below.
    act(() => vi.runAllTimers());
    expect(onApply).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The second row covers StrictMode's simulated remount: the first cleanup schedules a close, and
  // the effect that runs next has to cancel it.
  it.each([
    ['an ordinary mount', false],
    ['a development remount', true],
  ])('closes without a result only when it leaves without "应用", after %s', (_, strict) => {
    const { view, onApply, onClose } = renderPanel(selection(null), { strict });
    fireEvent.click(chip('TOPIK-6'));
    // A timer left over from the simulated remount would fire here, while the panel is still on
    // screen.
    act(() => vi.runAllTimers());
    expect(onClose).not.toHaveBeenCalled();
    view.unmount();
    // Unmounting only schedules the call with a zero delay, so the count is still 0 until the
    // timers run.
    act(() => vi.runAllTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('leaves after "应用" without also closing empty-handed', () => {
    const { view, onClose } = renderPanel(selection(null));
    fireEvent.click(chip('应用'));
    view.unmount();
    act(() => vi.runAllTimers());
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('TopikFilterPanel in a slide panel', () => {
  function open(initial: TopikListeningFilterSelection) {
    window.innerWidth = 390;
    window.innerHeight = 800;
    const store = createAppStore();
    bindPlatformHelpers(store);
    render(
      <Provider store={store}>
        <ZunoOverlayHost />
      </Provider>,
    );
    // The value stays undefined until the promise settles, which keeps "not closed yet" apart from
    // the null of a close without a choice.
    const result: { value?: TopikListeningFilterSelection | null } = {};
    const onClose = vi.fn();
    act(() => {
      void ZunoSlidePanel.show<TopikListeningFilterSelection>(
        <TopikFilterPanel initial={initial} onApply={() => {}} onClose={onClose} />,
        { direction: 'left', title: '筛选' },
      ).then((value) => {
        result.value = value;
      });
    });
    // Gives the opening panel 300 ms of fake time before the dialog is looked up.
    act(() => vi.advanceTimersByTime(300));
    return { result, onClose, dialog: screen.getByRole('dialog', { name: '筛选' }) };
  }

  // Two steps are needed: advancing the timers lets the panel go, and the empty async act then
  // lets pending promise callbacks run, among them the one that stores the result.
  const settle = async () => {
    act(() => vi.advanceTimersByTime(300));
    await act(async () => {});
  };

  it('closes with the selection on "应用"', async () => {
    const { result, onClose, dialog } = open(selection(null));
    fireEvent.click(within(dialog).getByRole('radio', { name: '对话' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '应用' }));
    await settle();
    expect(result.value).toEqual(selection(null, TopikListeningMaterialType.dialogue));
    // The panel calls onApply and pops its route itself, so its unmount must not count as leaving
    // empty-handed.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closed by its close button returns nothing, whatever was changed', async () => {
    const { result, onClose, dialog } = open(selection(4));
    fireEvent.click(within(dialog).getByRole('button', { name: 'TOPIK-1' }));
    // Takes the last match, so the lookup still works if several controls in the dialog carry this
    // name.
    fireEvent.click(within(dialog).getAllByRole('button', { name: '关闭' }).at(-1) as HTMLElement);
    await settle();
    // The promise has settled by now, but the panel's own onClose comes from a timer set at
    // unmount, so the timers are run before counting it.
    act(() => vi.runAllTimers());
    expect(result.value).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('topikFilterChipLook', () => {
  const blue = zunoThemePaletteFor('blue');
  const starry = zunoThemePaletteFor('starry');

  // Each row gives the palette, the chosen flag, the expected fill, border and label colours, and
  // last the number of shadows: 1 for a chosen chip, 0 at rest.
  it.each([
    ['chosen', blue, true, withAlpha(blue.accent, 0.14), withAlpha(blue.accent, 0.38), blue.accentStrong, 1],
    [
      'at rest in a light tone',
      blue,
      false,
      zunoTokens(blue).cardFillSoft,
      blue.border,
      zunoTokens(blue).textSecondary,
      0,
    ],
    [
      'at rest in starry',
      starry,
      false,
      withAlpha(zunoTokens(starry).surfaceElevated, 0.58),
      withAlpha(starry.accent, 0.18),
      zunoTokens(starry).textPrimary,
      0,
    ],
  ] as const)('%s', (_, palette, selected, fill, border, label, shadows) => {
    const look = topikFilterChipLook(palette, selected);
    expect(look).toMatchObject({ fill, border, label });
    expect(look.shadows).toHaveLength(shadows);
    // Only the starry chip at rest has a gradient. Comparing by identity works because the rows
    // pass the very palette object held in starry.
    expect(look.gradient !== null).toBe(palette === starry && !selected);
  });
});
