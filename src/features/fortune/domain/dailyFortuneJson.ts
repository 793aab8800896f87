/*
 * Reads the server's fortune JSON into the domain records, for plain fetches and stream events
 * alike. An event is read from the outside in: its patch and result, then the result's card and
 * sections. Multi-word fields are accepted in camelCase or snake_case, and missing or unreadable
 * values become null, zero, empty text or a default instead of failing the reading. A patch's
 * value is passed on raw, since its shape depends on the path and is interpreted when the patch is
 * applied.
 */
import {
  ApiErrorMessage,
  asMap,
  firstPresent,
  intOrNull,
  intValue,
  isAbsent,
  type JsonMap,
  listValue,
  nullableStringValue,
  stringValue,
} from '@/core/network';
import {
  type DailyFortuneCard,
  DailyFortuneOrientation,
  type DailyFortunePatch,
  type DailyFortuneResult,
  type DailyFortuneSection,
  type DailyFortuneStreamEvent,
  DailyFortuneStreamEventType,
} from './dailyFortune';

/**
 * Used when neither spelling of the name has a value; an empty name from the server is kept as it
 * is.
 */
const DEFAULT_CARD_NAME = '塔罗牌';

/** The first key, or the second when the first is absent or null. */
function either(map: JsonMap, camel: string, snake: string): unknown {
  // The order of the list is the precedence: when both spellings hold a value, the camelCase one
  // wins.
  return firstPresent(map, [camel, snake]);
}

/** An own field only: "constructor" or "__proto__" never reach Object's. */
function own(map: JsonMap, key: string): unknown {
  // A missing key gives undefined while an explicit null stays null, so callers can still tell the
  // two apart.
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The member whose wire text is the lower-cased value; anything else is upright. */
export function orientationFromValue(value: unknown): DailyFortuneOrientation {
  // Returns one of the two shared frozen objects, so orientations read here can be compared by
  // identity.
  return stringValue(value).toLowerCase() === DailyFortuneOrientation.reversed.value
    ? DailyFortuneOrientation.reversed
    : DailyFortuneOrientation.upright;
}

/**
 * Built from the type constants, so a newly added type is recognised without a change here. A Map
 * also keeps a name such as "constructor" from matching an inherited member.
 */
const EVENT_TYPES: ReadonlyMap<string, DailyFortuneStreamEventType> = new Map(
  Object.values(DailyFortuneStreamEventType).map((type) => [type, type]),
);

/** The type of a lower-cased name; unknown and empty names are patches. */
export function streamEventTypeFromValue(value: unknown): DailyFortuneStreamEventType {
  // An unknown name does not drop the event. Its ids, patch and result are still read, and the
  // patch field stays null if the JSON had none.
  return EVENT_TYPES.get(stringValue(value).toLowerCase()) ?? DailyFortuneStreamEventType.patch;
}

/**
 * Accepts a missing card too: id becomes 0 and the name the default. Keywords and image stay null,
 * which the display reads as having none.
 */
export const DailyFortuneCardDto = {
  fromJson(json: unknown): DailyFortuneCard {
    const map = asMap(json);
    return {
      id: intValue(own(map, 'id')),
      nameZh: stringValue(either(map, 'nameZh', 'name_zh'), DEFAULT_CARD_NAME),
      uprightKeywords: nullableStringValue(either(map, 'uprightKeywords', 'upright_keywords')),
      reversedKeywords: nullableStringValue(either(map, 'reversedKeywords', 'reversed_keywords')),
      imageUrl: nullableStringValue(either(map, 'imageUrl', 'image_url')),
    };
  },
};

/**
 * Fills in no key or title and keeps blank content, unlike sectionFromPatchValue, which takes
 * defaults from the path and rejects blank sections.
 */
export const DailyFortuneSectionDto = {
  fromJson(json: unknown): DailyFortuneSection {
    const map = asMap(json);
    return {
      key: stringValue(own(map, 'key')),
      title: stringValue(own(map, 'title')),
      content: stringValue(own(map, 'content')),
    };
  },
};

/**
 * Unreadable ids become null, but lucky numbers become 0, the value the records use for "none". A
 * sections value that is not a list gives an empty list.
 */
export const DailyFortuneResultDto = {
  fromJson(json: unknown): DailyFortuneResult {
    const map = asMap(json);
    return {
      fortuneId: intOrNull(either(map, 'fortuneId', 'fortune_id')),
      taskId: intOrNull(either(map, 'taskId', 'task_id')),
      fortuneDate: nullableStringValue(either(map, 'fortuneDate', 'fortune_date')),
      constellation: stringValue(own(map, 'constellation')),
      startDate: stringValue(either(map, 'startDate', 'start_date')),
      endDate: stringValue(either(map, 'endDate', 'end_date')),
      card: DailyFortuneCardDto.fromJson(own(map, 'card')),
      orientation: orientationFromValue(own(map, 'orientation')),
      vibe: stringValue(own(map, 'vibe')),
      cardFortuneInterpretation: stringValue(
        either(map, 'cardFortuneInterpretation', 'card_fortune_interpretation'),
      ),
      zodiacEnergy: stringValue(either(map, 'zodiacEnergy', 'zodiac_energy')),
      luckyColor: stringValue(either(map, 'luckyColor', 'lucky_color')),
      luckyColorHex: stringValue(either(map, 'luckyColorHex', 'lucky_color_hex')),
      luckyColorTextHex: stringValue(either(map, 'luckyColorTextHex', 'lucky_color_text_hex')),
      dailyLuckyNumber: intValue(either(map, 'dailyLuckyNumber', 'daily_lucky_number')),
      userLuckyNumber: intValue(either(map, 'userLuckyNumber', 'user_lucky_number')),
      sections: listValue(own(map, 'sections'), (element) => DailyFortuneSectionDto.fromJson(element)),
      disclaimer: stringValue(own(map, 'disclaimer')),
    };
  },
};

export const DailyFortunePatchDto = {
  fromJson(json: unknown): DailyFortunePatch {
    const map = asMap(json);
    const value = own(map, 'value');
    // Null makes applyPatch write an empty text, so a patch for "/vibe" without a value clears the
    // vibe.
    return { path: stringValue(own(map, 'path')), value: value === undefined ? null : value };
  },
};

export const DailyFortuneStreamEventDto = {
  /** `eventName` is the block's "event:" name; when empty, the JSON "type" names the event. */
  fromJson(json: unknown, eventName = ''): DailyFortuneStreamEvent {
    const map = asMap(json);
    const patch = own(map, 'patch');
    const result = own(map, 'result');
    // Absent parts must stay null. Reading them anyway would build a blank result, and
    // mergeStartEvent would then replace the star sign, dates and numbers with empty values.
    return {
      type: streamEventTypeFromValue(eventName !== '' ? eventName : own(map, 'type')),
      taskId: intOrNull(either(map, 'taskId', 'task_id')),
      fortuneId: intOrNull(either(map, 'fortuneId', 'fortune_id')),
      patch: isAbsent(patch) ? null : DailyFortunePatchDto.fromJson(patch),
      result: isAbsent(result) ? null : DailyFortuneResultDto.fromJson(result),
      message: ApiErrorMessage.nullableUserSafe(nullableStringValue(either(map, 'message', 'reason'))),
    };
  },
};
