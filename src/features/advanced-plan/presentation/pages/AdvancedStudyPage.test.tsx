/*
 * Runs the study page inside the mounted app against the mock server, finding everything by role
 * and label. Two Days are used: 707 with five materials, one of each kind, and 706 with two, the
 * first of which no answer solves. A case solves the material shown, moves on with nextMaterial,
 * which waits for the progress bar, and only then looks for the next one. The cases about
 * completion put their own handler in front of the mock server to catch the records sent or to
 * make the request fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';

installPointerEventsForSuite();
afterEach(() => {
  unmountPracticePage(server);
  // Undone here rather than in the one case that fakes them, so a failure halfway through cannot
  // leave fake timers to the next case.
  vi.useRealTimers();
});

const mount = (stageId: number) =>
  mountPracticePage({ server, token: issueToken('10001'), start: `/advanced-plan/study/${stageId}` });

/**
 * A function, so each call queries the page as it is now; it throws when no option group is shown.
 * The scope keeps out buttons such as 提示 and 下一题.
 */
const options = () => within(screen.getByRole('group', { name: '选项' }));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** The option cards in their shown order (their audio buttons left out). */
const optionOrder = () =>
  options()
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => b.getAttribute('aria-label'));

/** Waits out the move to the next material (a 180 ms transition): `done` of `total` shown. */
const nextMaterial = async (done: number, total: number) => {
  // `done` counts the material being moved to, not those solved: going from the first to the
  // second of five waits for 2 / 5 = 40, and the last one gives 100.
  press('下一题');
  await waitFor(() =>
    expect(screen.getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String(Math.round((done / total) * 100)),
    ),
  );
};

/** Puts the double's sentence "이거 하나 주세요." in order. */
const orderSentence = async () => {
  // Waits for the chips, which appear only once the ordering material is shown; the taps then
  // follow the order of the answer.
  const chips = within(await screen.findByRole('group', { name: '词块' }));
  for (const word of ['이거', '하나', '주세요']) fireEvent.click(chips.getByRole('button', { name: word }));
};

