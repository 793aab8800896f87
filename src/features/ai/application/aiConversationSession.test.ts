/*
 * Drives an AiConversationSession through its public methods against a fake backend, a fresh store
 * and a fake clock. Each test opens the panel, pushes events into the newest fake stream, lets
 * pending promises run, then reads the session state, the live text and the recorded backend
 * calls. The helpers share module-level variables that are rebuilt before each test, so a test may
 * replace the session or flip the open flag without affecting the next one. The cases cover normal
 * answers, broken ones and their retry, question changes, and the conditions for sending a
 * follow-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DEFAULT_ERROR_TEXT } from '@/core/network';
import { createAppStore, type Store } from '@/core/state';
import { deferred } from '@/test/deferred';
import { AiConversationTopic } from '../domain/aiConversationTopic';
import {
  AiConversationSession,
  NO_QUESTION_TEXT,
  PATCH_FLUSH_MS,
  STREAM_CUT_OFF_TEXT,
  STREAM_FAILED_TEXT,
} from './aiConversationSession';
import { fakeBackend, snapshotOf } from './aiConversationTestKit';

const QUESTION = { id: 5101, cn: '学校' };
const OTHER_QUESTION = { id: 5102, cn: '今天' };

let store: Store;
let fake: ReturnType<typeof fakeBackend>;
/**
 * The session reads this through a callback at every check, so assigning it closes or opens the
 * panel without notifying the session; a running stream goes on until something stops it.
 */
let open: boolean;
let consent: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let refreshSummary: ReturnType<typeof vi.fn<() => Promise<void>>>;
let session: AiConversationSession;

/**
 * Advancing by zero runs pending promise callbacks but leaves the clock where it is, so a patch
 * timer of 32 ms stays armed and buffered text stays hidden.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const view = () => session.current;
/**
 * The live answer sits in an atom of its own, outside the session state, so `view()` cannot show
 * it.
 */
const live = () => store.get(session.streamText);

/**
 * Text atoms belong to the session instance, so a second session on the same store starts with
 * empty live and composer text.
 */
function newSession(payload: Record<string, unknown> | null = QUESTION) {
  session = new AiConversationSession(store, {
    backend: fake.backend,
    isOpen: () => open,
    ensureConsent: consent,
    refreshSummary,
  });
  // Inputs and attachment must both precede opening: without a payload the opening ends in a
  // notice, and a detached session returns before it creates a conversation.
  session.setInputs(AiConversationTopic.word, payload);
  session.attach();
}

