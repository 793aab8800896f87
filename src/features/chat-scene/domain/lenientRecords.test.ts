/*
 * Feeds varied JSON to the readers of the chat scene records and expects each to return without
 * throwing. The readers are listed in one table and run through the shared assertTotalOverJson
 * helper, so what they return is not compared here.
 */
import { describe, it } from 'vitest';
import { asMap } from '@/core/network';
import { assertTotalOverJson } from '@/test/lenientReaders';
import {
  ChatSceneCorrection,
  ChatSceneRealtimeEvent,
  ChatSceneSummary,
  ChatSceneSummaryDetail,
  ChatSceneTtsResult,
  ChatSuggestionItem,
  chatSceneEventTypeFromValue,
} from './chatSceneRealtimeEvent';
import {
  ChatSceneCategory,
  ChatScenePreference,
  ChatSceneSessionRecord,
  ChatSceneTopic,
  ChatSceneVoiceOption,
  chatSceneSourceFromValue,
} from './chatSceneTopic';
import { parseInterpreterMessage } from './interpreterAudio';
import { TranslationStreamEvent } from './realtimeBarrageState';

// These readers once called String() on a field, which throws for an object with its own toString.
describe('chat scene records read any JSON without throwing', () => {
  // Add a new reader as another row. ChatSceneRealtimeEvent is wrapped because its reader is
  // handed a map, so the raw value goes through asMap first.
  it.each([
    ['ChatSceneCategory', ChatSceneCategory.fromJson],
    ['ChatSceneTopic', ChatSceneTopic.fromJson],
    ['ChatSceneSessionRecord', ChatSceneSessionRecord.fromJson],
    ['ChatSceneVoiceOption', ChatSceneVoiceOption.fromJson],
    ['ChatScenePreference', ChatScenePreference.fromJson],
    ['ChatSceneCorrection', ChatSceneCorrection.fromJson],
    ['ChatSuggestionItem', ChatSuggestionItem.fromJson],
    ['ChatSceneSummaryDetail', ChatSceneSummaryDetail.fromJson],
    ['ChatSceneSummary', ChatSceneSummary.fromJson],
    ['ChatSceneTtsResult', ChatSceneTtsResult.fromJson],
    ['ChatSceneRealtimeEvent', (raw: unknown) => ChatSceneRealtimeEvent.fromJson(asMap(raw))],
    ['TranslationStreamEvent', TranslationStreamEvent.fromJson],
    ['chatSceneSourceFromValue', chatSceneSourceFromValue],
    ['chatSceneEventTypeFromValue', chatSceneEventTypeFromValue],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });

  // The parser takes frame text, not a parsed value, so each raw value is serialised first. The
  // field names are passed in because they are specific to this kind of message.
  it('an interpreter socket frame, as its JSON text', () => {
    assertTotalOverJson((raw) => parseInterpreterMessage(JSON.stringify(raw)), {
      fields: ['type', 'code', 'text', 'message', 'sampleRate', 'outputIndex', 'contentIndex', 'segmentId'],
    });
  });
});
