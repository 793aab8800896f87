/*
 * Turns the stream of realtime events into the list of bubbles, one event at a time, without
 * keeping any state. The request id of an event gives the ids of its learner, AI and suggestion
 * bubbles, and that is how later events find the bubble to change. Events go through merge, which
 * edits one bubble and may create it, or through upsert, which lays a fresh message over an old
 * one. A suggestion whose status is not ok stands in for the turn and removes its bubbles. An
 * event that does not apply returns the same list reference.
 */
import { ChatSceneMessage, type ChatSceneMessageChanges } from './chatSceneMessage';
import type { ChatSceneRealtimeEvent } from './chatSceneRealtimeEvent';

type List = readonly ChatSceneMessage[];

/**
 * Request "turn_1" gives "user-turn_1". Events without a request id share one "pending" bubble per
 * prefix.
 */
const idOf = (prefix: string, requestId: string) => `${prefix}${requestId === '' ? 'pending' : requestId}`;

/**
 * Applies change to the bubble with this id. When it is missing, fallback decides whether a blank
 * one is created and appended; left out, it follows isAi, so AI bubbles are created and learner
 * bubbles are not.
 */
function merge(
  list: List,
  id: string,
  change: (m: ChatSceneMessage) => ChatSceneMessage,
  isAi: boolean,
  fallback?: boolean,
): List {
  const index = list.findIndex((m) => m.id === id);
  if (index >= 0) {
    // Copied before the write, because the incoming list belongs to the caller and must not
    // change.
    const next = list.slice();
    next[index] = change(list[index]);
    return next;
  }
  if (fallback ?? isAi) return [...list, change(ChatSceneMessage.blank(id, isAi))];
  return list;
}

/**
 * Appends the message, or lays it over the bubble with the same id without moving it.
 * translationVisible and inputMode are not carried over, so a translation the user opened stays
 * open when the text is updated.
 */
function upsert(list: List, message: ChatSceneMessage): List {
  const index = list.findIndex((m) => m.id === message.id);
  if (index < 0) return [...list, message];
  const old = list[index];
  // copyWith skips nulls, so an event without a turnId or audioUrl keeps the stored one. Flags and
  // arrays are never null here and therefore replace the old values.
  const changes: ChatSceneMessageChanges = {
    type: message.type,
    sessionId: message.sessionId,
    turnId: message.turnId,
    suggestionId: message.suggestionId,
    audioUrl: message.audioUrl,
    corrections: message.corrections,
    suggestions: message.suggestions,
    audioPending: message.audioPending,
    audioLoading: message.audioLoading,
    correctionsLoading: message.correctionsLoading,
    textLoading: message.textLoading,
    suggestionsLoading: message.suggestionsLoading,
    status: message.status,
    reason: message.reason,
  };
  // Empty text means the event brought none: a TURN_STARTED for an existing bubble must not wipe
  // its transcript.
  if (message.koText !== '') changes.koText = message.koText;
  if ((message.zhText ?? '').trim() !== '') changes.zhText = message.zhText;
  const next = list.slice();
  next[index] = ChatSceneMessage.copyWith(old, changes);
  return next;
}

/**
 * Returns the same reference when the id is absent, so no new list is made for nothing.
 */
const remove = (list: List, id: string): List =>
  list.some((m) => m.id === id) ? list.filter((m) => m.id !== id) : list;

/**
 * True when suggestions come with a status that is neither empty nor "ok" in any case:
 * "not_understood" counts, "OK" and "" do not.
 */
function isFallbackSuggestion(e: ChatSceneRealtimeEvent): boolean {
  return e.suggestions.length > 0 && e.status !== '' && e.status.toLowerCase() !== 'ok';
}

