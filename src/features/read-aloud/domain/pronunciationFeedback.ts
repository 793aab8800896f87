import { asMap, intValue, listValue, stringValue } from '@/core/network';
import { PronunciationDifferenceType, PronunciationJamoPosition } from './pronunciationEnums';

/** One syllable where the reading differs from the target. */
export class PronunciationDifference {
  private constructor(
    readonly targetIndex: number,
    readonly recognizedIndex: number,
    readonly errorType: PronunciationDifferenceType,
    readonly targetSyllable: string,
    readonly recognizedSyllable: string,
    readonly targetInitial: string,
    readonly recognizedInitial: string,
    readonly targetMedial: string,
    readonly recognizedMedial: string,
    readonly targetFinal: string,
    readonly recognizedFinal: string,
    readonly changedPositions: readonly PronunciationJamoPosition[],
    readonly message: string,
  ) {}

  /** Never throws; a value that is not an object reads as an empty one. */
  static fromJson(value: unknown): PronunciationDifference {
    const json = asMap(value);
    return new PronunciationDifference(
      intValue(json.targetIndex),
      intValue(json.recognizedIndex),
      PronunciationDifferenceType.fromValue(json.errorType),
      stringValue(json.targetSyllable),
      stringValue(json.recognizedSyllable),
      stringValue(json.targetInitial),
      stringValue(json.recognizedInitial),
      stringValue(json.targetMedial),
      stringValue(json.recognizedMedial),
      stringValue(json.targetFinal),
      stringValue(json.recognizedFinal),
      Object.freeze(listValue(json.changedPositions, PronunciationJamoPosition.fromValue)),
      stringValue(json.message),
    );
  }
}

/** The scorer's explanation of a reading. */
export class PronunciationFeedback {
  private constructor(
    readonly targetPronunciation: string,
    readonly recognizedPronunciation: string,
    readonly summary: string,
    readonly differences: readonly PronunciationDifference[],
  ) {}

  /** Never throws; a value that is not an object reads as an empty one. */
  static fromJson(value: unknown): PronunciationFeedback {
    const json = asMap(value);
    return new PronunciationFeedback(
      stringValue(json.targetPronunciation),
      stringValue(json.recognizedPronunciation),
      stringValue(json.summary),
      Object.freeze(listValue(json.differences, PronunciationDifference.fromJson)),
    );
  }
}
