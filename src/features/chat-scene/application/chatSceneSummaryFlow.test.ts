/*
 * Drives the summary flow through its taps and service events and checks the sheet state it leaves
 * behind. The host is a small in-memory one: patches are merged into a local state, and requests
 * and speech stops are recorded. Cases usually tap first, take the request id the flow produced,
 * and send events back under that id.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatSceneRealtimeEvent,
  ChatSceneSummary,
  DEFAULT_SUMMARY_TITLE,
} from '../domain/chatSceneRealtimeEvent';
import { type ChatSceneChatState, initialChatSceneChatState } from './chatSceneChatState';
import { ChatSceneSummaryFlow } from './chatSceneSummaryFlow';

function flow({ online = true } = {}) {
  let state: ChatSceneChatState = initialChatSceneChatState;
  const requested: string[] = [];
  let speechStops = 0;
  const summarySheet = new ChatSceneSummaryFlow({
    // Read through a function, so the flow sees the state as its latest patch left it.
    read: () => state,
    patch: (fields) => {
      state = { ...state, ...fields };
    },
    leaving: () => false,
    // A fixed answer that decides whether a tap may go on to send its request.
    ensureOnline: async () => online,
    requestSummary: (id) => requested.push(id),
    stopSpeech: () => {
      speechStops++;
    },
  });
  /** Taps the summary button and lets the service start streaming the answer. */
  const streaming = async () => {
    await summarySheet.tap();
    // The flow makes up the id itself, so the case has to pick it up from the recorded request for
    // its events to match.
    const id = requested[0];
    summarySheet.started(ChatSceneRealtimeEvent.local('SUMMARY_STARTED', { requestId: id }));
    return id;
  };
  const patch = (requestId: string, path: string, fields: { value?: unknown; delta?: string }) =>
    summarySheet.patched(ChatSceneRealtimeEvent.local('SUMMARY_PATCH', { requestId, path, ...fields }));
  return {
    summarySheet,
    requested,
    streaming,
    patch,
    state: () => state,
    speechStops: () => speechStops,
  };
}

/**
 * The sheet's form of a streamed detail: `wrongText` and `correctText` arrive under other names,
 * and fields the service left out become null.
 */
const detail = {
  wrongKoreanText: '물 줘',
  correctKoreanText: '물 주세요',
  correctChineseText: null,
  note: null,
};

describe('ChatSceneSummaryFlow', () => {
  // The last column holds just the fields that differ from an empty summary. An empty object means
  // the patch must leave the summary as it was, as for blank text, a value of the wrong shape or
  // an unknown path.
  it.each([
    ['a title', '/title', { value: ' 点餐总结 ' }, { title: '点餐总结' }],
    ['a blank title', '/title', { value: '  ' }, {}],
    ['an overview', '/overview', { value: '表达清楚' }, { overview: '表达清楚' }],
    [
      'a detail',
      '/details/-',
      { value: { wrongText: '물 줘', correctText: '물 주세요' } },
      { details: [detail] },
    ],
    ['a detail with no text', '/details/-', { value: { wrongText: ' ', note: '' } }, {}],
    ['a detail that is not an object', '/details/-', { value: ['물 줘'] }, {}],
    ['a tip', '/suggestions/-', { value: '多用敬语' }, { suggestions: ['多用敬语'] }],
    ['a blank tip', '/suggestions/-', { value: ' ' }, {}],
    ['an unknown path', '/score', { value: 90 }, {}],
  ])('the live sheet takes %s as it streams', async (_name, path, fields, change) => {
    const f = flow();
    const id = await f.streaming();
    f.patch(id, path, fields);
    // The sheet is keyed by the request id and stays marked live while patches stream in.
    expect(f.state().sheet).toEqual({
      key: id,
      live: true,
      summary: { ...ChatSceneSummary.empty, ...change },
    });
  });

  // A value sets the overview and deltas are appended: '你', then '说得', then '很好'. The last delta
  // has an empty request id and still counts, whereas the title sent under another id is ignored
  // and the default title stays.
  it('the overview grows by its deltas, and a patch of another request changes nothing', async () => {
    const f = flow();
    const id = await f.streaming();
    f.patch(id, '/overview', { value: '你' });
    f.patch(id, '/overview', { delta: '说得' });
    f.patch('', '/overview', { delta: '很好' });
    f.patch('summary_other', '/title', { value: '别的总结' });
    expect([f.state().sheet?.summary.overview, f.state().sheet?.summary.title]).toEqual([
      '你说得很好',
      DEFAULT_SUMMARY_TITLE,
    ]);
  });

  it('the finished summary replaces the live one, is shown once, and the header button shows it again', async () => {
    const f = flow();
    const id = await f.streaming();
    const summary = { ...ChatSceneSummary.empty, overview: '很好' };
    const done = ChatSceneRealtimeEvent.local('SUMMARY_DONE', { requestId: id, summary });
    f.summarySheet.done(done);
    expect([f.state().sheet?.summary, f.state().finished, f.state().summaryRequesting]).toEqual([
      summary,
      true,
      false,
    ]);
    f.summarySheet.close();
    // Closing the sheet also stops its speech, once.
    expect([f.state().sheet, f.speechStops()]).toEqual([null, 1]);
    // The same request's summary was already shown, so offering it again must not reopen the
    // closed sheet.
    f.summarySheet.showOnce(summary, id);
    expect(f.state().sheet).toBeNull();
    await f.summarySheet.tap();
    // The tap brings back the finished summary from memory: the list of requests still holds just
    // the first id.
    expect([f.state().sheet?.summary, f.requested]).toEqual([summary, [id]]);
  });

  it('a summary asked for while offline is not sent and the button is free again', async () => {
    const f = flow({ online: false });
    await f.summarySheet.tap();
    // The requesting flag must be down again after the refusal, or the button would stay busy with
    // no answer to wait for.
    expect([f.requested, f.state().summaryRequesting]).toEqual([[], false]);
  });
});
