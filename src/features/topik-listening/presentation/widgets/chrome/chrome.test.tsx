/*
 * Checks the page's chrome widgets through what they render: colours, labels, tags, padding, guide
 * anchors and callbacks. Each suite renders its widget with fixed props, then looks elements up by
 * role, name or text. The material fixture comes from the material test kit, and practice wraps it
 * with a position and a count.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore, Provider } from '@/core/state';
import { cssColor, white, withAlpha, zunoFallbackPalette } from '@/core/theme';
import { TopikListeningMaterialType } from '../../../domain/topikListeningModels';
import { material } from '../material/topikMaterialTestKit';
import { TopikControlBar } from './TopikControlBar';
import { TopikErrorState } from './TopikErrorState';
import { TopikHeaderActions } from './TopikHeaderActions';
import { TopikHeaderFilterButton } from './TopikHeaderFilterButton';
import { TopikMaterialHeaderActions } from './TopikMaterialHeaderActions';
import { TopikTabletWorkspaceBody } from './TopikTabletWorkspaceBody';

/**
 * Any pair is accepted, even 0 of 0, so the empty sequence can be tested although a material is
 * still attached.
 */
const practice = (current: number, totalCount: number) => ({
  current,
  totalCount,
  hasPrev: current > 1,
  material: material(),
});

describe('TopikHeaderFilterButton', () => {
  const accent = zunoFallbackPalette.accent;

  it.each([
    ['inactive with the default filter', false, withAlpha(white, 0.82), withAlpha(accent, 0.12)],
    ['active with any other filter', true, withAlpha(accent, 0.16), withAlpha(accent, 0.28)],
  ])('is drawn %s', (_case, filterActive, fill, border) => {
    render(<TopikHeaderFilterButton filterActive={filterActive} loading={false} onFilter={() => {}} />);
    const button = screen.getByRole('button', { name: '筛选' });
    // The DOM may rewrite a colour string when it is assigned. Passing the expected colours
    // through a probe element puts both sides in the same form before they are compared.
    const probe = document.createElement('span');
    probe.style.backgroundColor = cssColor(fill);
    probe.style.borderColor = cssColor(border);
    expect(button.style.backgroundColor).toBe(probe.style.backgroundColor);
    expect(button.style.borderColor).toBe(probe.style.borderColor);
    expect(button.closest('[data-guide-anchor="topik_listening.filter"]')).not.toBeNull();
  });

  it('opens the filter, but not while a material loads', () => {
    const onFilter = vi.fn();
    // The button is marked with aria-disabled but not natively disabled, so this click does reach
    // its handler. The loading check inside the handler is what keeps onFilter from being called.
    const { rerender } = render(<TopikHeaderFilterButton filterActive={false} loading onFilter={onFilter} />);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(onFilter).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-disabled', 'true');

    // Re-rendering the same button with loading off shows that the block ends with the load; the
    // count of one also proves that the earlier click was not kept for later.
    rerender(<TopikHeaderFilterButton filterActive={false} loading={false} onFilter={onFilter} />);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(onFilter).toHaveBeenCalledTimes(1);
  });
});

describe('TopikMaterialHeaderActions', () => {
  // A null level still yields the tag "全部等级", while a topic that is blank after trimming yields
  // none. With ' 환경 ' the tag reads '환경', and the type tag depends on showType alone.
  it.each([
    ['no level and no topic, with the type', { level: null, topic: '' }, true, ['短文', '全部等级']],
    ['no level and a blank topic, without the type', { level: null, topic: '  ' }, false, ['全部等级']],
    ['a level and a trimmed topic', { level: 4, topic: ' 환경 ' }, true, ['短文', 'TOPIK 4', '환경']],
    [
      'a mixed material names its type "全部"',
      { level: 2, topic: '', type: TopikListeningMaterialType.mixed },
      true,
      ['全部', 'TOPIK 2'],
    ],
  ])('%s', (_case, fields, showType, tags) => {
    const { container } = render(
      <TopikMaterialHeaderActions material={material(fields)} showType={showType} />,
    );
    // Reading the direct children of the tag row checks the texts, their order and their number at
    // once, so an extra empty tag would fail too.
    expect([...container.firstElementChild!.children].map((tag) => tag.textContent)).toEqual(tags);
  });
});

