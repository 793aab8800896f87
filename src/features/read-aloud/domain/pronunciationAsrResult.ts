import { asMap, boolValue, doubleValue, readUnlessAbsent, stringValue } from '@/core/network';
import { PronunciationResultReason, PronunciationResultStatus } from './pronunciationEnums';
import { PronunciationFeedback } from './pronunciationFeedback';

/**
 * The scorer's verdict on one reading. `matched` alone decides pass or fail; the
 * status, reason, target text, request id and `canSkip` are carried but drive nothing.
 */
export class PronunciationAsrResult {
  private constructor(
    readonly canSkip: boolean,
    readonly matched: boolean,
    readonly status: PronunciationResultStatus,
    readonly reason: PronunciationResultReason,
    readonly targetText: string,
    readonly recognizedText: string,
    readonly targetPronunciation: string,
    readonly recognizedPronunciation: string,
    readonly score: number,
    readonly requestId: string,
    readonly feedback: PronunciationFeedback | null,
  ) {}

  /** Never throws; a value that is not an object reads as an empty one. */
  static fromJson(value: unknown): PronunciationAsrResult {
    const json = asMap(value);
    const feedback = json.feedback;
    return new PronunciationAsrResult(
      boolValue(json.canSkip, true),
      boolValue(json.matched),
      PronunciationResultStatus.fromValue(json.status),
      PronunciationResultReason.fromValue(json.reason),
      stringValue(json.targetText),
      stringValue(json.recognizedText),
      stringValue(json.targetPronunciation),
      stringValue(json.recognizedPronunciation),
      doubleValue(json.score),
      stringValue(json.requestId),
      readUnlessAbsent(feedback, PronunciationFeedback.fromJson),
    );
  }
}
