/*
 * Drives the plan page in the mounted app at "/advanced-plan", with msw answering its requests,
 * and checks what a user can see and tap. Every case mounts anew, waits for the heading or a
 * button before its first tap, and is unmounted by the shared teardown. Between them the cases
 * cover the progress, the phase toggles, the Days that only answer with a toast, the way into the
 * study page and the retry after a failed load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';

afterEach(() => unmountPracticePage(server));

const mount = () => mountPracticePage({ server, token: issueToken('10001'), start: '/advanced-plan' });

const phase = (name: RegExp) => screen.getByRole('region', { name });
/**
 * An open phase also holds the buttons of its Days, so the name must match the toggle alone:
 * getByRole throws when two buttons fit.
 */
const toggle = (name: RegExp) => within(phase(name)).getByRole('button', { name });

describe('the advanced plan page', () => {
  it('shows the progress and today, and opens one phase at a time', async () => {
    await mount();
    await screen.findByRole('heading', { name: '新星进阶计划' }, { timeout: 10_000 });
    expect(screen.getByText('6/10')).toBeInTheDocument();
    // The name ends in the hidden "，今日" of the today card, which the tile of the same Day inside
    // its phase does not have.
    expect(screen.getByRole('button', { name: /^Day7 · 在餐厅.*，今日$/ })).toHaveTextContent('5 题混合练习');

    fireEvent.click(toggle(/^阶段1/));
    expect(toggle(/^阶段1/)).toHaveAttribute('aria-expanded', 'true');
    expect(within(phase(/^阶段1/)).getByRole('button', { name: /Day3 · 问路/ })).toBeInTheDocument();
    fireEvent.click(toggle(/^阶段2/));
    // The page keeps one open phase number, so opening phase 2 closes phase 1 without a tap on it.
    expect(toggle(/^阶段1/)).toHaveAttribute('aria-expanded', 'false');
    expect(within(phase(/^阶段2/)).getByRole('button', { name: /Day8 · 酒店入住/ })).toBeInTheDocument();
    fireEvent.click(toggle(/^阶段2/));
    expect(toggle(/^阶段2/)).toHaveAttribute('aria-expanded', 'false');
  });

  it.each([
    ['a locked Day says come back tomorrow', /Day8 · 酒店入住/, '明天再来吧'],
    ['a coming-soon Day says it is being made', /Day9 · 面试/, '内容准备中'],
  ])('%s and opens nothing', async (_case, day, toast) => {
    await mount();
    await screen.findByRole('heading', { name: '新星进阶计划' }, { timeout: 5000 });
    // The tiles exist only while their phase is open, so it has to be opened before a Day can be
    // found.
    fireEvent.click(toggle(/^阶段2/));
    fireEvent.click(within(phase(/^阶段2/)).getByRole('button', { name: day }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The plan's heading is still there after the toast, so the tap led to no other page.
    expect(screen.getByRole('heading', { name: '新星进阶计划' })).toBeInTheDocument();
  });

  /** The study page opened on the Day: its title heads the page. */
  const openedDay = (title: string) => screen.findByRole('heading', { name: title }, { timeout: 10_000 });

  it("opens today's Day", async () => {
    await mount();
    fireEvent.click(
      await screen.findByRole('button', { name: /^Day7 · 在餐厅.*，今日$/ }, { timeout: 5000 }),
    );
    expect(await openedDay('Day7 · 在餐厅')).toBeInTheDocument();
  });

  it('opens a done Day again', async () => {
    await mount();
    await screen.findByRole('heading', { name: '新星进阶计划' }, { timeout: 5000 });
    fireEvent.click(toggle(/^阶段1/));
    fireEvent.click(within(phase(/^阶段1/)).getByRole('button', { name: /Day3 · 问路/ }));
    expect(await openedDay('Day3 · 问路')).toBeInTheDocument();
  });

  it('shows the failure with a retry that loads the plan', async () => {
    // The HTTP status stays 200 and the failure is the code 500 in the body. With `once`, only the
    // first request gets this answer, so the retry reaches the normal handler.
    server.use(
      http.get(
        '*/api/advanced-plan/overview',
        () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
        {
          once: true,
        },
      ),
    );
    await mount();
    fireEvent.click(await screen.findByRole('button', { name: '重试' }, { timeout: 5000 }));
    await settle();
    await waitFor(() => expect(screen.getByRole('heading', { name: '新星进阶计划' })).toBeInTheDocument());
  });
});
