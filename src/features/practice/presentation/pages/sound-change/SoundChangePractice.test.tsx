/*
 * Drives the sound-change overview and study pages through their rendered buttons and texts
 * against the mock server, then checks the requests sent, the router location and the callbacks.
 * `mount` starts the app at a route and returns the store from which later assertions read the
 * location. The embedded cases mount '/profile' first and render the page under test with that
 * same store, so a navigation made by it would show as a changed location. `answerRule101` is the
 * shared walk to the last question and needs the rule page on screen. Recorders, handlers and
 * faults have to be in place before the step whose request they should catch.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoToast } from '@/core/widgets/toast';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { mountPracticePage, recordAnswers, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { SoundChangePracticeOverviewPage } from './SoundChangePracticeOverviewPage';
import { SoundChangePracticeStudyPage } from './SoundChangePracticeStudyPage';

installPointerEventsForSuite();
// Runs after a failed test too, so a page left mounted does not carry over into the next test.
afterEach(() => unmountPracticePage(server));

/**
 * The trailing slash matters: paths are built by appending to it, as in `${BASE}101/complete`, and
 * `recordRequests` uses it as a prefix.
 */
const BASE = '/api/sound-change/practice/';
/**
 * A string name has to match the whole accessible name, and `getByRole` throws on no match or
 * several, so each press also asserts that exactly one such button is on screen.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Every request the page sent to the sound-change endpoints, as "METHOD path". */
function recordRequests() {
  // The array is returned live and keeps growing, so call this before the mount and read it at the
  // end of the test.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Requests to other endpoints are dropped, so an empty list speaks for this feature only and
    // not for the rest of the app.
    if (path.startsWith(BASE)) seen.push(`${request.method} ${path}`);
  });
  return seen;
}

const mount = (start: string) => mountPracticePage({ server, token: issueToken('10001'), start });

/** The study page of rule 101 embedded, as the overview shows it in the tablet workspace. */
async function mountEmbeddedStudy() {
  // The app stays mounted on '/profile' beside the separately rendered study page; both share one
  // store, which is what lets a test compare the location before and after.
  const { store } = await mount('/profile');
  const onBack = vi.fn();
  const onCompleted = vi.fn();
  render(
    <Provider store={store}>
      <ZunoLayoutScope>
        <SoundChangePracticeStudyPage ruleId={101} embedded onBack={onBack} onCompleted={onCompleted} />
      </ZunoLayoutScope>
    </Provider>,
  );
  // Waits until the rule's detail has loaded, so callers can press buttons straight away.
  await screen.findByRole('article', { name: '音变规则' });
  return { store, onBack, onCompleted };
}

/** Answers the two questions of rule 101 right, stopping on the last one. */
async function answerRule101() {
  // Two page turns lead from the rule over the examples to the first question. '下一页' is the label
  // on each of these pages, so waiting for the new page's own text is what keeps the next press
  // from landing on the old one.
  press('下一页');
  await screen.findByRole('article', { name: '例词辨音' });
  press('下一页');
  await screen.findByText('"음악" 的正确读音是？');
  fireEvent.click(screen.getByRole('button', { name: /\[으막\]/ }));
  press('下一页');
  await screen.findByText('"책을" 的正确读音是？');
  // Stops before '完成', so that a caller can put a fault in place first and then send the
  // completion itself.
  fireEvent.click(screen.getByRole('button', { name: /\[채글\]/ }));
}