/** The page's timers move on by `ms` at once, for a case that runs on fake timers. */
const timePasses = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * How each chip of a group looks, by its label: the chip's tap target is the pressable button, its
 * look the card around it (the chips' own audio buttons left out).
 */
const looks = (group: HTMLElement) =>
  new Map(
    within(group)
      .getAllByRole('button')
      .filter((chip) => chip.getAttribute('aria-label') !== '播放音频')
      .map((chip) => {
        const card = chip.parentElement as HTMLElement;
        // Both colours go into one string, so a change in either counts as another look. The label
        // is the key, so of two chips with the same label only the last would be kept.
        return [chip.getAttribute('aria-label'), `${card.style.background}|${card.style.borderColor}`];
      }),
  );
/** The chips that look otherwise than in `before`. */
const changedChips = (group: HTMLElement, before: Map<string | null, string>) =>
  [...looks(group)].filter(([label, look]) => before.get(label) !== look).map(([label]) => label);

describe('the advanced study page', () => {
  it('keeps its Day while another page covers it: the materials are not fetched again on return', async () => {
    const fetched: string[] = [];
    // Only the exact path of this Day is counted, so other requests made by the plan or the
    // profile page do not disturb the result.
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname;
      if (path === '/api/advanced-plan/stages/707') fetched.push(path);
    });
    const { store } = await mount(707);
    await screen.findByRole('button', { name: '추천해' }, { timeout: 10_000 });
    // A wrong option is chosen on purpose: it leaves a visible choice that would be lost if the
    // page started over.
    fireEvent.click(options().getByRole('button', { name: '주세요' }));
    const router = store.get(appRouterProvider);
    act(() => void router.push('/profile/edit'));
    // The options must be gone before going back, or the case would pass without the page ever
    // having been covered.
    await waitFor(() => expect(screen.queryByRole('group', { name: '选项' })).toBeNull());
    act(() => void router.pop());
    await screen.findByRole('button', { name: '추천해' });
    await settle();
    expect(optionOrder()).toEqual(['주세요', '계산해', '추천해', '맛있어요']);
    expect(options().getByRole('button', { name: '주세요' })).toHaveAttribute('aria-pressed', 'true');
    // Still the one request of the first visit, although the page was covered and shown again.
    expect(fetched).toHaveLength(1);
  });

  it('shows the options in the order their ids give, and moves on only after the right one', async () => {
    await mount(707);
    await screen.findByRole('button', { name: '추천해' }, { timeout: 10_000 });
    expect(optionOrder()).toEqual(['주세요', '계산해', '추천해', '맛있어요']);
    // Both ways are closed at the start: there is no material before the first one, and this one
    // is not solved yet.
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();

    // A wrong choice is shown as pressed and marked as wrong, but it does not open the way on.
    fireEvent.click(options().getByRole('button', { name: '주세요' }));
    expect(options().getByRole('button', { name: '주세요' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('img', { name: '回答错误' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();

    fireEvent.click(options().getByRole('button', { name: '추천해' }));
    expect(await screen.findByRole('img', { name: '回答正确' })).toBeInTheDocument();
    // Solved: the sentence holds the answer and no option reacts any more.
    expect(screen.getByText('메뉴 좀 추천해 주세요.')).toBeInTheDocument();
    // A tap on another option after the right one must change nothing, so 추천해 stays the pressed
    // one.
    fireEvent.click(options().getByRole('button', { name: '계산해' }));
    expect(options().getByRole('button', { name: '추천해' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '提示' })).toBeDisabled();
    expect(optionOrder()).toHaveLength(4);
  });

  it('keeps each option apart from its audio button: listening to an option does not choose it', async () => {
    await mount(707);
    const option = await screen.findByRole('button', { name: '추천해' }, { timeout: 10_000 });
    // A control nested in the option button would be invalid markup and hard to reach by keyboard
    // or screen reader, so the audio buttons have to sit beside the options.
    expect(option.querySelector('button, [role="button"], [tabindex]')).toBeNull();
    const plays = options().getAllByRole('button', { name: '播放音频' });
    expect(plays).toHaveLength(4);
    for (const play of plays) expect(option.contains(play)).toBe(false);
    // Index 2 is the third audio button, the one that goes with 추천해, the right option. Had the tap
    // reached the option, it would be pressed and a result mark would show.
    fireEvent.click(plays[2]);
    expect(options().queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.queryByRole('img', { name: /^回答/ })).toBeNull();
  });

  it('flashes two wrong options as a hint, and a reset starts the question over', async () => {
    await mount(707);
    await screen.findByRole('button', { name: '추천해' }, { timeout: 10_000 });
    press('提示');
    // The hint uses the same mark as a wrong answer, on two options at once.
    expect(screen.getAllByRole('img', { name: '回答错误' })).toHaveLength(2);
    // The marks go out by themselves. The longer timeout leaves room for that, as waitFor gives up
    // after one second by default.
    await waitFor(() => expect(screen.queryAllByRole('img', { name: '回答错误' })).toHaveLength(0), {
      timeout: 2000,
    });
    fireEvent.click(options().getByRole('button', { name: '추천해' }));
    // The reset clears even a right answer, and with it the permission to move on.
    press('重填');
    expect(options().getByRole('button', { name: '추천해' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
  });

  it('lights the next letter, word or reply word for 800 ms on 提示, and a hint again restarts it', async () => {
    // The light's timer is a fake one, moved by real time and by the case.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // The fake timers are in place before the mount, so the timers the page sets are the ones this
    // case can move.
    await mount(707);
    fireEvent.click(await screen.findByRole('button', { name: '추천해' }, { timeout: 10_000 }));
    await nextMaterial(2, 5);
    // Spelling 메뉴: the first letter, then the one after each right tap.
    const tiles = () => screen.getByRole('group', { name: '字母' });
    // The look before any hint. It serves for the whole word, because a letter already placed does
    // not show up as changed.
    let plain = looks(tiles());
    press('提示');
    expect(changedChips(tiles(), plain)).toEqual(['ㅁ']);
    // The right tap puts the light out at once, without waiting for the 800 ms to pass.
    fireEvent.click(within(tiles()).getByRole('button', { name: 'ㅁ' }));
    expect(changedChips(tiles(), plain)).toEqual([]);
    press('提示');
    expect(changedChips(tiles(), plain)).toEqual(['ㅔ']);
    // The second hint comes at 600 ms. Without a restart the first timer would put the light out
    // at 800 ms and the check at 900 ms would fail; with it the light lasts until 600 + 800 = 1400
    // ms.
    await timePasses(600);
    press('提示');
    // 900 ms after the first hint, 300 ms after the second: still lit; 800 ms after the second, out.
    await timePasses(300);
    expect(changedChips(tiles(), plain)).toEqual(['ㅔ']);
    await timePasses(500);
    expect(changedChips(tiles(), plain)).toEqual([]);
    for (const letter of ['ㅔ', 'ㄴ', 'ㅠ'])
      fireEvent.click(within(tiles()).getByRole('button', { name: letter }));
    // With the last letter placed the word is solved and there is nothing left to hint at.
    expect(screen.getByRole('button', { name: '提示' })).toBeDisabled();
    await nextMaterial(3, 5);
    // Ordering: the next word in order.
    const words = () => screen.getByRole('group', { name: '词块' });
    plain = looks(await screen.findByRole('group', { name: '词块' }));
    press('提示');
    expect(changedChips(words(), plain)).toEqual(['이거']);
    fireEvent.click(within(words()).getByRole('button', { name: '이거' }));
    // Taken again once the word is placed, so that the comparison shows only what the next hint
    // changes.
    plain = looks(words());
    press('提示');
    expect(changedChips(words(), plain)).toEqual(['하나']);
    for (const word of ['하나', '주세요'])
      fireEvent.click(within(words()).getByRole('button', { name: word }));
    await nextMaterial(4, 5);
    // The scene: the next word of the open reply.
    plain = looks(await screen.findByRole('group', { name: '词块' }));
    press('提示');
    // The first word of the first reply, "두 명이에요".
    expect(changedChips(words(), plain)).toEqual(['두']);
  });

  it('walks a Day through its five kinds and finishes once, with one record per answer', async () => {
    const posted: unknown[] = [];
    // Holds back the answer of the server, so the case can tap again while the first request is
    // still on its way.
    const gate = deferred();
    server.use(
      http.post('*/api/advanced-plan/stages/:id/complete', async ({ request }) => {
        // Recorded before the wait, so a second request would be counted even while the gate is
        // closed.
        posted.push(await request.json());
        await gate.promise;
        // Says 4 correct on purpose, while the page sends 5: the "4/5" shown later can then only
        // come from this answer and not from the page's own count.
        return ok({ totalCount: 5, completedCount: 2, correctCount: 4, wrongCount: 1 });
      }),
    );
    await mount(707);
    fireEvent.click(await screen.findByRole('button', { name: '추천해' }, { timeout: 10_000 }));
    await nextMaterial(2, 5);
    // Spelling: letters in order; a wrong one only flashes.
    const tiles = () => within(screen.getByRole('group', { name: '字母' }));
    // ㅔ is the second letter, so tapping it first is wrong. It takes no place, and the full word
    // can still be spelled from the start.
    fireEvent.click(tiles().getByRole('button', { name: 'ㅔ' }));
    expect(screen.getByRole('img', { name: '回答错误' })).toBeInTheDocument();
    for (const letter of ['ㅁ', 'ㅔ', 'ㄴ', 'ㅠ'])
      fireEvent.click(tiles().getByRole('button', { name: letter }));
    expect(screen.getByRole('img', { name: '答案 메뉴' })).toBeInTheDocument();
    await nextMaterial(3, 5);
    // Ordering: the words go to the answer in order.
    await orderSentence();
    // The chips stand next to each other without spaces in the text, so the sentence reads as one
    // run here.
    expect(screen.getByRole('status', { name: '我的句子' })).toHaveTextContent('이거하나주세요');
    await nextMaterial(4, 5);
    // The scene: build the first turn's answer; the next line comes after a short wait.
    const sceneWords = () => within(screen.getByRole('group', { name: '词块' }));
    // The second word of the reply tapped first counts as wrong and is not placed.
    fireEvent.click(sceneWords().getByRole('button', { name: '명이에요' }));
    expect(screen.getByRole('img', { name: '回答错误' })).toBeInTheDocument();
    for (const word of ['두', '명이에요']) fireEvent.click(sceneWords().getByRole('button', { name: word }));
    // Has to be checked right after the last word, before the next line arrives and takes its
    // place.
    expect(screen.getByRole('status', { name: '对方正在回复' })).toBeInTheDocument();
    await screen.findByText('주문하시겠어요?', {}, { timeout: 2000 });
    // The finished reply moves into the conversation as a whole sentence, its words joined with a
    // space.
    expect(
      within(screen.getByRole('log', { name: '场景对话' })).getByText('두 명이에요'),
    ).toBeInTheDocument();
    // The second turn brings its own words, which is why sceneWords looks the group up afresh on
    // each call.
    for (const word of ['비빔밥', '하나', '주세요'])
      fireEvent.click(sceneWords().getByRole('button', { name: word }));
    await nextMaterial(5, 5);
    // A wrong tap first: the right one replaces it.
    fireEvent.click(await screen.findByRole('button', { name: /냉면$/ }));
    // The last material follows the same rule as the others: a wrong choice does not allow
    // finishing.
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /비빔밥$/ }));
    press('完成');
    await settle();
    // A second tap while the first is on its way sends nothing more.
    press('完成');
    // Lets the held answer through inside act, so the state changes it causes are applied before
    // the next check.
    await act(async () => gate.resolve());
    expect(await screen.findByText('今日完成')).toBeInTheDocument();
    expect(screen.getByText('4/5 题正确')).toBeInTheDocument();
    expect(posted).toHaveLength(1);
    const body = posted[0] as { records: { itemType: string; correct: boolean; answerSnapshot: object }[] };
    // Wrong taps happened in the spelling, the scene and the last question, yet wrongCount is 0: a
    // material counts by the answer that solved it.
    expect(body).toMatchObject({ totalCount: 5, completedCount: 5, correctCount: 5, wrongCount: 0 });
    // Compared in full with toEqual, so an extra or a missing field fails here. The records after
    // it are checked only for the fields named.
    expect(body.records[0]).toEqual({
      stageItemId: 711,
      itemType: 'WORD_CHOOSE',
      itemId: 751,
      correct: true,
      answerSnapshot: {
        stageItemId: 711,
        itemType: 'WORD_CHOOSE',
        itemId: 751,
        selectedOptionId: 12,
        selectedKo: '추천해',
        answerKo: '추천해',
      },
    });
    // Four ids for the four letters: the wrong ㅔ at the start left none behind.
    expect(body.records[1]).toMatchObject({
      itemType: 'WORD_SPELL',
      answerSnapshot: { selectedJamoIds: [760, 761, 762, 763], selectedKo: '메뉴', answerKo: '메뉴' },
    });
    expect(body.records[2]).toMatchObject({
      itemType: 'SENTENCE_SORT',
      answerSnapshot: { selectedTokenIds: [770, 771, 772], selectedKo: ['이거', '하나', '주세요'] },
    });
    // The turn index counts from 0, so 1 is the second and last turn. The replies themselves are
    // in completedTurns, in the order they were built.
    expect(body.records[3]).toMatchObject({
      itemType: 'SCENE_EXPR',
      answerSnapshot: {
        sceneTurnIndex: 1,
        answerKo: '在餐厅点菜',
        completedTurns: [
          { turnId: 780, answerId: 781, answerKo: '두 명이에요', answerZh: '两位。' },
          { turnId: 785, answerId: 786, answerKo: '비빔밥 하나 주세요' },
        ],
      },
    });
    // The record holds 비빔밥, the choice that solved it, and not 냉면, which was tapped first.
    expect(body.records[4]).toMatchObject({
      itemType: 'COMPREHENSIVE_EXPR',
      correct: true,
      answerSnapshot: { selectedKo: '비빔밥', answerKo: '비빔밥' },
    });
    // The page goes back to the plan by itself after the result, with no further tap.
    await waitFor(() => expect(screen.getByRole('heading', { name: '新星进阶计划' })).toBeInTheDocument());
  });

  it('passes a question no answer can solve, sending no record for it', async () => {
    const posted: unknown[] = [];
    server.use(
      http.post('*/api/advanced-plan/stages/:id/complete', async ({ request }) => {
        posted.push(await request.json());
        return ok({ totalCount: 2, correctCount: 0 });
      }),
    );
    await mount(706);
    await screen.findByRole('group', { name: '选项' }, { timeout: 10_000 });
    // With no right option there is nothing to hint at, so the button is off before any tap.
    expect(screen.getByRole('button', { name: '提示' })).toBeDisabled();
    // Moves on without an option being tapped, which a question that can be solved would not
    // allow.
    await nextMaterial(2, 2);
    await orderSentence();
    press('完成');
    await waitFor(() => expect(posted).toHaveLength(1));
    // The total still counts both materials, but completed and correct count only the one with a
    // record: 2, 1 and 1.
    expect(posted[0]).toMatchObject({ totalCount: 2, completedCount: 1, correctCount: 1 });
    expect((posted[0] as { records: { itemType: string }[] }).records.map((r) => r.itemType)).toEqual([
      'SENTENCE_SORT',
    ]);
  });

  it('keeps the answers when the completion fails, so it can be sent again', async () => {
    // Like the mock server's other failures here, the error is in the body and not in the HTTP
    // status, and `once` limits it to a single request.
    server.use(
      http.post(
        '*/api/advanced-plan/stages/:id/complete',
        () => HttpResponse.json({ code: 500, message: 'x', data: null }),
        {
          once: true,
        },
      ),
    );
    await mount(706);
    await screen.findByRole('group', { name: '选项' }, { timeout: 10_000 });
    await nextMaterial(2, 2);
    await orderSentence();
    press('完成');
    expect(await screen.findByText('提交失败')).toBeInTheDocument();
    // The button is enabled only while the last material is solved, so its coming back shows that
    // the ordered sentence survived the failed request.
    await waitFor(() => expect(screen.getByRole('button', { name: '完成' })).toBeEnabled());
  });
});