/** Opens the panel and lets the solve stream start (the opening itself lasts as long as the stream). */
async function openPanel() {
  open = true;
  // Not awaited, because the promise settles when the listen ends; awaiting it here would block
  // the test before it could push any event.
  void session.handleOpen();
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  store = createAppStore();
  fake = fakeBackend();
  open = false;
  consent = vi.fn(async () => true);
  refreshSummary = vi.fn(async () => {});
  newSession();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('explaining a question', () => {
  it('shows the no-question notice and asks nothing without a question', async () => {
    newSession(null);
    await openPanel();
    expect(view().errorText).toBe(NO_QUESTION_TEXT);
    expect(fake.backend.createConversation).not.toHaveBeenCalled();
    expect(fake.backend.streamSolve).not.toHaveBeenCalled();
  });

  it('creates a conversation, streams the answer in 32 ms steps and replaces it with the snapshot after done', async () => {
    // Holding the snapshot back freezes the moment between "done" and the stored conversation,
    // which would otherwise pass within a single flush.
    const snapshot = deferred<ReturnType<typeof snapshotOf>>();
    fake.backend.getConversationSnapshot.mockReturnValueOnce(snapshot.promise);
    await openPanel();
    expect(fake.backend.createConversation).toHaveBeenCalledOnce();
    expect(fake.backend.streamSolve).toHaveBeenCalledWith(
      expect.anything(),
      9001,
      QUESTION,
      AiConversationTopic.word,
    );
    expect(view()).toMatchObject({ busy: true, conversationId: 9001 });

    fake.last().emit('start');
    // The first patch arms the timer and the other two join its buffer, so one flush shows all
    // three: nothing at 31 ms, the joined text at 32 ms.
    fake.last().patch('正确', '答案', '是 ');
    await vi.advanceTimersByTimeAsync(PATCH_FLUSH_MS - 1);
    expect(live()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(live()).toBe('正确答案是 ');

    // No time passes between this patch and "done", so the text can reach the screen only through
    // the flush that completion makes itself.
    fake.last().patch('**학교**');
    fake.last().emit('done');
    await flush();
    // done flushes at once, and the live bubble stays until the stored conversation arrives.
    expect(live()).toBe('正确答案是 **학교**');
    // Busy ends before the snapshot arrives, so a slow or failing read does not block the next
    // follow-up.
    expect(view().busy).toBe(false);
    expect(refreshSummary).toHaveBeenCalledOnce();

    snapshot.resolve(
      snapshotOf({
        lastTaskId: 71,
        messages: [{ id: 1, type: 'assistant', content: '正确答案是 **학교**' }],
      }),
    );
    await flush();
    expect(live()).toBe('');
    expect(view().snapshot?.visibleMessages.map((m) => m.content)).toEqual(['正确答案是 **학교**']);
  });

  // The order of the decision matters: a continuable task wins, and a new explanation is asked for
  // only when the snapshot has no last task id, no last task and no visible message. The `solve`
  // counts cover the reopening alone.
  it.each([
    [
      'a finished answer is only shown',
      {
        streamStatus: 'completed',
        lastTaskId: 71,
        lastTask: { id: 71 },
        messages: [{ type: 'assistant', content: 'x' }],
      },
      { solve: 0, continued: null },
    ],
    [
      'a running answer is re-attached to',
      { streamStatus: 'running', activeTaskId: 72, lastTaskId: 72 },
      { solve: 0, continued: 72 },
    ],
    [
      'an empty conversation is explained again in the same conversation',
      { streamStatus: 'idle', messages: [] },
      { solve: 1, continued: null },
    ],
  ])('on reopening: %s', async (_name, stored, expected) => {
    await openPanel();
    fake.last().emit('done');
    await flush();
    open = false;
    // Besides ending the listen, this clears the `opening` flag the first opening may still hold;
    // with it set, the second opening would return at once.
    session.stopStreaming();
    // Drops the first opening's call, so `calls[0]` further down is the reopening's.
    fake.backend.streamSolve.mockClear();
    fake.backend.getConversationSnapshot.mockResolvedValue(snapshotOf(stored));

    await openPanel();
    await flush();
    // This mock is not cleared, so one call covers both openings: the conversation id survives
    // closing and goes only with a reset.
    expect(fake.backend.createConversation).toHaveBeenCalledOnce();
    expect(fake.backend.streamSolve).toHaveBeenCalledTimes(expected.solve);
    if (expected.solve) expect(fake.backend.streamSolve.mock.calls[0][1]).toBe(9001);
    expect(fake.backend.continueSolveStream.mock.calls.map((c) => c[1])).toEqual(
      expected.continued === null ? [] : [expected.continued],
    );
  });

  it('does not pass a stream that ends without done off as finished: it keeps the text, broken off', async () => {
    await openPanel();
    fake.last().patch('全部');
    // The end of the stream flushes the buffer before marking the break, so the text appears
    // although the 32 ms have not passed.
    fake.last().end();
    await flush();
    expect(live()).toBe('全部');
    expect(view()).toMatchObject({ busy: false, interrupted: true, errorText: STREAM_CUT_OFF_TEXT });
    expect(refreshSummary).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // The first two cases come as events, where a missing message falls back to the general text;
  // the third rejects the stream itself and shows that exception's message.
  it.each([
    [
      'an error event with a message',
      (s: ReturnType<typeof fake.last>) => s.emit('error', { message: '服务繁忙' }),
      '服务繁忙',
    ],
    ['an error event without one', (s: ReturnType<typeof fake.last>) => s.emit('error'), STREAM_FAILED_TEXT],
    [
      'a stream failure',
      (s: ReturnType<typeof fake.last>) => s.fail(new ApiException('网络开小差了')),
      '网络开小差了',
    ],
  ])('%s keeps the partial answer and ends the work', async (_name, breakOff, text) => {
    await openPanel();
    const stream = fake.last();
    stream.patch('一半的');
    breakOff(stream);
    await flush();
    expect(live()).toBe('一半的');
    expect(view()).toMatchObject({ busy: false, errorText: text, interrupted: true });
    expect(refreshSummary).not.toHaveBeenCalled();
  });

  it('retries a broken explanation in the same conversation, and a broken follow-up with its text', async () => {
    await openPanel();
    fake.last().patch('一半');
    fake.last().fail(new ApiException('网络开小差了'));
    await flush();
    // Retry first reads the stored conversation. Finding neither a running task nor an answer
    // there, it falls through to a new explanation under the known id.
    void session.retry();
    await flush();
    expect(fake.backend.streamSolve).toHaveBeenCalledTimes(2);
    expect(fake.backend.createConversation).toHaveBeenCalledOnce();
    expect(view()).toMatchObject({ busy: true, interrupted: false, errorText: '' });
    fake.last().emit('done');
    // An end that follows "done" is the normal close and must not count as a break.
    fake.last().end();
    await flush();

    store.set(session.composerText, '再说一遍');
    void session.sendMessage();
    await flush();
    fake.last().end();
    await flush();
    expect(view().interrupted).toBe(true);
    void session.retry();
    await flush();
    // Index 3 is the user's text. Retry puts it back in the composer and goes through
    // `sendMessage`, so the second request passes the same checks and consent as the first.
    expect(fake.backend.streamFollowup.mock.calls.map((c) => c[3])).toEqual(['再说一遍', '再说一遍']);
    expect(view()).toMatchObject({ pendingQuestion: '再说一遍', interrupted: false });
  });

  describe('a retry after a cut answer', () => {
    const FOLLOWUP = '再说一遍';
    // The stored answer is found by looking for the last user message equal to the asked text and
    // then for a reply after it, so this content has to match the follow-up.
    const question = { type: 'user', content: FOLLOWUP };
    const answer = { type: 'assistant', content: '好的，再说一遍：학교。' };

    /** An explained question whose follow-up lost its connection half-way. */
    async function cutFollowup() {
      await openPanel();
      // Completing the explanation reads the snapshot once; the retry's read is therefore the
      // second in the counts below.
      fake.last().emit('done');
      await flush();
      store.set(session.composerText, FOLLOWUP);
      void session.sendMessage();
      await flush();
      fake.last().patch('好的，');
      fake.last().fail(new ApiException('网络开小差了'));
      await flush();
      expect(view().interrupted).toBe(true);
    }

    // `followups` includes the one that was cut: 1 means nothing was asked again, 2 means the
    // retry sent it once more.
    it.each([
      [
        'the server still answering: the running task is picked up',
        { streamStatus: 'running', activeTaskId: 72, lastTaskId: 72, messages: [question] },
        { followups: 1, continued: [72], interrupted: false, busy: true },
      ],
      [
        'the server done meanwhile: the stored answer shows, nothing is asked',
        { streamStatus: 'completed', lastTaskId: 72, lastTask: { id: 72 }, messages: [question, answer] },
        { followups: 1, continued: [], interrupted: false, busy: false },
      ],
      [
        'the task ended with no answer: the follow-up is asked again',
        { streamStatus: 'completed', lastTaskId: 71, lastTask: { id: 71 }, messages: [question] },
        { followups: 2, continued: [], interrupted: false, busy: true },
      ],
    ])('with %s', async (_name, stored, expected) => {
      await cutFollowup();
      fake.backend.getConversationSnapshot.mockResolvedValue(snapshotOf(stored));
      void session.retry();
      // The second press falls in while the first still reads the snapshot. The `opening` flag
      // turns it away, otherwise the read and possibly the question would go out twice.
      void session.retry();
      await flush();
      expect(fake.backend.getConversationSnapshot).toHaveBeenCalledTimes(2);
      expect(fake.backend.streamFollowup).toHaveBeenCalledTimes(expected.followups);
      expect(fake.backend.continueSolveStream.mock.calls.map((c) => c[1])).toEqual(expected.continued);
      expect(fake.backend.streamSolve).toHaveBeenCalledOnce();
      expect(view()).toMatchObject({ interrupted: expected.interrupted, busy: expected.busy, errorText: '' });
      if (!expected.busy) expect([live(), view().pendingQuestion]).toEqual(['', '']);
    });

    it('picks up a cut explanation the server still produces, and asks again for one it dropped', async () => {
      await openPanel();
      fake.last().patch('一半');
      fake.last().fail(new ApiException('网络开小差了'));
      await flush();
      fake.backend.getConversationSnapshot.mockResolvedValueOnce(
        snapshotOf({ streamStatus: 'running', activeTaskId: 71, lastTaskId: 71 }),
      );
      void session.retry();
      await flush();
      expect(fake.backend.continueSolveStream.mock.calls.map((c) => c[1])).toEqual([71]);
      fake.last().patch('一半');
      // The re-attached stream can break as well. Continuing a task leaves the remembered request
      // alone, so the next retry still knows it was an explanation.
      fake.last().end();
      await flush();
      expect(view().interrupted).toBe(true);

      fake.backend.getConversationSnapshot.mockResolvedValueOnce(
        snapshotOf({ streamStatus: 'idle', messages: [] }),
      );
      void session.retry();
      await flush();
      expect(fake.backend.streamSolve).toHaveBeenCalledTimes(2);
      expect(fake.backend.createConversation).toHaveBeenCalledOnce();
    });

    it('keeps the retry on offer when the stored conversation cannot be read', async () => {
      await cutFollowup();
      // When the read fails it is unknown whether the server has an answer, so the retry stops
      // with the error and leaves `interrupted` set instead of asking again.
      fake.backend.getConversationSnapshot.mockRejectedValueOnce(new ApiException('会话读取失败'));
      await session.retry();
      expect(view()).toMatchObject({ interrupted: true, busy: false, errorText: '会话读取失败' });
      expect(fake.backend.streamFollowup).toHaveBeenCalledOnce();
    });
  });

  it('stops reading at an error event', async () => {
    await openPanel();
    fake.last().emit('error');
    await flush();
    expect(fake.last().returned).toBe(true);
  });

  it('treats a created conversation without an id as a failure, not a conversation to stream into', async () => {
    // An id of 0 is refused before it is stored; once stored, it would be taken for an existing
    // conversation at the next opening.
    fake.backend.createConversation.mockResolvedValueOnce(0);
    await openPanel();
    expect(fake.backend.streamSolve).not.toHaveBeenCalled();
    expect(view()).toMatchObject({ busy: false, conversationId: null, errorText: DEFAULT_ERROR_TEXT });
  });

  it('does not stay busy for good when the panel closes while the conversation is being created', async () => {
    const created = deferred<number>();
    fake.backend.createConversation.mockReturnValueOnce(created.promise);
    await openPanel();
    expect(view().busy).toBe(true);
    // Only the flag changes, so the generation stays the same and the pending creation has to
    // notice the closed panel itself when it resolves.
    open = false;
    created.resolve(9001);
    await flush();
    expect(view()).toMatchObject({ busy: false, conversationId: null });
    expect(fake.backend.streamSolve).not.toHaveBeenCalled();

    // A busy flag left over would make this opening return at once. The id that arrived too late
    // was dropped, hence a second creation.
    await openPanel();
    expect(fake.backend.createConversation).toHaveBeenCalledTimes(2);
    expect(fake.backend.streamSolve).toHaveBeenCalledOnce();
  });

  it('shows a failed snapshot after an answer unless a newer stream started', async () => {
    await openPanel();
    fake.backend.getConversationSnapshot.mockRejectedValueOnce(new ApiException('会话不存在'));
    fake.last().emit('done');
    await flush();
    expect(view().errorText).toBe('会话不存在');

    const late = deferred<ReturnType<typeof snapshotOf>>();
    // This read belongs to the second answer and stays pending while a third stream starts, which
    // is possible because busy has already ended.
    fake.backend.getConversationSnapshot.mockReturnValueOnce(late.promise);
    store.set(session.composerText, '再讲一遍');
    void session.sendMessage();
    await flush();
    fake.last().emit('done');
    await flush();
    store.set(session.composerText, '还有呢');
    void session.sendMessage();
    await flush();
    // Starting the third stream raised the generation, so the failure of the older read is
    // discarded instead of covering the newer answer.
    late.reject(new ApiException('过期的错误'));
    await flush();
    expect(view().errorText).toBe('');
  });
});

describe('question changes and stops', () => {
  it('cancels the old stream, ignores its late events and explains the new question in a new conversation', async () => {
    await openPanel();
    const old = fake.last();
    old.patch('旧答案');
    // Brings the old text on screen first; otherwise the empty live text after the reset would
    // prove nothing.
    await vi.advanceTimersByTimeAsync(PATCH_FLUSH_MS);
    fake.backend.createConversation.mockResolvedValueOnce(9002);

    expect(session.setInputs(AiConversationTopic.word, OTHER_QUESTION)).toBe(true);
    // `setInputs` only reports the change. The caller has to reset, or the new question would be
    // opened in the old conversation.
    session.resetConversation();
    expect(old.cancelToken.isCancelled).toBe(true);
    expect(live()).toBe('');
    void session.handleOpen();
    await flush();
    old.patch('迟到的旧内容');
    // Waits a full flush window, so a late patch that had slipped into the buffer would show up
    // here.
    await vi.advanceTimersByTimeAsync(PATCH_FLUSH_MS);
    expect(live()).toBe('');
    expect(view().conversationId).toBe(9002);
    expect(fake.backend.streamSolve.mock.calls[1][2]).toEqual(OTHER_QUESTION);
  });

  it.each([
    ['the same question rebuilt', QUESTION, false],
    ['another question', OTHER_QUESTION, true],
  ])('tells %s apart', (_name, payload, changed) => {
    // The spread makes a new object with equal content: the comparison goes by a key derived from
    // the inputs, not by identity, so a rebuilt payload does not cost the conversation.
    expect(session.setInputs(AiConversationTopic.word, { ...payload })).toBe(changed);
  });

  it('ends the request when the view goes away, and nothing that arrives later shows', async () => {
    await openPanel();
    const stream = fake.last();
    session.detach();
    expect(stream.cancelToken.isCancelled).toBe(true);
    expect(view().busy).toBe(false);
    // Detaching raised the generation and cleared the attached flag; either is enough to have this
    // patch ignored.
    stream.patch('之后的内容');
    await vi.advanceTimersByTimeAsync(PATCH_FLUSH_MS);
    expect(live()).toBe('');
  });
});

describe('follow-up questions', () => {
  // A follow-up needs a conversation id and an idle session, and a finished explanation provides
  // both.
  async function answered() {
    await openPanel();
    fake.last().emit('done');
    await flush();
  }

  it('sends the trimmed text, shows it as pending and empties the composer', async () => {
    await answered();
    store.set(session.composerText, '  为什么不用 학원？ ');
    // The promise is kept rather than awaited, since it resolves to true only after the stream
    // below has ended.
    const sending = session.sendMessage();
    await flush();
    expect(fake.backend.streamFollowup).toHaveBeenCalledWith(
      expect.anything(),
      9001,
      AiConversationTopic.word,
      '为什么不用 학원？',
    );
    expect(view()).toMatchObject({ pendingQuestion: '为什么不用 학원？', busy: true });
    expect(store.get(session.composerText)).toBe('');
    fake.last().emit('done');
    fake.last().end();
    await flush();
    expect(await sending).toBe(true);
  });

  // The limit of 200 applies to the trimmed text: the first case is 203 characters raw and 201
  // trimmed, one too many.
  it.each([
    ['201 characters after trimming', ` ${'가'.repeat(201)} `, true],
    ['only spaces', '   ', true],
    ['no conversation yet', '为什么？', false],
  ])('is not sent with %s', async (_name, text, withConversation) => {
    if (withConversation) await answered();
    store.set(session.composerText, text);
    expect(await session.sendMessage()).toBe(false);
    expect(fake.backend.streamFollowup).not.toHaveBeenCalled();
    // Length, busy state and conversation are checked before consent, so no dialog opens for a
    // message that could not be sent anyway.
    expect(consent).not.toHaveBeenCalled();
  });

  it('is not sent while an answer streams', async () => {
    await openPanel();
    store.set(session.composerText, '为什么？');
    expect(await session.sendMessage()).toBe(false);
  });

  it('keeps the text in the composer when consent is declined', async () => {
    await answered();
    consent.mockResolvedValueOnce(false);
    store.set(session.composerText, '为什么？');
    expect(await session.sendMessage()).toBe(false);
    // The composer is emptied after consent is given, so declining costs the learner nothing
    // typed.
    expect(store.get(session.composerText)).toBe('为什么？');
    expect(fake.backend.streamFollowup).not.toHaveBeenCalled();
  });
});