describe('the sound-change overview', () => {
  it('lists the rules by category, opens one category at a time and pushes the chosen rule', async () => {
    const { store } = await mount('/sound-change-practice');
    expect(await screen.findByText('结合例词和题目建立自然发音直觉。')).toBeInTheDocument();
    const header = screen.getByRole('button', { name: /^连音 收音遇到/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // The `expanded: false` filter keeps to a collapsed header; a button without aria-expanded
    // does not match it.
    fireEvent.click(screen.getByRole('button', { name: /^鼻音化 /, expanded: false }));
    // Opening the second category has closed the first, as the page remembers a single open id.
    expect(header).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(screen.getByRole('button', { name: /鼻音化 · 비음화.*进阶/ }));
    await waitFor(() =>
      expect(store.get(appRouterProvider).location).toBe('/sound-change-practice/study/201'),
    );
  });

  it('embedded, studies the chosen rule in its own pane and comes back to a fetched-again overview', async () => {
    const { store } = await mount('/profile');
    // Recording starts before the overview is rendered, so its first load is counted as well.
    const overview = recordAnswers<{ completedCount: number }>(server, (p) => p === `${BASE}overview`);
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <SoundChangePracticeOverviewPage embedded />
        </ZunoLayoutScope>
      </Provider>,
    );
    expect(await screen.findByRole('heading', { name: '音变练习' })).toBeInTheDocument();
    press('继续练习');
    await screen.findByRole('article', { name: '音变规则' });
    // Leaves without completing. The answers compared at the end show that this return alone
    // fetched nothing.
    press('返回');
    expect(await screen.findByRole('heading', { name: '音变练习' })).toBeInTheDocument();
    press('继续练习');
    await screen.findByRole('article', { name: '音变规则' });
    await answerRule101();
    press('完成');
    expect(await screen.findByRole('heading', { name: '音变练习' })).toBeInTheDocument();
    // Exactly two answers: 0 from the first load and 1 after the completion. A third entry would
    // mean that going back with '返回' had fetched again.
    await waitFor(() => expect(overview.map((o) => o.completedCount)).toEqual([0, 1]));
    expect(store.get(appRouterProvider).location).toBe('/profile');
  });

  it('shows its error card and fetches again on retry', async () => {
    // Set before the mount so that the first load meets the fault; the retry below then gets the
    // real content.
    injectFault({ path: `${BASE}overview`, kind: 'http500' });
    await mount('/sound-change-practice');
    expect(await screen.findByText('音变内容加载失败')).toBeInTheDocument();
    press('重试');
    expect(await screen.findByText('结合例词和题目建立自然发音直觉。')).toBeInTheDocument();
  });
});

describe('the sound-change study page', () => {
  // Not a number, zero, negative, and an encoded path: the last decodes to '1/../overview', which
  // inside a request path would resolve to the overview endpoint instead of a rule.
  it.each(['abc', '0', '-4', '1%2F..%2Foverview'])(
    'shows the error card for the rule id "%s" and sends nothing, also on retry',
    async (id) => {
      const requests = recordRequests();
      await mount(`/sound-change-practice/study/${id}`);
      expect(await screen.findByText('音变练习加载失败')).toBeInTheDocument();
      press('重试');
      // Gives a stray request time to go out; without this wait the empty list below would prove
      // little.
      await settle();
      expect(screen.getByText('音变练习加载失败')).toBeInTheDocument();
      expect(requests).toEqual([]);
    },
  );

  it('sets each audio button beside the text it plays, never inside that text’s button', async () => {
    await mount('/sound-change-practice/study/101');
    // The search starts at the parent because `closest` also matches the element itself, which
    // would report every button as nested.
    const nested = (page: HTMLElement) =>
      within(page)
        .getAllByRole('button')
        .filter((b) => b.parentElement?.closest('button'));
    const rule = await screen.findByRole('article', { name: '音变规则' });
    // Makes sure there are audio buttons at all, since an empty page would pass the nesting check
    // too.
    expect(within(rule).getAllByRole('button', { name: '播放音频' }).length).toBeGreaterThan(0);
    expect(nested(rule)).toEqual([]);
    press('下一页');
    const examples = await screen.findByRole('article', { name: '例词辨音' });
    expect(within(examples).getAllByRole('button', { name: '播放音频' }).length).toBeGreaterThan(0);
    expect(nested(examples)).toEqual([]);
  });

  it('keeps the learner on a question until it is answered right, and shows the analysis then', async () => {
    await mount('/sound-change-practice/study/101');
    await screen.findByRole('article', { name: '音变规则' });
    // Four pages for rule 101: the rule, the examples and two questions.
    expect(screen.getByText('1/4')).toBeInTheDocument();
    press('下一页');
    await screen.findByRole('article', { name: '例词辨音' });
    press('下一页');
    await screen.findByText('"음악" 的正确读音是？');
    // Pressed with no option chosen: the page stays and the hint appears.
    press('下一页');
    expect(await screen.findByText('先完成本题')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /\[음악\]/ }));
    // A wrong choice does not reveal the analysis, and it leaves the question open for the right
    // choice that follows.
    expect(screen.queryByText(/收音 ㅁ 移到 악/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /\[으막\]/ }));
    expect(screen.getByText(/收音 ㅁ 移到 악/)).toBeInTheDocument();
    // Turning back and forward again must bring the analysis back without a new choice, because
    // the answer is kept by question and not by the page on screen.
    press('上一页');
    await screen.findByRole('article', { name: '例词辨音' });
    press('下一页');
    expect(await screen.findByText(/收音 ㅁ 移到 악/)).toBeInTheDocument();
  });

  it('never lets the learner past a question with no right option, nor completes the rule', async () => {
    const requests = recordRequests();
    const option = (id: number, optionText: string) => ({ id, optionKey: 'A', optionText, correct: false });
    // Replaces the detail of rule 101 for this test. With `rule: null` there is no rule page, so
    // the study opens on the examples even though that list is empty, and the single question is
    // also the last one, so its forward button reads '完成'.
    server.use(
      http.get(`*${BASE}101`, () =>
        ok({
          ruleId: 101,
          completed: false,
          rule: null,
          examples: [],
          questions: [
            {
              id: 1011,
              ruleId: 101,
              sortOrder: 1,
              stem: '"음악" 的正确读音是？',
              analysis: '收音 ㅁ 移到 악 的初声位置，读作 [으막]。',
              options: [option(1, '[음악]'), option(2, '[으막]')],
            },
          ],
        }),
      ),
    );
    await mount('/sound-change-practice/study/101');
    await screen.findByRole('article', { name: '例词辨音' });
    press('下一页');
    await screen.findByText('"음악" 的正确读音是？');
    for (const name of [/\[음악\]/, /\[으막\]/]) {
      fireEvent.click(screen.getByRole('button', { name }));
      press('完成');
      expect(await screen.findByText('先完成本题')).toBeInTheDocument();
      // Clears the hint before the next option is tried; otherwise the second round could find the
      // hint left by the first.
      act(() => ZunoToast.dismiss());
    }
    expect(screen.queryByText(/收音 ㅁ 移到 악/)).toBeNull();
    // Waits for a late page turn or request before checking that neither happened.
    await settle();
    expect(screen.getByText('"음악" 的正确读音是？')).toBeInTheDocument();
    expect(requests.filter((r) => r.endsWith('/complete'))).toEqual([]);
  });

  it('keeps an example and its audio button apart: each tap plays the example once', async () => {
    const { players } = await mount('/sound-change-practice/study/101');
    await screen.findByRole('article', { name: '音变规则' });
    press('下一页');
    const examples = await screen.findByRole('article', { name: '例词辨音' });
    // Anchored at both ends, so the match fails if the audio button's label becomes part of the
    // example's name.
    const example = within(examples).getByRole('button', { name: /^음악\s*→\s*\[으막\]$/ });
    expect(example.querySelector('button, [role="button"]')).toBeNull();
    // Reads the players' call logs anew each time and counts a play as one 'source:' call for this
    // example, whichever player received it.
    const plays = () =>
      players.players
        .flatMap((p) => p.calls)
        .filter((c) => c.startsWith('source:') && c.includes('example-101-1'));
    // A tap on the audio button is not a tap on the example too.
    fireEvent.click(within(example.parentElement as HTMLElement).getByRole('button', { name: '播放音频' }));
    await waitFor(() => expect(plays()).toHaveLength(1));
    // `waitFor` passes as soon as the count reaches one, so a second play arriving late is only
    // caught by settling and counting again.
    await settle();
    expect(plays()).toHaveLength(1);
    // Ends the running playback, so the next tap starts with nothing playing.
    act(() => {
      for (const p of players.players) p.complete();
    });
    fireEvent.click(example);
    await waitFor(() => expect(plays()).toHaveLength(2));
  });

  it('completes once while the request runs, then goes back to the overview with its new progress', async () => {
    const requests = recordRequests();
    const gate = deferred();
    // Holds the completion until the gate opens. The handler then returns undefined, which passes
    // the request on to the next matching handler, so the usual mock still records the progress.
    server.use(http.post(`*${BASE}101/complete`, () => gate.promise.then(() => undefined), { once: true }));
    const overview = recordAnswers<{ completedCount: number }>(server, (p) => p === `${BASE}overview`);
    const { store } = await mount('/sound-change-practice');
    await screen.findByText('结合例词和题目建立自然发音直觉。');
    // Pushed from the overview rather than mounted directly, so there is a page to go back to and
    // a first overview answer to compare with.
    act(() => void store.get(appRouterProvider).push('/sound-change-practice/study/101'));
    await screen.findByRole('article', { name: '音变规则' });
    await answerRule101();
    // Both presses fall while the gate is shut; only the first may send a request.
    press('完成');
    press('完成');
    await settle();
    expect(requests.filter((r) => r.endsWith('/complete'))).toEqual([`POST ${BASE}101/complete`]);
    gate.resolve();
    expect(await screen.findByText('音变练习已完成')).toBeInTheDocument();
    await waitFor(() => expect(store.get(appRouterProvider).location).toBe('/sound-change-practice'));
    await waitFor(() => expect(overview.map((o) => o.completedCount)).toEqual([0, 1]));
  });

  it('embedded, leaves and completes through its callbacks and never navigates', async () => {
    const { store, onBack, onCompleted } = await mountEmbeddedStudy();
    const before = store.get(appRouterProvider).location;
    // On the first page the embedded pager cannot go back; '返回' in the header is the way out.
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
    press('下一页');
    await screen.findByRole('article', { name: '例词辨音' });
    press('上一页');
    await screen.findByRole('article', { name: '音变规则' });
    press('返回');
    // `onBack` is a bare mock that removes nothing, so the page is still there for the rest of the
    // test.
    expect(onBack).toHaveBeenCalledTimes(1);
    await answerRule101();
    press('完成');
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    expect(store.get(appRouterProvider).location).toBe(before);
  });

  it('says a failed completion failed, keeps the answers and lets the learner send it again', async () => {
    const { onCompleted } = await mountEmbeddedStudy();
    await answerRule101();
    // Placed after the answers and right before the press, so the completion is the request that
    // fails.
    injectFault({ path: `${BASE}101/complete`, kind: 'http500' });
    press('完成');
    expect(await screen.findByText('提交失败')).toBeInTheDocument();
    expect(onCompleted).not.toHaveBeenCalled();
    const done = screen.getByRole('button', { name: '完成' });
    // The button ignores presses while it is busy, so a second press before this point would be
    // lost.
    await waitFor(() => expect(done).not.toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(done);
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    // No hint to answer first: the answers survived the failed request.
    expect(within(document.body).queryByText('先完成本题')).toBeNull();
  });
});
