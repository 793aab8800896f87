/*
 * Runs the stamp calendar against the mocked server, as a phone page and as a workspace pane.
 * Before each test the date is set to 15 March 2025 and stamps are seeded for February and March;
 * the page then fetches them through its normal requests. The tests follow the months shown, the
 * gallery, a failed month, growth at the top and pull to refresh. Seeding and request recording
 * work on shared state, so both must happen before the request they are meant to affect or
 * observe.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoLayoutScope } from '@/core/responsive';
import { touchDrag } from '@/core/widgets/pull-refresh/touchEventsForTests';
import { type AchievementRecord, TICKET_MEDIA_PREFIX } from '@/mocks/fixtures/learningPlan';
import { learnerPlan } from '@/mocks/fixtures/learningPlanSeed';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState } from '@/mocks/state';
import {
  clearOverlays,
  overlayTestEnv,
  renderWithHosts,
  settle,
} from '../../widgets/scene-sheet/overlayTestKit';
import { LearningPlanAchievementPage } from './LearningPlanAchievementPage';
import { LearningPlanAchievementWorkspace } from './LearningPlanAchievementWorkspace';

/** A learner of the double without a seeded plan. */
const LEARNER = 20001;

/**
 * Runs on across the tests, so stamp ids and the ticket paths built from them do not repeat.
 */
let nextId = 1;

interface SeededStamp {
  /** Year, month (1..12) and day. */
  on: readonly [number, number, number];
  /** The picture is made and served by the double. */
  ready?: boolean;
}

/** Gives the learner stamps on the given days, in this order within a day. */
function seedStamps(stamps: readonly SeededStamp[]): void {
  // Takes the faked clock, so the date has to be set before seeding.
  const plan = learnerPlan(doubleState.learningPlan, LEARNER, Date.now());
  for (const { on, ready = false } of stamps) {
    const [year, month, day] = on;
    const id = nextId++;
    const ticketPath = ready ? `${TICKET_MEDIA_PREFIX}test-${id}.svg` : '';
    // Only a ready stamp gets picture bytes to serve; the others keep status 0, which the gallery
    // shows as still being made.
    if (ready) {
      doubleState.learningPlan.tickets.set(ticketPath, {
        bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="6" height="4"/>'),
        type: 'image/svg+xml',
      });
    }
    // `completedAt` is local time with the month shifted to Date's count: [2025, 3, 5] becomes 5
    // March at 20:30, month index 2.
    const record: AchievementRecord = {
      id,
      sourceDayId: 9000 + id,
      sourcePlanSceneId: 1,
      dayNo: id,
      sceneName: '饮食购物',
      completedAt: new Date(year, month - 1, day, 20, 30).getTime(),
      totalCount: 10,
      wordCount: 6,
      sentenceCount: 4,
      ticketStatus: ready ? 1 : 0,
      ticketPath,
      renderVersion: 1,
    };
    plan.achievements.push(record);
  }
}

/** A store signed in as the learner, on the double. */
const signedInEnv = () => overlayTestEnv({ token: issueToken(String(LEARNER)) });

/** The months the page asked the double for, as "year-month". */
function recordMonths(): string[] {
  // Call it before mounting, or the first requests are missed. The returned array goes on filling
  // as requests start and keeps repeats.
  const months: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/api/learning/plans/achievements')) {
      months.push(`${url.searchParams.get('year')}-${url.searchParams.get('month')}`);
    }
  });
  return months;
}

/**
 * The workspace form brings its own navigator and pane overlay; the phone form is the bare page,
 * whose gallery goes to the root.
 */
function mountPage(inWorkspace = false) {
  const env = signedInEnv();
  const view = renderWithHosts(
    env,
    <ZunoLayoutScope>
      {inWorkspace ? (
        <LearningPlanAchievementWorkspace onClose={() => {}} />
      ) : (
        <LearningPlanAchievementPage />
      )}
    </ZunoLayoutScope>,
  );
  return { env, ...view };
}

