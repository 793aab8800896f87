/*
 * Checks that the double's state survives being turned into text and read back, that the home page
 * counts books from that state, and that bursts of changes lead to one save. All cases work on the
 * same module-wide `doubleState` object, which is why it is reset before each one. The save cases
 * use fake timers and touch only the change listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider, apiClientProvider } from '@/core/network';
import { createAppStore } from '@/core/state';
import { learnerBooks } from './fixtures/review';
import {
  decodeDoubleState,
  doubleStateChanged,
  encodeDoubleState,
  onDoubleStateChanged,
  settledSaver,
} from './persistence';
import { issueToken } from './sign';
import { doubleState, injectFault, provideContentState, resetDoubleState } from './state';

beforeEach(() => resetDoubleState());

/** What a reload does to the double: its state as saved, then a fresh double reading it. */
function reload() {
  // The order matters: the reset overwrites the parts of the one shared object and also empties
  // the parts waiting to be restored, so the text must be taken before it and read back after it.
  const saved = encodeDoubleState();
  resetDoubleState();
  decodeDoubleState(saved);
}

describe('the double’s state across a reload', () => {
  it('keeps exams, books, accounts and plan pictures, maps and bytes included', () => {
    doubleState.exam.exams.push({ examId: 9001, currentIndex: 2, answers: { '1': { text: '네' } } } as never);
    learnerBooks(doubleState.questionBook, 10001).books.favorite.pop();
    // The user is found again by the number 10001 because a map is saved as a list of entries; as
    // plain object keys the ids would come back as strings.
    doubleState.account.users.get(10001)!.nickname = '新昵称';
    // 0 and 255 are the ends of the byte range, so the base64 round trip is tried at both.
    doubleState.learningPlan.tickets.set('/stamp/1.png', {
      bytes: new Uint8Array([0, 255, 7]),
      type: 'image/png',
    });
    reload();
    expect(doubleState.exam.exams).toEqual([
      { examId: 9001, currentIndex: 2, answers: { '1': { text: '네' } } },
    ]);
    expect(learnerBooks(doubleState.questionBook, 10001).books.favorite).toHaveLength(5);
    expect(doubleState.account.users.get(10001)?.nickname).toBe('新昵称');
    expect(doubleState.learningPlan.tickets.get('/stamp/1.png')?.bytes).toEqual(new Uint8Array([0, 255, 7]));
  });

  it('drops the test controls and tokens, and keeps fresh fields the saved copy cannot hold', () => {
    injectFault({ path: '*', kind: 'http500' });
    doubleState.clockOffsetMs = 5000;
    doubleState.tokens.set('t', '10001');
    // 4300 differs from the fresh 4200, so it can only come from the saved copy. `currentSession`
    // is left out of the text, and the merge keeps the fresh weak map.
    doubleState.chatScene.nextSessionId = 4300;
    reload();
    expect([doubleState.faults, doubleState.clockOffsetMs, doubleState.tokens.size]).toEqual([[], 0, 0]);
    expect(doubleState.chatScene.nextSessionId).toBe(4300);
    expect(doubleState.chatScene.currentSession).toBeInstanceOf(WeakMap);
  });

  it('gives a part back only once the content it belongs to is provided', () => {
    const part = 'laterPart' as keyof typeof doubleState;
    const saved = JSON.stringify({ [part]: { points: 1, kept: true } });
    decodeDoubleState(saved);
    expect(part in doubleState).toBe(false);
    // The saved fields win over the fresh ones (points 1 over 0) and `added` stays, being absent
    // from the saved copy. The maker stays registered, so later resets in this file create the
    // part too.
    provideContentState(() => ({ [part]: { points: 0, kept: false, added: 'fresh' } }) as never);
    expect(doubleState[part]).toEqual({ points: 1, kept: true, added: 'fresh' });
  });
});

describe('the double’s counts', () => {
  it('shows on the home the book figures of the review centre', async () => {
    const store = createAppStore();
    // Issued after the reset, which empties the token map; otherwise the double could not tell
    // whose books to count.
    const token = issueToken('10001');
    store.set(accessTokenReaderProvider, async () => token);
    const api = store.get(apiClientProvider);
    learnerBooks(doubleState.questionBook, 10001).books.wrong.pop();
    const home = await api.getData('/api/home/data', (j) => j as Record<string, number>);
    const dashboard = await api.getData(
      '/api/question-book/app/dashboard',
      (j) => j as Record<string, number>,
    );
    expect([home.wrongNum, home.favoriteNum]).toEqual([dashboard.wrongCount, dashboard.favoriteCount]);
    expect(home.wrongNum).toBe(6);
  });
});

describe('saving what sockets and streams change', () => {
  afterEach(() => {
    // The listener lives outside `doubleState`, so the reset does not remove it.
    onDoubleStateChanged(null);
    vi.useRealTimers();
  });

  it('saves a streamed burst of changes once it has settled, and a later change again', () => {
    vi.useFakeTimers();
    const save = vi.fn();
    onDoubleStateChanged(settledSaver(save, 150));
    // Twelve changes 70 ms apart span 840 ms, yet no gap reaches the 150 ms of quiet, as each
    // change restarts the timer.
    for (let word = 0; word < 12; word++) {
      doubleStateChanged();
      vi.advanceTimersByTime(70);
    }
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(save).toHaveBeenCalledTimes(1);
    doubleStateChanged();
    vi.advanceTimersByTime(150);
    expect(save).toHaveBeenCalledTimes(2);
  });
});