function upsertSuggestion(list: List, e: ChatSceneRealtimeEvent): List {
  // Without items there is nothing to show, and the turn bubbles stay whatever the status says.
  if (e.suggestions.length === 0) return list;
  let next = list;
  const r = e.requestId;
  // Only ids starting with "turn_" name a conversation turn; for other requests the suggestion is
  // added and no learner or AI bubble is removed here.
  if (r.startsWith('turn_') && isFallbackSuggestion(e)) {
    next = remove(remove(next, idOf('ai-', r)), idOf('user-', r));
  }
  return upsert(
    next,
    ChatSceneMessage.of({
      id: idOf('suggestion-', r),
      isAi: true,
      type: 'suggestion',
      sessionId: e.sessionId,
      turnId: e.turnId,
      suggestionId: e.suggestionId,
      suggestions: e.suggestions,
      status: e.status,
    }),
  );
}

/**
 * Clears the loading flags of both bubbles so no spinner outlives the turn. Neither call creates a
 * bubble: the learner side defaults to that, and the AI side has to pass false.
 */
function finishTurn(list: List, r: string): List {
  let next = merge(
    list,
    idOf('user-', r),
    (m) =>
      ChatSceneMessage.replace(m, { audioLoading: false, correctionsLoading: false, textLoading: false }),
    false,
  );
  next = merge(
    next,
    idOf('ai-', r),
    (m) => ChatSceneMessage.replace(m, { audioPending: false, audioLoading: false, textLoading: false }),
    true,
    false,
  );
  return next;
}