const month = (title: string) => screen.getByRole('region', { name: title });
/**
 * Climbs from the March section over its slot and the content box to the scrolling element. It
 * depends on that nesting and on March being built at the time of the call.
 */
const scroller = () =>
  month('2025年 3月').closest('section')?.parentElement?.parentElement?.parentElement as HTMLElement;

beforeEach(() => {
  // Only Date is faked: real timers keep running, so `findBy` and `waitFor` can still poll and
  // requests can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0));
  // March gets seven stamps, two on the 5th (the second without a picture) and five on the 12th;
  // February gets one.
  seedStamps([
    { on: [2025, 3, 5], ready: true },
    { on: [2025, 3, 5] },
    ...Array.from({ length: 5 }, () => ({ on: [2025, 3, 12] as const, ready: true })),
    { on: [2025, 2, 20], ready: true },
  ]);
});

afterEach(() => {
  clearOverlays();
  // Drops the listener `recordMonths` added, which would otherwise go on recording in later tests.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('the stamp calendar', () => {
  it('opens on this month with its stamps, fetching only the months it shows', async () => {
    const requested = recordMonths();
    mountPage();
    const march = month('2025年 3月');
    expect(within(march).getByText('本月')).toBeInTheDocument();
    expect(await within(march).findByText('7 张成就邮票')).toBeInTheDocument();
    const fifth = within(march).getByRole('button', { name: '3月5日，2张成就邮票' });
    // Five stamps are more than the cell draws and leave "+2"; two fit without a remainder.
    expect(within(march).getByRole('button', { name: '3月12日，5张成就邮票' })).toHaveTextContent('+2');
    expect(fifth).not.toHaveTextContent('+');
    expect(within(march).getAllByRole('button', { name: /张成就邮票/ })).toHaveLength(2);
    // The 15th is today but has no stamps, so its label is hidden text and not a button's name.
    expect(within(march).getByText('3月15日')).toBeInTheDocument();

    await within(month('2025年 4月')).findByText('这个月还没有成就邮票');
    expect(await within(month('2025年 2月')).findByText('1 张成就邮票')).toBeInTheDocument();
    expect(within(month('2025年 2月')).queryByText('本月')).toBeNull();
    // March starts at 2580, row 6 of 430 px. With 250 px built beyond the view, the first row is
    // floor(2330 / 430) = 5, February; the window's height reaches down to May. The set drops
    // repeated requests.
    expect([...new Set(requested)].sort()).toEqual(['2025-2', '2025-3', '2025-4', '2025-5']);
  });

  it('opens a day’s gallery on its first stamp and pages to the one still being made', async () => {
    mountPage();
    fireEvent.click(await screen.findByRole('button', { name: '3月5日，2张成就邮票' }));
    const gallery = await screen.findByRole('dialog', { name: '2025年3月5日成就邮票' });
    expect(within(gallery).getByText('1/2')).toBeInTheDocument();
    expect(within(gallery).getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await waitFor(() => expect(gallery.querySelector('img')).not.toBeNull());
    // jsdom loads no pictures by itself, so the load event that ends the loading state is fired by
    // hand.
    fireEvent.load(gallery.querySelector('img') as HTMLImageElement);
    expect(within(gallery).queryByRole('status', { name: '加载中' })).toBeNull();

    fireEvent.keyDown(gallery, { key: 'ArrowRight' });
    expect(within(gallery).getByText('2/2')).toBeInTheDocument();
    expect(within(gallery).getByText('成就邮票正在生成')).toBeInTheDocument();
    expect(within(gallery).getByText('稍后重新进入即可查看')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '关闭成就邮票' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '2025年3月5日成就邮票' })).toBeNull());
  });

  it('shows a month that failed without stamps and with a retry line, leaving the others alone', async () => {
    let failures = 1;
    server.use(
      http.get('*/api/learning/plans/achievements', ({ request }) => {
        // Returning nothing passes the request on to the double's own handler. So only March's
        // first request fails, and the retry gets real data.
        if (new URL(request.url).searchParams.get('month') !== '3' || failures === 0) return;
        failures -= 1;
        return new Response('Internal Server Error', { status: 500 });
      }),
    );
    mountPage();
    const march = month('2025年 3月');
    const retry = await within(march).findByRole('button', { name: /· 点击重试$/ });
    expect(within(march).queryByRole('button', { name: /张成就邮票/ })).toBeNull();
    expect(await within(month('2025年 2月')).findByText('1 张成就邮票')).toBeInTheDocument();

    fireEvent.click(retry);
    expect(await within(march).findByText('7 张成就邮票')).toBeInTheDocument();
    expect(within(march).getByRole('button', { name: '3月5日，2张成就邮票' })).toBeInTheDocument();
  });

  it('adds months in front near the top without moving what is on screen, and 本月 goes back', async () => {
    mountPage();
    await screen.findByText('7 张成就邮票');
    const list = scroller();
    // Six months of 430 px lie above March, from September 2024 on.
    expect(list.scrollTop).toBe(2580);
    list.scrollTop = 200;
    fireEvent.scroll(list);
    // Six more months went in front, so the offset grows by 6 * 430 = 2580, from 200 to 2780, and
    // the same months stay in view.
    expect(list.scrollTop).toBe(2780);
    expect(await screen.findByRole('region', { name: '2024年 9月' })).toBeInTheDocument();
    // March now starts at 5160, too far below the view to be built.
    expect(screen.queryByRole('region', { name: '2025年 3月' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '回到本月' }));
    // The button must count the added months: March is now row 12, no longer row 6.
    expect(list.scrollTop).toBe(12 * 430);
    expect(await screen.findByRole('region', { name: '2025年 3月' })).toBeInTheDocument();
  });

  it('reloads every shown month on a pull at the top', async () => {
    mountPage();
    const march = month('2025年 3月');
    await within(march).findByText('7 张成就邮票');
    // Seeded after the first load, so the count can only reach 8 if March is fetched again.
    seedStamps([{ on: [2025, 3, 14], ready: true }]);
    const list = scroller();
    // Resting at the very top, where a pull starts.
    list.scrollTop = 0;
    touchDrag.pull(list, [40, 40, 40]);
    expect(await within(march).findByText('8 张成就邮票')).toBeInTheDocument();
    expect(within(march).getByRole('button', { name: '3月14日，1张成就邮票' })).toBeInTheDocument();
  });
});

