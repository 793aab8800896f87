/*
 * Runs the whole scenario practice page against mocked endpoints and checks both what is on screen
 * and what was sent. Some tests walk through the sessions of the backend double, reading ids and
 * answers from the recorded responses; others queue made-up sessions with `serveSessions` to fix
 * the order of questions. Handlers for a session have to be in place before the request that needs
 * them, and moves go through `nextButton`, which waits until the pager is free. Deferred gates
 * hold a response back where a test depends on what happens during a load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import {
  mountPracticePage,
  type PracticePageMountOptions,
  pagerSettled,
  recordAnswers,
  settle,
  unmountPracticePage,
} from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
// Loaded with the suite, so the route's lazy page is ready at once.
import './ScenarioPracticePage';

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));

const OPEN = '/api/practice/scenario/v2/open';
const MOVE = '/api/practice/scenario/v2/question';
const COMPLETE = '/api/question-book/complete';
const FAVORITE = '/api/question-book/favorite';

interface WireOption {
  id: number;
  ko: string;
  cn: string;
  isCorrect: boolean;
}
interface WireSession {
  totalCount: number;
  currentIndex: number;
  question: {
    questionType: string;
    questionNo: number;
    wordQuestion?: { id: number; koWords: WireOption[] };
    clozeQuestion?: { id: number; fills: { slotNo: number; items: { ko: string }[] }[] };
    listenQuestion?: { id: number; derivativeKo: string };
    grammarQuestion?: { id: number; koGrammar: string };
  };
}

const mount = (options: Partial<PracticePageMountOptions> = {}) => {
  // Recording starts before the page mounts, otherwise the session it opens first would be missing
  // from the list.
  const sessions = recordAnswers<WireSession>(server, '/api/practice/scenario/');
  return mountPracticePage({
    server,
    token: issueToken('10001'),
    start: '/practice/scenario?level=1',
    ...options,
  }).then((mounted) => ({ ...mounted, sessions }));
};

const options = () => within(screen.getByRole('list', { name: '选项' }));
/** The pager's 下一题 once the last step no longer keeps it busy. */
const nextButton = async () => {
  // A click on a pager that is still busy could be lost, so the button is looked up only after the
  // pager has settled.
  await pagerSettled();
  return screen.getAllByRole('button', { name: '下一题' })[0]!;
};
/**
 * A pattern rather than an exact name, because a button's accessible name may hold more than the
 * Korean word.
 */
const option = (ko: string) => options().getByRole('button', { name: new RegExp(ko) });

/** A word choice question of a made-up session, numbered `no`, at `index` of `total`. */
function choiceSession(
  index: number,
  total: number,
  no = 7,
  favorited = false,
  limitMessage: string | null = null,
) {
  // The question id depends on `no` alone: 7 gives 907 at whatever index. Tests use this to bring
  // the same question back at another place. Only the right option has an audio path, with `no` in
  // it, so a played source tells which question it belongs to.
  return {
    sessionId: 'scn-test',
    totalCount: total,
    currentIndex: index,
    limitMessage,
    question: {
      questionType: 'WORD_CHOOSE',
      questionNo: no,
      wordQuestion: {
        id: 900 + no,
        cn: `意思${no}`,
        favorited,
        koWords: [
          { id: 1, ko: '학교', cn: '学校', isCorrect: true, koAudio: `/audio/ko/${no}.mp3` },
          { id: 2, ko: '학생', cn: '学生', isCorrect: false, koAudio: '' },
        ],
      },
    },
  };
}

/** Answers the session's requests in turn with the given sessions. */
function serveSessions(...answers: unknown[]) {
  const queue = [...answers];
  // The last session is never removed, so extra requests keep getting it. With a single session
  // queued, each open or move is answered with that one.
  const answer = () => ok(queue.length > 1 ? queue.shift() : queue[0]);
  // Both endpoints draw from one queue: the open request takes the first session and the moves
  // take those after it.
  server.use(http.post(`*${OPEN}`, answer), http.post(`*${MOVE}`, answer));
}

