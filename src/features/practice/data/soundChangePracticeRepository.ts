/*
 * Reads and completes sound-change practice through the API client, with a record's fromJson
 * passed along to parse each response. Calls that name a rule first turn its id into a path
 * segment, and an id without one fails before the client is used.
 */
import { type ApiClient, ApiException, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import {
  SoundChangePracticeCompleteResult,
  SoundChangePracticeDetail,
  SoundChangePracticeOverview,
} from '../domain/sound-change/soundChangeRecords';
import { soundChangeRuleIdSegment } from '../domain/sound-change/soundChangeRuleId';

const BASE = '/api/sound-change/practice/';

/** A rule id that cannot name a rule: refused before any request leaves. */
export const SOUND_CHANGE_BAD_RULE_ID = '音变规则不存在';

/**
 * Turns the null of an unusable id into an ApiException, so callers handle it like other API
 * failures.
 */
function ruleSegment(ruleId: number): string {
  const segment = soundChangeRuleIdSegment(ruleId);
  if (segment === null) throw new ApiException(SOUND_CHANGE_BAD_RULE_ID);
  return segment;
}

/** The sound-change practice endpoints: the overview, one rule's detail and its completion. */
export class SoundChangePracticeRepository {
  constructor(private readonly client: ApiClient) {}

  overview(): Promise<SoundChangePracticeOverview> {
    return this.client.getData(`${BASE}overview`, SoundChangePracticeOverview.fromJson);
  }

  /**
   * Being async matters: ruleSegment throws synchronously, and async turns that into a rejected
   * promise. The same holds for complete.
   */
  async detail(ruleId: number): Promise<SoundChangePracticeDetail> {
    return this.client.getData(`${BASE}${ruleSegment(ruleId)}`, SoundChangePracticeDetail.fromJson);
  }

  async complete(ruleId: number): Promise<SoundChangePracticeCompleteResult> {
    return this.client.postData(
      `${BASE}${ruleSegment(ruleId)}/complete`,
      SoundChangePracticeCompleteResult.fromJson,
    );
  }
}

export const soundChangePracticeRepositoryProvider = atom(
  (get) => new SoundChangePracticeRepository(get(apiClientProvider)),
);