/** Folds one realtime event into the bubble list; never changes the list it is given. */
export const ChatSceneMessageAssembler = {
  userMessageId: (requestId: string) => idOf('user-', requestId),
  aiMessageId: (requestId: string) => idOf('ai-', requestId),
  suggestionMessageId: (requestId: string) => idOf('suggestion-', requestId),

  apply(messages: List, e: ChatSceneRealtimeEvent): List {
    const r = e.requestId;
    const userId = idOf('user-', r);
    const aiId = idOf('ai-', r);
    const keyboard = e.inputMode.toUpperCase() === 'KEYBOARD';
    switch (e.type) {
      case 'TURN_STARTED':
        // Other kinds of request have no learner utterance, so no bubble is opened for them.
        if (!r.startsWith('turn_')) return messages;
        // The bubble appears before its text is known. Typed input has no recording to wait for,
        // hence audioLoading only when the turn is not from the keyboard.
        return upsert(
          messages,
          ChatSceneMessage.of({
            id: userId,
            isAi: false,
            sessionId: e.sessionId,
            turnId: e.turnId,
            audioLoading: !keyboard,
            correctionsLoading: true,
            textLoading: true,
            inputMode: e.inputMode,
          }),
        );
      case 'USER_ASR_TEXT': {
        // A blank transcript must not create an empty bubble.
        if (e.koText.trim() === '') return messages;
        // textLoading is left at its default of false, and upsert copies that over the true set by
        // TURN_STARTED, which ends the text spinner.
        return upsert(
          messages,
          ChatSceneMessage.of({
            id: userId,
            isAi: false,
            koText: e.koText,
            sessionId: e.sessionId,
            turnId: e.turnId,
            audioLoading: !keyboard,
            correctionsLoading: true,
            inputMode: e.inputMode,
          }),
        );
      }
      case 'USER_AUDIO_URL':
        return merge(
          messages,
          userId,
          (m) =>
            ChatSceneMessage.replace(ChatSceneMessage.copyWith(m, { turnId: e.turnId }), {
              audioUrl: e.audioUrl,
              audioLoading: false,
            }),
          false,
        );
      // The last argument lets a translation create the learner bubble, but only when it is not
      // blank.
      case 'USER_CN_TEXT':
        return merge(
          messages,
          userId,
          (m) => ChatSceneMessage.replace(m, { zhText: e.zhText }),
          false,
          e.zhText.trim() !== '',
        );
      case 'USER_CORRECTION':
        return merge(
          messages,
          userId,
          (m) => ChatSceneMessage.replace(m, { corrections: e.corrections, correctionsLoading: false }),
          false,
        );
      case 'AI_TEXT': {
        // Removes the AI bubble for any request id, whereas upsertSuggestion removes turn bubbles
        // only for "turn_" ids.
        if (isFallbackSuggestion(e)) return upsertSuggestion(remove(messages, aiId), e);
        // The text arrives whole in this event, so the bubble goes straight to waiting for its
        // audio, with no pending phase.
        const next = upsert(
          messages,
          ChatSceneMessage.of({
            id: aiId,
            isAi: true,
            koText: e.koText,
            zhText: e.zhText === '' ? null : e.zhText,
            sessionId: e.sessionId,
            turnId: e.turnId,
            status: e.status,
            reason: e.reason,
            audioLoading: true,
          }),
        );
        // Suggestions with an ok or empty status accompany the reply, so both bubbles stay in the
        // list.
        return e.suggestions.length > 0 ? upsertSuggestion(next, e) : next;
      }
      // Opens the AI bubble with text loading and audio pending. Pending rather than loading,
      // because speech is awaited only after AI_TEXT_DONE.
      case 'AI_TEXT_START':
        return merge(
          messages,
          aiId,
          (m) => ChatSceneMessage.replace(m, { textLoading: true, audioPending: true, audioLoading: false }),
          true,
        );
      // Each delta holds the text so far, not just the new part, so it replaces: "네" followed by
      // "네, 좋아요" shows "네, 좋아요". An empty text keeps what is there.
      case 'AI_TEXT_DELTA':
        return merge(
          messages,
          aiId,
          (m) =>
            ChatSceneMessage.replace(m, {
              koText: e.koText !== '' ? e.koText : m.koText,
              zhText: e.zhText !== '' ? e.zhText : m.zhText,
              textLoading: true,
              audioPending: true,
              audioLoading: false,
            }),
          true,
        );
      case 'AI_TEXT_DONE': {
        if (isFallbackSuggestion(e)) return upsertSuggestion(remove(messages, aiId), e);
        // Moves the audio from pending to loading and ends the text phase. koText is written as
        // the final text, while a blank zhText keeps the translation gathered from the deltas.
        const next = merge(
          messages,
          aiId,
          (m) =>
            ChatSceneMessage.replace(
              ChatSceneMessage.copyWith(m, { sessionId: e.sessionId, turnId: e.turnId }),
              {
                koText: e.koText,
                zhText: e.zhText.trim() !== '' ? e.zhText : m.zhText,
                audioPending: false,
                audioLoading: true,
                textLoading: false,
                status: e.status,
                reason: e.reason,
              },
            ),
          true,
        );
        return e.suggestions.length > 0 ? upsertSuggestion(next, e) : next;
      }
      // Passes false so that speech arriving for a bubble that does not exist, for example one
      // replaced by a suggestion, does not bring back an empty bubble.
      case 'AI_AUDIO_DONE':
        return merge(
          messages,
          aiId,
          (m) =>
            ChatSceneMessage.replace(ChatSceneMessage.copyWith(m, { turnId: e.turnId }), {
              audioUrl: e.audioUrl,
              audioPending: false,
              audioLoading: false,
            }),
          true,
          false,
        );
      case 'AI_AUDIO_FAILED':
        return merge(
          messages,
          aiId,
          (m) => ChatSceneMessage.replace(m, { audioPending: false, audioLoading: false }),
          true,
          false,
        );
      // Success and failure end the same way in the list: the flags are cleared and the texts
      // stay.
      case 'TURN_DONE':
      case 'TURN_FAILED':
        return finishTurn(messages, r);
      case 'SUGGESTION_DONE':
        return upsertSuggestion(messages, e);
      // Connection, summary and other events do not concern the bubbles; returning the same
      // reference shows that nothing changed.
      default:
        return messages;
    }
  },
};