describe('the scenario practice page on the backend double', () => {
  it('opens the route’s level and reports a wrong, then a right answer once each under the question’s kind', async () => {
    const { traffic, sessions } = await mount();
    await waitFor(() => expect(sessions).toHaveLength(1));
    const question = sessions[0]!.question.wordQuestion!;
    await screen.findByText('初级');
    expect(screen.getByText(`1 / ${sessions[0]!.totalCount}`)).toBeInTheDocument();
    expect(traffic.to(OPEN)).toEqual([
      expect.objectContaining({ level: 1, action: 'current', recordFilter: 'ALL' }),
    ]);

    const right = question.koWords.find((o) => o.isCorrect)!;
    const wrong = question.koWords.find((o) => !o.isCorrect)!;
    fireEvent.click(option(wrong.ko));
    // A second click on the same wrong option must not send a second report.
    fireEvent.click(option(wrong.ko));
    await settle();
    fireEvent.click(option(right.ko));
    await settle();
    // Choosing a wrong option after the right one must add no report either, so four clicks end in
    // two reports.
    fireEvent.click(option(wrong.ko));
    await settle();
    const report = (correct: boolean) => ({
      questionType: 'WORD_CHOOSE',
      questionId: question.id,
      correct,
      source: 'SCENARIO',
    });
    expect(traffic.to(COMPLETE)).toEqual([report(false), report(true)]);
  });

  it('keeps the pick when the same question comes back at the same place, and starts afresh at another place', async () => {
    // The three sessions hold the same question, id 907. The first move returns it at 3 of 10,
    // where the pick stays; the second at 4 of 10, where the pick has to go.
    serveSessions(choiceSession(3, 10), choiceSession(3, 10), choiceSession(4, 10));
    const { traffic } = await mount();
    await screen.findByText('3 / 10');
    fireEvent.click(option('학생'));
    expect(await screen.findByRole('img', { name: '回答错误' })).toBeInTheDocument();

    fireEvent.click(await nextButton());
    await waitFor(() => expect(traffic.to(MOVE)).toHaveLength(1));
    // Nothing on screen changes when the same place comes back, so the test settles here to give a
    // wrongly cleared pick time to show.
    await settle();
    expect(screen.getByRole('img', { name: '回答错误' })).toBeInTheDocument();

    fireEvent.click(await nextButton());
    await screen.findByText('4 / 10');
    expect(screen.queryByRole('img', { name: '回答错误' })).not.toBeInTheDocument();
    expect(traffic.to(MOVE).map((body) => body?.action)).toEqual(['next', 'next']);
  });

  it('shows the unsupported card with the kind’s title in the header, and moves past it', async () => {
    serveSessions(
      {
        totalCount: 3,
        currentIndex: 2,
        question: { questionType: 'WORD_MATCH', questionNo: 4, question: { id: 5 } },
      },
      choiceSession(3, 3),
    );
    const { traffic } = await mount({ start: '/practice/mixed' });
    // The card names the raw kind, while the header below uses the kind's own title. The route has
    // no level, which is why the header reads 全部难度 and the move carries a null level.
    expect(await screen.findByRole('region', { name: '暂不支持的题型' })).toHaveTextContent('WORD_MATCH');
    expect(screen.getByText('单词消消乐')).toBeInTheDocument();
    expect(screen.getByText('全部难度')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await screen.findByText('3 / 3');
    expect(traffic.to(MOVE)).toEqual([
      expect.objectContaining({ action: 'next', gotoIndex: null, level: null }),
    ]);
  });

  it('sends a guest on the last question to the first one with "goto"', async () => {
    serveSessions(choiceSession(10, 10), choiceSession(1, 10));
    const { traffic } = await mount({ token: null });
    await screen.findByText('10 / 10');
    fireEvent.click(await nextButton());
    await screen.findByText('1 / 10');
    // Without a token, moving on from 10 of 10 has to be sent as a jump to index 1, not as a plain
    // `next`.
    expect(traffic.to(MOVE)).toEqual([expect.objectContaining({ action: 'goto', gotoIndex: 1 })]);
  });

  it('shows a notice of the session as a warning and a blank one not at all', async () => {
    serveSessions(
      choiceSession(1, 5, 7, false, '  '),
      choiceSession(2, 5, 8, false, ' 游客仅可体验前 5 题 '),
    );
    await mount();
    await screen.findByText('1 / 5');
    // The first session's notice is only spaces; the real text arrives with the second session and
    // is expected after the move.
    expect(screen.queryByText('游客仅可体验前 5 题')).not.toBeInTheDocument();
    fireEvent.click(await nextButton());
    expect(await screen.findByText('游客仅可体验前 5 题')).toBeInTheDocument();
  });

  it('puts a failed favourite back with the toast, and holds a saved one when the question returns unmarked', async () => {
    serveSessions(choiceSession(1, 5), choiceSession(2, 5, 8), choiceSession(3, 5));
    // Fails only the first favourite request; the second click falls through to the handler
    // beneath and succeeds.
    server.use(http.post(`*${FAVORITE}`, () => new HttpResponse('down', { status: 500 }), { once: true }));
    await mount();
    await screen.findByText('1 / 5');
    const star = () => screen.getByRole('button', { name: '收藏' });
    fireEvent.click(star());
    expect(await screen.findByText('收藏状态更新失败')).toBeInTheDocument();
    // The mark has to be off again once the failure is shown, which also leaves the next click to
    // switch it on.
    expect(star()).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(star());
    await waitFor(() => expect(star()).toHaveAttribute('aria-pressed', 'true'));
    await settle();
    fireEvent.click(await nextButton());
    await screen.findByText('2 / 5');
    // Question 908 was never marked, so the saved star must not carry over to it.
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(await nextButton());
    await screen.findByText('3 / 5');
    // The third session is question 907 again with `favorited` false, so a pressed star here can
    // only come from what the page remembers of the earlier save.
    expect(star()).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    { name: 'answer', late: () => ok(choiceSession(4, 10, 9)) },
    { name: 'failure', late: () => new HttpResponse('down', { status: 500 }) },
  ])('applies only the newest move: a late $name of an older one is dropped', async ({ late }) => {
    // Holds the first move's response until the second move has landed, which makes the older one
    // arrive last.
    const gate = deferred<void>();
    serveSessions(choiceSession(3, 10));
    const { traffic } = await mount();
    await screen.findByText('3 / 10');
    // Handlers are tried in order and each serves one request: the first move takes the gated one,
    // the second move the immediate session at 2 of 10.
    server.use(
      http.post(
        `*${MOVE}`,
        async () => {
          await gate.promise;
          return late();
        },
        { once: true },
      ),
      http.post(`*${MOVE}`, () => ok(choiceSession(2, 10, 6)), { once: true }),
    );
    fireEvent.click(await nextButton());
    await waitFor(() => expect(traffic.to(MOVE)).toHaveLength(1));
    // Clicked directly, without `nextButton`, because the pager is still busy with the held move
    // and waiting for it to settle would defeat the test.
    fireEvent.click(screen.getAllByRole('button', { name: '上一题' })[0]!);
    await screen.findByText('2 / 10');
    gate.resolve();
    // Gives the late response time to be applied if the page were to accept it; without this pause
    // the checks below could pass before it arrived.
    await settle(150);
    expect(screen.getByText('2 / 10')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '加载失败' })).not.toBeInTheDocument();
    expect(traffic.to(MOVE).map((body) => body?.action)).toEqual(['next', 'prev']);
  });

  /** Moves on through the double's mixed session until a question of the kind is on screen. */
  async function walkTo(sessions: WireSession[], questionType: string) {
    // The loop below reads the last recorded session, which doesn't exist until the first open has
    // been answered.
    await waitFor(() => expect(sessions.length).toBeGreaterThan(0));
    while (sessions[sessions.length - 1]!.question.questionType !== questionType) {
      // Taken before the click, so the wait requires one new session and the loop doesn't judge
      // the old question twice.
      const count = sessions.length;
      fireEvent.click(await nextButton());
      await waitFor(() => expect(sessions).toHaveLength(count + 1));
    }
    return sessions[sessions.length - 1]!.question;
  }

  it('takes a dictation in the listening card, checks it against the word and clears it on reset', async () => {
    const user = userEvent.setup();
    const { traffic, sessions } = await mount({ start: '/practice/mixed' });
    const listen = (await walkTo(sessions, 'LISTEN')).listenQuestion!;
    const card = await screen.findByRole('article', { name: '听写题卡' });
    const field = () => within(card).getAllByRole('button', { name: /^第\d+格：/ });
    const check = () => user.click(screen.getByRole('button', { name: '提交' }));

    await user.click(field()[0]!);
    // One syllable serves as the wrong answer; the reports at the end expect it as false, followed
    // by the full word as true.
    await user.keyboard('가');
    await check();
    await settle();
    expect(await within(card).findByText('回答错误')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '重填' }));
    // The verdict has to vanish with the reset itself, before anything new is typed.
    expect(within(card).queryByText('回答错误')).not.toBeInTheDocument();
    await user.click(field()[0]!);
    // Spaces are stripped because the answer is typed cell by cell: 한 국 would be entered as 한국.
    await user.keyboard(listen.derivativeKo.replace(/\s/g, ''));
    await check();
    await settle();
    const report = (correct: boolean) => ({
      questionType: 'LISTEN',
      questionId: listen.id,
      correct,
      source: 'SCENARIO',
    });
    expect(traffic.to(COMPLETE)).toEqual([report(false), report(true)]);
  });

  it('shows a grammar question in the grammar card with its star, reports nothing and keeps both pager actions', async () => {
    const { traffic, sessions } = await mount({ start: '/practice/mixed' });
    const grammar = (await walkTo(sessions, 'GRAMMAR')).grammarQuestion!;
    const card = await screen.findByRole('article', { name: '语法卡' });
    expect(within(card).getByRole('heading', { name: grammar.koGrammar })).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: '收藏' }));
    await waitFor(() =>
      expect(traffic.to(FAVORITE)).toEqual([
        expect.objectContaining({ questionType: 'GRAMMAR', questionId: grammar.id }),
      ]),
    );
    // Counted after the favourite, so the extra session can only come from the move that follows.
    const count = sessions.length;
    fireEvent.click(await nextButton());
    await waitFor(() => expect(sessions).toHaveLength(count + 1));
    // Viewing, marking and leaving a grammar question must not count as completing it.
    expect(traffic.to(COMPLETE)).toEqual([]);
  });

  it('checks a cloze question blank by blank and reports it as a scenario cloze', async () => {
    const user = userEvent.setup();
    const { traffic, sessions } = await mount({ start: '/practice/mixed' });
    await waitFor(() => expect(sessions).toHaveLength(1));
    while (sessions[sessions.length - 1]!.question.questionType !== 'CLOZE') {
      const count = sessions.length;
      fireEvent.click(await nextButton());
      await waitFor(() => expect(sessions).toHaveLength(count + 1));
    }
    await screen.findByText('完形填空');
    const cloze = sessions[sessions.length - 1]!.question.clozeQuestion!;
    // Blanks are filled in slot order, whatever order the session lists them in. Sorting a copy
    // leaves the recorded session as it was received.
    const answers = [...cloze.fills].sort((a, b) => a.slotNo - b.slotNo).map((fill) => fill.items[0]!.ko);
    const cells = () => screen.getAllByRole('button', { name: /^第\d+格：/ });
    // Empty blanks are simply wrong.
    await user.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    // Index of the first cell of the blank to fill, counted across all blanks.
    let at = 0;
    for (const answer of answers) {
      await user.click(cells()[at]!);
      await user.keyboard(answer.replace(/\s/g, ''));
      // Moves on by the number of cells the answer takes, leaving out spaces and asterisks. With
      // answers of two and three syllables the blanks start at cells 0 and 2.
      at += [...answer.replace(/[\s*]/g, '')].length;
    }
    await user.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    const report = (correct: boolean) => ({
      questionType: 'CLOZE',
      questionId: cloze.id,
      correct,
      source: 'SCENARIO',
    });
    expect(traffic.to(COMPLETE)).toEqual([report(false), report(true)]);
  });

  it('plays the right option of each newly loaded question while auto-play is on, and says so when it fails', async () => {
    serveSessions(choiceSession(1, 5, 7), choiceSession(2, 5, 8), choiceSession(3, 5, 9));
    const { players } = await mount();
    await screen.findByText('1 / 5');
    // Collects the sources given to all players, as the test doesn't know which one the page uses.
    const sources = () =>
      players.players.flatMap((player) => player.calls.filter((call) => call.startsWith('source:')));
    expect(sources()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'auto 自动播放' }));
    expect(screen.getByRole('button', { name: 'auto 自动播放' })).toHaveAttribute('aria-pressed', 'true');
    await settle();
    // Turning auto-play on must not sound the question already on screen; it starts with the next
    // one loaded.
    expect(sources()).toEqual([]);

    fireEvent.click(await nextButton());
    await screen.findByText('2 / 5');
    // Number 8 belongs to the second question, so the match proves that the new question is played
    // and not the first.
    await waitFor(() => expect(sources().join()).toMatch(/\/audio\/ko\/8\.mp3/));

    // Set before the move, so the auto-play of the third question is the attempt that fails.
    for (const player of players.live) player.failNextPlay = new Error('no output');
    fireEvent.click(await nextButton());
    await screen.findByText('3 / 5');
    expect(await screen.findByText('音频播放失败')).toBeInTheDocument();
  });

  it('lets the page’s player finish what it still plays instead of auto-playing over it', async () => {
    serveSessions(choiceSession(1, 5, 7), choiceSession(2, 5, 8));
    const { players } = await mount();
    await screen.findByText('1 / 5');
    fireEvent.click(screen.getByRole('button', { name: 'auto 自动播放' }));
    fireEvent.click(await nextButton());
    await screen.findByText('2 / 5');
    // The player that was given a source is the page's own one; it is found only after auto-play
    // has sounded the second question.
    const sounded = () =>
      players.live.find((player) => player.calls.some((call) => call.startsWith('source:')));
    await waitFor(() => expect(sounded()).toBeDefined());
    const player = sounded()!;

    // Keeps the third question from arriving until the player is sounding again.
    const gate = deferred();
    server.use(
      http.post(
        `*${MOVE}`,
        async () => {
          await gate.promise;
          return ok(choiceSession(3, 5, 9));
        },
        { once: true },
      ),
    );
    fireEvent.click(await nextButton());
    // Lets the load silence the player first; playing any earlier would be undone by it.
    await settle();
    // Something sounds on the page's player again after the load silenced it.
    void player.play();
    // Measured after the restart, so that call isn't counted and whatever follows comes from the
    // arrival of the third question.
    const before = player.calls.length;
    gate.resolve();
    await screen.findByText('3 / 5');
    await settle();
    // An empty list means the player was neither stopped nor given a new source while it was still
    // sounding.
    expect(player.calls.slice(before)).toEqual([]);
  });

  it('shows the error card for a failed open and opens again on retry', async () => {
    // Only the first open fails, so the retry reaches the regular handler and the page can
    // recover, with two open requests in total.
    server.use(http.post(`*${OPEN}`, () => new HttpResponse('down', { status: 500 }), { once: true }));
    const { traffic } = await mount();
    const card = await screen.findByRole('region', { name: '加载失败' });
    fireEvent.click(within(card).getByRole('button', { name: '重试' }));
    await screen.findByText('单词选择');
    expect(traffic.to(OPEN)).toHaveLength(2);
  });
});
