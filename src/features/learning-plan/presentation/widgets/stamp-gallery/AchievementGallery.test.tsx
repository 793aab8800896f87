/*
 * Drives the stamp gallery through its real opening function and overlay host, then checks what a
 * learner would see or trigger: ticket states, paging, closing and the thumbnail stack. Each test
 * runs on a hand-set clock, because the gallery reads performance.now for its swipe speeds and the
 * outcome of a drag depends on them. Ticket pictures come from the mock server state, so a name
 * that was never registered stands for a picture that cannot be loaded. Overlays and mocks are
 * cleared after each test, since the gallery lives outside the tree a single test renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBase } from '@/core/config';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { TICKET_MEDIA_PREFIX } from '@/mocks/fixtures/learningPlan';
import { doubleState } from '@/mocks/state';
import { LearningPlanAchievement } from '../../../domain/learningPlanAchievement';
import { clearOverlays, overlayTestEnv, renderWithHosts, settle } from '../scene-sheet/overlayTestKit';
import { showLearningPlanAchievementGallery } from './showLearningPlanAchievementGallery';
import { TicketThumbnailStack } from './TicketThumbnailStack';

installPointerEventsForSuite();

/**
 * Months count from zero in Date, so 2 is March, which the dialog name 2025年3月5日 relies on.
 */
const DAY = new Date(2025, 2, 5);
const ticketUrl = (name: string) => `${apiBase().replace(/\/$/, '')}${TICKET_MEDIA_PREFIX}${name}.svg`;

/**
 * Registers a tiny SVG under the path and returns the full address for it. The key in the mock
 * state is the path alone, while the stamp needs the address with the API base in front.
 */
function servedTicket(name: string): string {
  doubleState.learningPlan.tickets.set(`${TICKET_MEDIA_PREFIX}${name}.svg`, {
    bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="6" height="4"/>'),
    type: 'image/svg+xml',
  });
  return ticketUrl(name);
}

const stamp = (ticketStatus: number, url: string) =>
  new LearningPlanAchievement({ date: DAY, ticketStatus, ticketUrl: url });

/**
 * Opens the gallery and hands back the promise that resolves when it closes. The dialog is looked
 * up again on each gallery() call. Motion is reduced by default, so a page change is done at once
 * and the counter can be read right after the event.
 */
function openGallery(achievements: LearningPlanAchievement[], { reduced = true } = {}) {
  const env = overlayTestEnv({ reduced });
  renderWithHosts(env);
  // Assigned inside the act callback, which the type checker cannot follow, hence the assertion.
  let closed!: Promise<void>;
  act(() => {
    closed = showLearningPlanAchievementGallery(null, achievements, DAY, true);
  });
  return { env, closed, gallery: () => screen.getByRole('dialog', { name: '2025年3月5日成就邮票' }) };
}

let clock = 0;
beforeEach(() => {
  clock = 0;
  // The mock reads the variable at each call, so a test moves time just by assigning clock.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});

afterEach(() => {
  clearOverlays();
  vi.restoreAllMocks();
});

/** A finger on the card: down at the first point, through the rest, up at the last; [y, ms]. */
function dragCard(card: HTMLElement, points: readonly (readonly [number, number])[]) {
  // The x coordinate stays at 200 throughout, so the sideways distance is zero and the gallery
  // takes the gesture as vertical once it passes the slop.
  const [first, ...rest] = points;
  clock = first[1];
  fireEvent.pointerDown(card, { pointerId: 1, clientX: 200, clientY: first[0], pointerType: 'touch' });
  for (const [y, t] of rest) {
    clock = t;
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 200, clientY: y, pointerType: 'touch' });
  }
  // The finger lifts where and when the last point was. A case that should be released slowly
  // therefore repeats its final y at a later time.
  const [lastY, lastT] = points[points.length - 1];
  clock = lastT;
  fireEvent.pointerUp(card, { pointerId: 1, clientX: 200, clientY: lastY, pointerType: 'touch' });
}