describe('TopikControlBar', () => {
  // The overrides are spread last, so a case can replace any default. The returned mocks are the
  // wired ones only as long as a case does not pass its own callbacks.
  function bar(props: Partial<Parameters<typeof TopikControlBar>[0]> = {}) {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(
      <TopikControlBar
        practice={practice(3, 5)}
        loading={false}
        previewValue={null}
        dragValue={null}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
        {...props}
      />,
    );
    return { slider: screen.getByRole('slider', { name: '练习进度' }), onChanged, onChangeEnd };
  }

  it('shows the position as "k / n" and moves by key', () => {
    const { slider, onChangeEnd } = bar();
    expect(screen.getByText('3 / 5')).toBeInTheDocument();
    expect(slider).toHaveAttribute('aria-valuetext', '3 / 5');
    // The slider's 0..1 value is exposed as a percentage: (3 - 1) / (5 - 1) = 0.5 becomes 50.
    expect(slider).toHaveAttribute('aria-valuenow', '50');
    fireEvent.keyDown(slider, { key: 'End' });
    expect(onChangeEnd).toHaveBeenCalledWith(1);
  });

  it('shows the dragged position', () => {
    // Five materials have four steps between them, so 0.25 is one step past the first and the
    // label reads 2, although the practice itself is at 3.
    bar({ previewValue: 0.25, dragValue: 0.25 });
    expect(screen.getByText('2 / 5')).toBeInTheDocument();
  });

  // Loading and a short sequence each disable the slider. With 0 of 0, the total is raised to 1
  // and the current position is clamped to 1, hence "1 / 1".
  it.each([
    ['while a material loads', { loading: true }, '3 / 5'],
    ['with no materials', { practice: practice(0, 0) }, '1 / 1'],
    ['with one material', { practice: practice(1, 1) }, '1 / 1'],
  ])('does not react %s', (_case, props, label) => {
    const { slider, onChanged, onChangeEnd } = bar(props);
    expect(slider).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText(label)).toBeInTheDocument();
    // The same key reports 1 on an enabled slider, as an earlier case shows, so silence here comes
    // from the disabled state.
    fireEvent.keyDown(slider, { key: 'End' });
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangeEnd).not.toHaveBeenCalled();
  });
});

describe('TopikErrorState', () => {
  it('shows the message and loads again on "重新加载"', () => {
    const onRetry = vi.fn();
    render(<TopikErrorState message="当前筛选条件下暂无TOPIK听力材料" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('当前筛选条件下暂无TOPIK听力材料');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('TopikTabletWorkspaceBody', () => {
  // The bottom padding depends on whether an overlay is given: null counts as none, just like
  // undefined.
  it.each([
    ['leaves room for the dock under the content', <nav key="dock">dock</nav>, '136px'],
    ['pads the content lightly without a dock', null, '20px'],
  ])('%s', (_case, overlay, bottom) => {
    render(<TopikTabletWorkspaceBody content={<p>material</p>} overlay={overlay} />);
    // The content's direct parent is the scrolling box, which carries the padding; an extra
    // wrapper around the content would break this lookup.
    expect(screen.getByText('material').parentElement!.style.paddingBottom).toBe(bottom);
    // queryByText returns null instead of throwing, so one assertion covers both the row with a
    // dock and the row without.
    expect(screen.queryByText('dock') !== null).toBe(overlay !== null);
  });
});

describe('TopikHeaderActions', () => {
  it('puts the filter button and the AI trigger side by side, the trigger under its guide anchor', () => {
    // This render has a store provider around it; the other widgets in these suites are rendered
    // without one.
    render(
      <Provider store={createAppStore()}>
        <TopikHeaderActions filterActive loading={false} onFilter={() => {}} aiPayload={{ materialId: 1 }} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: '筛选' })).toHaveAttribute('data-active', 'true');
    const trigger = screen.getByRole('button', { name: 'AI 助手' });
    expect(trigger.closest('[data-guide-anchor="topik_listening.ai"]')).not.toBeNull();
  });
});
