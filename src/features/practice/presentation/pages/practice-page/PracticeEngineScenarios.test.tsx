/*
 * Runs the same scenarios against the practice pages described in practicePageKits. A kit supplies
 * the route, the texts, the cursor path and ways to answer; where it holds null for a part, the
 * page is left out of the suite for that part. A scenario mounts the page, waits with kit.shown
 * for a given load, acts on the screen, and then compares the requests that page.to returns for a
 * path. The number given to kit.shown counts loads, not positions: going next and then back is
 * load 3 while the counter reads 1 again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoFeatureGuide } from '@/core/widgets/feature-guide';
import { PracticeRecordFilter, QuestionPageController } from '@/features/question';
import { fail } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { injectFault } from '@/mocks/state';
import { settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import { type PracticePageKit, practicePageKits, until } from './practicePagesTestKit';

// The taxonomy panel behind the sheet has its own tests; here only its answer matters.
vi.mock('../../widgets/record-filter', () => ({ showPracticeQuestionFilterSheet: vi.fn() }));
/**
 * Typed handle on the mocked function; what it resolves to plays the learner's answer to the
 * sheet.
 */
const filterSheet = vi.mocked(showPracticeQuestionFilterSheet);

installPointerEventsForSuite();
// Drops the answer and the recorded calls of the test before, which would otherwise reach the next
// one.
beforeEach(() => filterSheet.mockReset());
afterEach(() => unmountPracticePage(server));

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Reduces cursor requests to pairs of action and target. A move without a target reads as null, so
 * next gives ['next', null] and a jump to 5 gives ['goto', 5].
 */
const moves = (bodies: (Record<string, unknown> | null)[]) =>
  bodies.map((body) => [body?.action, body?.gotoIndex ?? null]);
/**
 * Holds back the next cursor request until the returned gate is resolved. The gate yields no
 * response, so msw then passes the request on to the usual handler, which answers it. Call this
 * before the action that sends the request, or the request slips past.
 */
const holdNext = (kit: PracticePageKit) => {
  const gate = deferred();
  server.use(http.post(`*${kit.cursor}`, () => gate.promise, { once: true }));
  return gate;
};

const favouritable = practicePageKits.filter((kit) => kit.questionType !== null);
const withErrorCard = practicePageKits.filter((kit) => kit.errorCard !== null);
const judging = practicePageKits.filter((kit) => kit.answer !== null);
const withFilterSheet = practicePageKits.filter((kit) => kit.filterSheet !== null);
const withGuide = practicePageKits.filter((kit) => kit.guide !== null);

