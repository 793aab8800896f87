/*
 * Turns the scorer's wire strings into closed sets of member names. Each enumeration pairs a
 * string union type with a constant of the same name, whose `fromValue` hands its own wire table
 * and fallback to the shared `readWire`. An unknown string therefore costs detail but does not
 * stop a parse.
 */
import { stringValue } from '@/core/network';

/**
 * The enumerations of a scoring answer. A wire value selects its member after upper-casing
 * (nothing is trimmed); any other value, a missing one too, gives the fallback member.
 */
function readWire<M extends string>(wire: Readonly<Record<string, M>>, fallback: M, value: unknown): M {
  const text = stringValue(value).toUpperCase();
  // The own-key test decides between hit and fallback, so an inherited property cannot be taken
  // for a member.
  return Object.hasOwn(wire, text) ? wire[text] : fallback;
}

export type PronunciationResultStatus = 'passed' | 'notPassed' | 'unknown';

export const PronunciationResultStatus = {
  passed: 'passed',
  notPassed: 'notPassed',
  unknown: 'unknown',
  // Uses no `this`, so a reader like this can be passed bare as a callback, as `listValue` gets
  // the jamo one.
  fromValue(value: unknown): PronunciationResultStatus {
    return readWire({ PASSED: 'passed', NOT_PASSED: 'notPassed' }, 'unknown', value);
  },
} as const;

export type PronunciationResultReason = 'pass' | 'lowScore' | 'emptyAudio' | 'unknown';

export const PronunciationResultReason = {
  pass: 'pass',
  lowScore: 'lowScore',
  emptyAudio: 'emptyAudio',
  unknown: 'unknown',
  // The wire word here is PASS, while the status uses PASSED; "PASSED" given as a reason reads as
  // 'unknown'.
  fromValue(value: unknown): PronunciationResultReason {
    return readWire({ PASS: 'pass', LOW_SCORE: 'lowScore', EMPTY_AUDIO: 'emptyAudio' }, 'unknown', value);
  },
} as const;

export type PronunciationDifferenceType = 'omission' | 'addition' | 'substitution';

export const PronunciationDifferenceType = {
  omission: 'omission',
  addition: 'addition',
  substitution: 'substitution',
  // SUBSTITUTION is not in the table because the fallback already yields it, so an unrecognised
  // type looks the same as a real substitution.
  fromValue(value: unknown): PronunciationDifferenceType {
    return readWire({ OMISSION: 'omission', ADDITION: 'addition' }, 'substitution', value);
  },
} as const;

export type PronunciationJamoPosition = 'initial' | 'medial' | 'finalPosition';

export const PronunciationJamoPosition = {
  initial: 'initial',
  medial: 'medial',
  finalPosition: 'finalPosition',
  fromValue(value: unknown): PronunciationJamoPosition {
    return readWire({ MEDIAL: 'medial', FINAL: 'finalPosition' }, 'initial', value);
  },
} as const;