describe('the stamp calendar in the workspace', () => {
  it('opens the gallery inside its pane, and shows the +n of a busy day', async () => {
    const { container } = mountPage(true);
    const busy = await screen.findByRole('button', { name: '3月12日，5张成就邮票' });
    // The pane shows the calendar without the page frame, and the button belongs to that frame.
    expect(screen.queryByRole('button', { name: '回到本月' })).toBeNull();
    fireEvent.click(busy);
    const gallery = await screen.findByRole('dialog', { name: '2025年3月12日成就邮票' });
    // The pane's overlay scope holds the dialog within the rendered tree; on phones it lands
    // outside, as the next test checks.
    expect(container).toContainElement(gallery);
    expect(within(gallery).getByText('1/5')).toBeInTheDocument();
    await waitFor(() => expect(gallery.querySelectorAll('img')).toHaveLength(5));
    await act(async () => fireEvent.keyDown(gallery, { key: 'Escape' }));
    await settle(40);
    expect(screen.queryByRole('dialog', { name: '2025年3月12日成就邮票' })).toBeNull();
  });

  it('opens the gallery over the whole app on phones', async () => {
    const { container } = mountPage();
    fireEvent.click(await screen.findByRole('button', { name: '3月12日，5张成就邮票' }));
    const gallery = await screen.findByRole('dialog', { name: '2025年3月12日成就邮票' });
    expect(container).not.toContainElement(gallery);
    await waitFor(() => expect(gallery.querySelectorAll('img')).toHaveLength(5));
  });
});