describe.each(practicePageKits)('the $name page cycle', (kit) => {
  it('shows its loading block, then the first question of the sequence with its counter', async () => {
    // Mounting sends the first request, so the gate has to stand before it for the loading block
    // to stay in view.
    const gate = holdNext(kit);
    const page = await kit.mount();
    expect(await screen.findByText(kit.loadingText)).toBeInTheDocument();
    gate.resolve();
    const question = await kit.shown(page, 1);
    expect(screen.getByText(kit.counter(1, kit.countOf(question)))).toBeInTheDocument();
    expect(page.to(kit.cursor)).toEqual([expect.objectContaining({ action: 'current', isRandom: false })]);
  });

  it('moves the cursor with next and previous, each question starting unanswered', async () => {
    const page = await kit.mount();
    const first = await kit.shown(page, 1);
    // Starts an answer so that the unanswered check after the move proves a reset. Kits without
    // answers skip both.
    await kit.answer?.begin(first);
    press('下一题');
    const second = await kit.shown(page, 2);
    expect(screen.getByText(kit.counter(2, kit.countOf(second)))).toBeInTheDocument();
    if (kit.answer) expect(kit.answer.unanswered()).toBe(true);
    press('上一题');
    await kit.shown(page, 3);
    expect(screen.getByText(kit.counter(1, kit.countOf(first)))).toBeInTheDocument();
    expect(moves(page.to(kit.cursor))).toEqual([
      ['current', null],
      ['next', null],
      ['prev', null],
    ]);
  });

  it('keeps the question on screen and marks next busy while the next one loads', async () => {
    const page = await kit.mount();
    const first = await kit.shown(page, 1);
    const gate = holdNext(kit);
    press('下一题');
    // Read right after the click with no wait: the button must turn busy before any response
    // arrives.
    expect(screen.getByRole('button', { name: '下一题' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByText(kit.counter(1, kit.countOf(first)))).toBeInTheDocument();
    gate.resolve();
    const second = await kit.shown(page, 2);
    expect(screen.getByText(kit.counter(2, kit.countOf(second)))).toBeInTheDocument();
  });

  it('lets a guest jump to the last question with the slider and wrap to the first with next', async () => {
    const page = await kit.mount({ token: null });
    const first = await kit.shown(page, 1);
    const count = kit.countOf(first);
    // With more than two questions, the jump to the end differs from a plain next.
    expect(count).toBeGreaterThan(2);
    fireEvent.keyDown(screen.getByRole('slider', { name: kit.sliderLabel }), { key: 'End' });
    await kit.shown(page, 2);
    expect(screen.getByText(kit.counter(count, count))).toBeInTheDocument();
    press('下一题');
    await kit.shown(page, 3);
    // A guest's moves are sent as goto with a position counted from 1, where the default mount
    // above sends 'next'. From the last position, next wraps and asks for 1.
    expect(moves(page.to(kit.cursor))).toEqual([
      ['current', null],
      ['goto', count],
      ['goto', 1],
    ]);
  });

  it('switches to random order and loads the current question at once', async () => {
    const page = await kit.mount();
    await kit.shown(page, 1);
    fireEvent.click(screen.getByRole('switch', { name: '随机顺序' }));
    await kit.shown(page, 2);
    expect(page.to(kit.cursor)[1]).toMatchObject({ action: 'current', isRandom: true });
  });

  it('disposes its controller when the learner leaves it, not while another page covers it', async () => {
    // Spying on the prototype catches the controller whichever instance the page creates.
    const dispose = vi.spyOn(QuestionPageController.prototype, 'dispose');
    // Starting at '/' leaves a page underneath, so the practice page can be popped at the end.
    const page = await kit.mount({ start: '/' });
    const router = page.store.get(appRouterProvider);
    act(() => void router.push(kit.route));
    await kit.shown(page, 1);
    act(() => void router.push('/profile/edit'));
    await screen.findByRole('heading', { name: '编辑资料' });
    // Leaves time for a late dispose to show up before its absence is checked.
    await settle(300);
    expect(dispose).not.toHaveBeenCalled();
    act(() => void router.pop());
    await waitFor(() => expect(router.location).toBe(kit.route));
    act(() => void router.pop());
    await waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
  });
});

describe.each(favouritable)('favourites on the $name page', (kit) => {
  const favorite = () => screen.getByRole('button', { name: '收藏' });

  it('puts a favourite back and says so when the question book refuses it', async () => {
    const page = await kit.mount();
    const { favorited, id } = await kit.shown(page, 1);
    injectFault({ path: '/api/question-book/favorite', kind: 'http500' });
    fireEvent.click(favorite());
    // The mark flips before the request is answered; the check after the message sees it put back.
    expect(favorite()).toHaveAttribute('aria-pressed', String(!favorited));
    expect(await screen.findByText('收藏状态更新失败')).toBeInTheDocument();
    expect(favorite()).toHaveAttribute('aria-pressed', String(favorited));

    fireEvent.click(favorite());
    await settle();
    expect(favorite()).toHaveAttribute('aria-pressed', String(!favorited));
    // Both taps send the same body: it names the question and not the wanted state.
    expect(page.to('/api/question-book/favorite')).toEqual([
      { questionType: kit.questionType, questionId: id },
      { questionType: kit.questionType, questionId: id },
    ]);
  });

  it('does not put the mark back on the next question when the favourite of the one before fails', async () => {
    const gate = deferred();
    server.use(
      http.all('*/api/question-book/favorite', async () => {
        // The refusal waits until the second question is on screen, so the rollback arrives when
        // the mark belongs to another question.
        await gate.promise;
        return fail(500, '收藏失败');
      }),
    );
    const page = await kit.mount();
    await kit.shown(page, 1);
    fireEvent.click(favorite());
    press('下一题');
    const second = await kit.shown(page, 2);
    gate.resolve();
    expect(await screen.findByText('收藏状态更新失败')).toBeInTheDocument();
    expect(screen.getByText(kit.counter(2, kit.countOf(second)))).toBeInTheDocument();
    // The expected mark is the second question's own, whatever the first one's was.
    expect(favorite()).toHaveAttribute('aria-pressed', String(second.favorited));
  });
});

describe.each(withErrorCard)('a failed load on the $name page', (kit) => {
  it('titles the error card "暂无题目" for an empty question set and loads again on retry', async () => {
    // Code 40401 is the failure shown as an empty set: the card has its own title and repeats the
    // server's message. The counter falls to 0 of 0, and the filter stays usable so that the
    // learner can widen it.
    server.use(http.post(`*${kit.cursor}`, () => fail(40401, '当前筛选条件下暂无题目'), { once: true }));
    const page = await kit.mount();
    const card = await screen.findByRole('region', { name: '题目加载结果' });
    expect(within(card).getByRole('heading', { name: '暂无题目' })).toBeInTheDocument();
    expect(within(card).getByText('当前筛选条件下暂无题目')).toBeInTheDocument();
    expect(screen.getByText(kit.counter(0, 0))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-disabled', 'false');

    fireEvent.click(within(card).getByRole('button', { name: kit.errorCard?.retry }));
    await kit.shown(page, 1);
    expect(screen.queryByRole('region', { name: '题目加载结果' })).toBeNull();
  });

  it('titles other failures with the page’s own title', async () => {
    // A plain server error, unlike 40401, takes the title given by the kit.
    injectFault({ path: kit.cursor, kind: 'http500' });
    await kit.mount();
    expect(await screen.findByRole('heading', { name: kit.errorCard?.failureTitle })).toBeInTheDocument();
  });
});

describe.each(judging)('answers on the $name page', (kit) => {
  const complete = '/api/question-book/complete';
  // The assertion holds because judging keeps just the kits whose answer is not null.
  const answer = kit.answer!;

  it('takes an answer given while the next question loads for the question it was given on, and opens the next one unanswered', async () => {
    const page = await kit.mount();
    const first = await kit.shown(page, 1);
    // With the next question held back, the first is still on screen and can be answered although
    // the move has begun.
    const gate = holdNext(kit);
    press('下一题');
    await answer.right(first);
    gate.resolve();
    const second = await kit.shown(page, 2);
    // The second answer waits until the card has been reset, so it is not given on top of the
    // first one's result.
    await until(() => answer.unanswered());
    await answer.right(second);
    await settle();
    // One record per question, in order, shows that the early answer was neither lost nor booked
    // under the second id.
    expect(page.to(complete)).toEqual([
      { questionType: kit.questionType, questionId: first.id, correct: true },
      { questionType: kit.questionType, questionId: second.id, correct: true },
    ]);
  });

  describe('auto-advance after a right answer', () => {
    const on = { [PreferenceKeys.autoAdvanceOnCorrect]: 'true' };

    it('loads the next question after the pause, and never after a wrong one', async () => {
      const page = await kit.mount({ preferences: on });
      const question = await kit.shown(page, 1);
      await answer.wrong(question);
      // 1100 ms is meant to outlast the pause and the 400 ms further down to fall inside it, so
      // both waits must be adjusted if the pause changes.
      await settle(1100);
      expect(page.to(kit.cursor)).toHaveLength(1);

      // A right answer after a wrong one on the same question still leads on.
      await answer.right(question);
      await settle(400);
      expect(page.to(kit.cursor)).toHaveLength(1);
      await kit.shown(page, 2);
      expect(moves(page.to(kit.cursor))).toEqual([
        ['current', null],
        ['next', null],
      ]);
    });

    it('gives way to a move during the pause, even one back onto the same question', async () => {
      const page = await kit.mount({ preferences: on });
      const question = await kit.shown(page, 1);
      await answer.right(question);
      // Moves while the pause is running. Had the pending advance survived, a 'next' would follow
      // 'prev' in the list below.
      press('上一题');
      await kit.shown(page, 2);
      await settle(1100);
      expect(moves(page.to(kit.cursor))).toEqual([
        ['current', null],
        ['prev', null],
      ]);
    });
  });
});

describe.each(withFilterSheet)('the filter sheet of the $name page', (kit) => {
  const sheet = kit.filterSheet!;

  it('changes nothing when dismissed', async () => {
    filterSheet.mockResolvedValue(null);
    // The entryDomainId of the location reaches the sheet as scene 2, with no level set.
    const page = await kit.mount({ start: `${kit.route}?entryDomainId=2` });
    await kit.shown(page, 1);
    press('筛选');
    await settle();
    expect(filterSheet).toHaveBeenCalledWith(
      expect.anything(),
      { level: null, scene: 2, recordFilter: PracticeRecordFilter.all, reload: false },
      sheet.mode,
      sheet.title,
      true,
      expect.anything(),
    );
    // The single request is the first load; dismissing the sheet must not send another.
    expect(page.to(kit.cursor)).toHaveLength(1);
  });

  it('drops the scene, saves the page filter and reloads the current question behind the loading block', async () => {
    // The learner's choice replaces scene 2 with none, which is how the test sees the scene
    // dropped.
    filterSheet.mockResolvedValue({
      level: 2,
      scene: null,
      recordFilter: PracticeRecordFilter.wrong,
      reload: true,
    });
    const page = await kit.mount({ start: `${kit.route}?entryDomainId=2` });
    await kit.shown(page, 1);
    // Set after the first load so that it catches the reload and not the opening request.
    const gate = holdNext(kit);
    press('筛选');
    expect(await screen.findByText(kit.loadingText)).toBeInTheDocument();
    gate.resolve();
    await waitFor(() => expect(screen.queryByText(kit.loadingText)).toBeNull());
    // Where the learner has answered nothing wrong yet, nothing matches.
    if (sheet.nothingWrongYet) expect(screen.getByRole('heading', { name: '暂无题目' })).toBeInTheDocument();
    expect(page.to(kit.cursor)[1]).toMatchObject({ action: 'current', level: 2, recordFilter: 'WRONG' });
    // Accepts a scene that is absent from the body as well as one sent as null.
    expect(page.to(kit.cursor)[1]?.scene ?? null).toBeNull();
    // The save may land after the reload. Until it does, '{}' stands in for the stored text, the
    // entry is missing and the check is tried again.
    await waitFor(() => {
      const stored = JSON.parse(
        page.preferences.values.get(`${PreferenceKeys.filtersV2Prefix}10001`) ?? '{}',
      );
      // Filters of one user share a JSON object stored under that user's id, here 10001, with an
      // entry per book and page scope.
      expect(stored[`book:1:${sheet.scope}`]).toMatchObject({
        level: 2,
        sourceType: 'SYSTEM',
        recordFilter: 'WRONG',
      });
    });
  });
});

describe.each(withGuide)('the first-run guide of the $name page', (kit) => {
  const guide = kit.guide!;

  it('is asked for once, when a question is shown', async () => {
    // The mock also keeps the real guide from opening over the page and getting in the way of the
    // clicks.
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const page = await kit.mount();
    await kit.shown(page, 1);
    press('下一题');
    await kit.shown(page, 2);
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    const [, guideId, steps] = start.mock.calls[0];
    expect(guideId).toBe(guide.id);
    // Compares the first anchor and the title of each step, so a change to other step details
    // passes unnoticed.
    expect(steps.map((step) => [step.anchorIds[0], step.title])).toEqual(guide.steps);
  });

  it('is not asked for in a preview', async () => {
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const page = await kit.mount({ start: guide.previewRoute });
    await kit.shown(page, 1);
    // Gives a late request for the guide time to appear before the check that there was none.
    await settle();
    expect(start).not.toHaveBeenCalled();
  });
});