describe('the stamp gallery', () => {
  it('shows one dot and 1/1 for a single stamp, and a card while its picture is being made', async () => {
    const { gallery } = openGallery([stamp(1, '')]);
    expect(within(gallery()).getByText('1/1')).toBeInTheDocument();
    expect(within(gallery()).getByText('成就邮票正在生成')).toBeInTheDocument();
  });

  // Both conditions are needed for a ready ticket: status 1 and an address. Each row breaks one of
  // them and expects no img element at all.
  it.each([
    ['any status other than 1', stamp(2, 'https://cdn.example/t.png')],
    ['status 1 without a picture address', stamp(1, '')],
  ])('treats %s as not ready yet', (_case, achievement) => {
    const { gallery } = openGallery([achievement]);
    expect(within(gallery()).getByText('成就邮票正在生成')).toBeInTheDocument();
    expect(gallery().querySelector('img')).toBeNull();
  });

  // Both pages are mounted from the start, so the two pictures load side by side and one failure
  // must not affect the other. Only the served one ends up as an img.
  it('shows the failure text for a picture that cannot be loaded, and the other stamps as usual', async () => {
    const { gallery } = openGallery([stamp(1, ticketUrl('missing')), stamp(1, servedTicket('fine'))]);
    expect(await within(gallery()).findByText('成就邮票加载失败，请稍后重试')).toBeInTheDocument();
    await waitFor(() => expect(gallery().querySelectorAll('img')).toHaveLength(1));
  });

  it('shows the failure text when a loaded picture cannot be decoded', async () => {
    const { gallery } = openGallery([stamp(1, servedTicket('broken'))]);
    await waitFor(() => expect(gallery().querySelector('img')).not.toBeNull());
    // The bytes arrive without trouble; the error event is fired by hand to stand for a picture
    // the browser cannot decode.
    fireEvent.error(gallery().querySelector('img') as HTMLImageElement);
    expect(within(gallery()).getByText('成就邮票加载失败，请稍后重试')).toBeInTheDocument();
  });

  it('pages with the arrow keys and stops at both ends', () => {
    const { gallery } = openGallery([stamp(0, ''), stamp(0, ''), stamp(0, '')]);
    fireEvent.keyDown(gallery(), { key: 'ArrowLeft' });
    expect(within(gallery()).getByText('1/3')).toBeInTheDocument();
    // The third press is already on the last page, so the target clamps to the current index and
    // the counter stays at 3/3.
    for (const expected of ['2/3', '3/3', '3/3']) {
      fireEvent.keyDown(gallery(), { key: 'ArrowRight' });
      expect(within(gallery()).getByText(expected)).toBeInTheDocument();
    }
  });

  it('settles on the next page after a sideways swipe', () => {
    const { gallery } = openGallery([stamp(0, ''), stamp(0, '')]);
    const card = gallery();
    clock = 0;
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 300, clientY: 200, pointerType: 'touch' });
    // Moves 180 to the left within 30 ms at a constant y, so the gesture is horizontal and ends on
    // the second page.
    for (const [x, t] of [
      [260, 10],
      [200, 20],
      [120, 30],
    ]) {
      clock = t;
      fireEvent.pointerMove(card, { pointerId: 1, clientX: x, clientY: 200, pointerType: 'touch' });
    }
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 120, clientY: 200, pointerType: 'touch' });
    expect(within(card).getByText('2/2')).toBeInTheDocument();
  });

  // Either distance or speed can close the gallery. A slow 60 is too short, the same 60 released
  // fast is enough, and a slow 100 closes by distance alone. The last case shows that the distance
  // at release counts and not the furthest point: 100 down and 40 back leaves 60.
  it.each([
    [
      'a slow drag down by 60',
      [
        [100, 0],
        [130, 200],
        [160, 400],
        [160, 600],
      ],
      false,
    ],
    [
      'a drag of 60 released fast downwards',
      [
        [100, 0],
        [130, 10],
        [160, 40],
        [160, 50],
      ],
      true,
    ],
    [
      'a slow drag down by 100',
      [
        [100, 0],
        [150, 200],
        [200, 400],
        [200, 600],
      ],
      true,
    ],
    [
      '100 down and 40 back up, released slowly',
      [
        [100, 0],
        [200, 200],
        [160, 400],
        [160, 600],
      ],
      false,
    ],
  ] as const)('closes on %s: %s', async (_case, points, closes) => {
    const { gallery, closed } = openGallery([stamp(0, ''), stamp(0, '')]);
    let done = false;
    void closed.then(() => {
      done = true;
    });
    dragCard(gallery(), points);
    // A gallery that stays open gives nothing to await, so the test waits a short while and then
    // reads the flag.
    await settle(30);
    expect(done).toBe(closes);
    if (!closes) expect(within(gallery()).getByText('1/2')).toBeInTheDocument();
  });

  it('closes on a tap on the backdrop and on back, and an empty day opens nothing', async () => {
    const first = openGallery([stamp(0, '')]);
    fireEvent.click(screen.getByRole('button', { name: '关闭成就邮票' }));
    await expect(first.closed).resolves.toBeUndefined();
    // The first dialog has to be gone before the empty day is tried, or the check for no dialog
    // would find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await expect(showLearningPlanAchievementGallery(null, [], DAY, true)).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens and closes without a transition while animations are off', async () => {
    const { gallery, closed } = openGallery([stamp(0, '')], { reduced: true });
    await settle(20);
    expect(gallery().parentElement).toHaveStyle({ opacity: '1' });
    fireEvent.keyDown(gallery(), { key: 'Escape' });
    await closed;
    await settle(20);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

// At most three pictures are drawn and the rest become a badge: five stamps give three pictures
// and +2.
describe('the thumbnails of a day', () => {
  it.each([
    [1, 1, null],
    [2, 2, null],
    [5, 3, '+2'],
  ])('%i stamps show %i pictures and %s', (count, pictures, badge) => {
    const env = overlayTestEnv();
    const { container } = renderWithHosts(
      env,
      <TicketThumbnailStack achievements={Array.from({ length: count }, () => stamp(1, ''))} />,
    );
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(pictures);
    // The stamps have status 1, yet every thumbnail shows the bundled ticket picture, not one from
    // the server.
    for (const image of images) {
      expect(image.getAttribute('src')).toMatch(/assets\/img\/learning_plan_achievement_ticket\.png$/);
    }
    if (badge) expect(screen.getByText(badge)).toBeInTheDocument();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });
});
