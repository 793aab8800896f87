import type { JsonMap } from './jsonReaders';
import { stringValue } from './jsonReaders';

/** The backend's response envelope: "code", "message" (or "msg") and "data". */
export class ApiEnvelope<T> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: T,
  ) {}

  /** Throws a TypeError when "code" is present but not a number. */
  static fromJson<T>(json: JsonMap, parser: (raw: unknown) => T): ApiEnvelope<T> {
    return new ApiEnvelope(envelopeCode(json), envelopeMessage(json), parser(json.data ?? null));
  }
}

export function envelopeCode(json: JsonMap): number {
  const raw = json.code;
  if (raw === null || raw === undefined) return 200;
  if (typeof raw === 'number' && Number.isFinite(raw)) return Math.trunc(raw);
  throw new TypeError(`Envelope code is not a number: ${typeof raw}`);
}

export function envelopeMessage(json: JsonMap): string {
  const raw = json.message ?? json.msg ?? '';
  return stringValue(raw);
}
