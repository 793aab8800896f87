/*
 * Renders single dialogue lines and checks the bubble from the outside: where the speaker stands,
 * which picture or icon appears, when the translation and the spoken unit show, and which callback
 * a tap reaches. A shared helper renders a line with neutral defaults that each test overrides,
 * and returns the row element together with the two spies. Lines, timeline units and chunks come
 * from the material test kit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { TopikListeningItem } from '../../../domain/topikListeningModels';
import { TopikDialogueBubble } from './TopikDialogueBubble';
import { analysis, item, unit } from './topikMaterialTestKit';

/**
 * The overrides are spread last, so a test can replace any default: an idle line with no spoken
 * unit and the translation switched on.
 */
function show(line: TopikListeningItem, props: Partial<Parameters<typeof TopikDialogueBubble>[0]> = {}) {
  const onTap = vi.fn();
  const onChunkTap = vi.fn();
  const view = render(
    <TopikDialogueBubble
      item={line}
      active={false}
      activeTimelineIndex={null}
      showChinese
      onTap={onTap}
      onChunkTap={onChunkTap}
      {...props}
    />,
  );
  const row = view.container.firstElementChild as HTMLElement;
  return { ...view, row, onTap, onChunkTap };
}

/**
 * Finds an icon by the SVG file name in an inline style, and gives null when that icon is not
 * drawn.
 */
const maskOf = (row: HTMLElement, name: string) => row.querySelector(`[style*="${name}.svg"]`);

describe('TopikDialogueBubble, speakers', () => {
  // The columns are the role name, the expected side, the fallback icon and the tail. Case and
  // surrounding blanks in the role name must not matter, and an unknown or empty role falls back
  // to the left.
  it.each([
    ['Watson in capitals with blanks: on the right, a person', '  Watson ', 'right', 'person', 'right'],
    ['hanna in capitals: the centred narrator without a tail', 'HANNA', 'narrator', 'support_agent', null],
    ['an empty role: a left-hand speaker', '', 'left', 'support_agent', 'left'],
    ['any other role: a left-hand speaker', 'minsu', 'left', 'support_agent', 'left'],
  ])('%s', (_case, roleName, side, icon, tail) => {
    const { row } = show(item('안녕하세요', { roleName }));
    expect(row.dataset.side).toBe(side);
    expect(maskOf(row, icon)).not.toBeNull();
    expect(row.querySelector('[data-tail]')?.getAttribute('data-tail') ?? null).toBe(tail);
    // The avatar comes after the bubble on the right, before it otherwise.
    const avatarFirst = row.firstElementChild!.getAttribute('aria-hidden') === 'true';
    // Only the avatar is hidden from assistive technology, which tells it apart from the bubble
    // when checking their order.
    expect(avatarFirst).toBe(side !== 'right');
  });

  it('shows the picture, and the fallback icon once it fails to load', () => {
    // The blanks around the address are deliberate: the avatar trims it before use, as the src
    // check shows.
    const { row } = show(item('안녕', { roleName: 'watson', roleAvatar: ' https://cdn.example.com/a.png ' }));
    const picture = row.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(maskOf(row, 'person')).toBeNull();
    fireEvent.error(picture);
    expect(row.querySelector('img')).toBeNull();
    expect(maskOf(row, 'person')).not.toBeNull();
  });

  it.each([
    ['blank', '  '],
    ['not a media address', 'javascript:alert(1)'],
  ])('shows the fallback at once for a %s avatar address', (_case, roleAvatar) => {
    // Neither address gives a usable source, so no image is ever mounted and no error event is
    // needed to reach the icon.
    const { row } = show(item('안녕', { roleAvatar }));
    expect(row.querySelector('img')).toBeNull();
    expect(maskOf(row, 'support_agent')).not.toBeNull();
  });
});

describe('TopikDialogueBubble, content', () => {
  it.each([
    ['shown with the switch on', '你好', true, true],
    ['hidden with the switch off', '你好', false, false],
    ['never shown when blank', '  ', true, false],
  ])('the translation is %s', (_case, cn, showChinese, shown) => {
    const { container } = show(item('안녕하세요', { cn }), { showChinese });
    expect(screen.queryByText('你好') !== null).toBe(shown);
    // The divider is the only empty block between the texts.
    expect(container.querySelectorAll('[class*="divider"]')).toHaveLength(shown ? 1 : 0);
  });

  it('highlights the spoken unit only while its line is active', () => {
    const line = item('안녕하세요', { koTimeline: [unit(0, 2)] });
    // An index is passed although the line is idle; the bubble must drop it instead of marking the
    // first unit.
    const idle = show(line, { activeTimelineIndex: 0 });
    expect(idle.container.querySelector('[data-active="true"]')).toBeNull();
    expect(screen.getByRole('button').getAttribute('aria-current')).toBeNull();
    // Removed before the second render, because the screen queries search the whole document and
    // would find two bubble buttons.
    idle.unmount();

    const playing = show(line, { active: true, activeTimelineIndex: 0 });
    // The unit from 0 to 2 covers the first two characters, "안녕", and leaves "하세요" unmarked.
    expect(playing.container.querySelector('[data-active="true"]')!.textContent).toBe('안녕');
    expect(screen.getByRole('button').getAttribute('aria-current')).toBe('true');
  });

  it('plays its line on a tap or a key, and gives a tapped chunk to the chunk alone', async () => {
    const chunk = analysis('하세요');
    const { onTap, onChunkTap } = show(item('안녕하세요', { analysisItems: [chunk], cn: '你好' }));
    // The bubble's name joins the Korean and the shown translation, while the chunk's name is its
    // own text, so exact names tell the two buttons apart.
    const bubble = screen.getByRole('button', { name: '안녕하세요 你好' });
    // The chunk is the bubble's sibling: no control holds another.
    expect(bubble.querySelector('[role="button"], button')).toBeNull();
    expect(bubble.contains(screen.getByRole('button', { name: '하세요' }))).toBe(false);
    fireEvent.click(bubble);
    bubble.focus();
    await userEvent.keyboard('{Enter}');
    // One call from the click and one from Enter on the focused button.
    expect(onTap).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: '하세요' }));
    fireEvent.keyDown(screen.getByRole('button', { name: '하세요' }), { key: ' ' });
    expect(onChunkTap.mock.calls).toEqual([[chunk], [chunk]]);
    // Still 2: neither the click nor the space key on the chunk reached the bubble.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
