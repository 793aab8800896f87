/*
 * Feeds loosely typed JSON to the stream event and conversation models and checks what comes out.
 * The event cases follow the order in which fromJson works: choose a type, convert each field,
 * then make the message fit for the learner. The snapshot cases check values derived from the
 * parsed record, namely the task a client can re-attach to and the messages it shows. Malformed
 * input is expected to give null, zero or an empty list, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_FAILURE_TEXT } from '@/core/network';
import { AiConversationSnapshot, AiStreamEvent, AiStreamEventType } from './aiAssistantModels';

describe('AiStreamEventType.fromValue', () => {
  it.each([
    ['start', 'start'],
    ['patch', 'patch'],
    ['done', 'done'],
    ['error', 'error'],
    ['DONE', 'patch'],
    [' done', 'patch'],
    ['', 'patch'],
    ['delta', 'patch'],
  ])('%j gives %s', (value, type) => {
    expect(AiStreamEventType.fromValue(value)).toBe(type);
  });
});

describe('AiStreamEvent.fromJson', () => {
  it('takes the stream event name before the JSON type and reads every field leniently', () => {
    const event = AiStreamEvent.fromJson(
      { type: 'patch', taskId: '41', conversationId: 9.7, seq: 'x', topic: 'word', content: '안녕' },
      'done',
    );
    expect(event.type).toBe('done');
    // '41' parses to 41, 9.7 loses its fraction and becomes 9, and 'x' gives null where a throw
    // would lose the whole event.
    expect([event.taskId, event.conversationId, event.seq, event.topic, event.content]).toEqual([
      41,
      9,
      null,
      'word',
      '안녕',
    ]);
  });

  it.each([
    ['the JSON type without an event name', { type: 'error', message: '服务繁忙' }, '', 'error', '服务繁忙'],
    [
      'an internal server text',
      { message: 'java.lang.NullPointerException at Foo' },
      'error',
      'error',
      SERVER_FAILURE_TEXT,
    ],
    ['a blank message', { message: '  ' }, 'error', 'error', null],
    ['no object at all', [1, 2], 'start', 'start', null],
  ])('%s', (_name, json, eventName, type, message) => {
    // An empty event name lets the JSON type decide. An array has none of the named fields, so
    // that row still gets its type from 'start' and a null message.
    const event = AiStreamEvent.fromJson(json, eventName);
    expect(event.type).toBe(type);
    expect(event.message).toBe(message);
  });

  it('leaves an empty patch without content', () => {
    expect(AiStreamEvent.fromJson({ content: '' }, 'patch').content).toBeNull();
  });
});

describe('AiConversationSnapshot', () => {
  // The active task (12) and the last task (7) have different ids, so a result shows which one was
  // picked. The completed row has both and still expects null, because the status is tested before
  // either id.
  const base = { conversationId: 9001, activeTaskId: null, lastTask: { id: 7 } };

  it.each<[string, Record<string, unknown>, number | null]>([
    ['running with an active task', { ...base, streamStatus: 'running', activeTaskId: 12 }, 12],
    ['running without an active task falls back to the last task', { ...base, streamStatus: 'running' }, 7],
    ['pending', { ...base, streamStatus: 'pending' }, 7],
    ['a status in capitals', { ...base, streamStatus: 'RUNNING' }, null],
    ['completed', { ...base, streamStatus: 'completed', activeTaskId: 12 }, null],
    ['running with no task at all', { conversationId: 1, streamStatus: 'running', lastTask: null }, null],
  ])('continuable task: %s', (_name, json, expected) => {
    expect(AiConversationSnapshot.fromJson(json).continuableTaskId).toBe(expected);
  });

  it('shows the learner and answer messages with text, never system messages or blank ones', () => {
    const snapshot = AiConversationSnapshot.fromJson({
      conversationId: '9001',
      messages: [
        { id: 1, type: 'system', content: '{"cn":"学校"}' },
        { id: 2, type: 'user', content: '为什么？' },
        { id: 3, type: 'assistant', content: ' \n ' },
        { id: 4, type: 'assistant', content: '因为……' },
        'not a message',
      ],
    });
    expect(snapshot.conversationId).toBe(9001);
    // Message 1 drops out by its type and message 3 because trimming leaves nothing. The bare
    // string in the list must not break parsing or appear here.
    expect(snapshot.visibleMessages.map((m) => [m.id, m.isUser, m.content])).toEqual([
      [2, true, '为什么？'],
      [4, false, '因为……'],
    ]);
  });

  it('reads a missing record as an empty conversation', () => {
    const snapshot = AiConversationSnapshot.fromJson(null);
    // The conversation id falls back to 0 while the optional ids stay null, so 0 stands for a
    // record without an id.
    expect([snapshot.conversationId, snapshot.lastTask, snapshot.lastTaskId, snapshot.messages]).toEqual([
      0,
      null,
      null,
      [],
    ]);
  });
});
