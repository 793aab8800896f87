import { asMap, type JsonMap, stringValue } from '@/core/network';

const INT_MIN = -(2n ** 63n);
const INT_MAX = 2n ** 63n - 1n;

function decimalInteger(text: string): bigint | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = BigInt(trimmed);
  return value < INT_MIN || value > INT_MAX ? null : value;
}

/** A number's integer part; any other value read as decimal text; 0 when it does not parse. */
function versionIntValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = decimalInteger(stringValue(value));
  return parsed === null ? 0 : Number(parsed);
}

/** The numeric parts of a version name: suffixes after "-" or "+" dropped, non-digits ignored. */
export function versionParts(text: string): bigint[] {
  const core = text.trim().split(/[-+]/, 1)[0];
  if (core === '') return [0n];
  return core.split('.').map((piece) => {
    const digits = piece.replace(/[^0-9]/g, '');
    if (digits === '') return 0n;
    const value = BigInt(digits);
    return value > INT_MAX ? 0n : value;
  });
}

/** −1, 0 or 1; missing parts count as 0, so 1.2 equals 1.2.0. */
export function compareSemanticVersion(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? 0n;
    const y = right[i] ?? 0n;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** The latest Android build the backend offers. */
export class AppVersionInfo {
  constructor(
    readonly versionNo: string,
    readonly versionCode: number,
    readonly url: string,
    readonly force: boolean,
    readonly remark: string,
  ) {}

  static fromJson(raw: unknown): AppVersionInfo {
    const json: JsonMap = asMap(raw);
    const versionNo = json.versionNo ?? json.version_no;
    const versionCode = json.versionCode ?? json.version_code;
    return new AppVersionInfo(
      stringValue(versionNo),
      versionIntValue(versionCode),
      stringValue(json.url),
      versionIntValue(json.force) === 1,
      stringValue(json.remark).trim(),
    );
  }

  get isValid(): boolean {
    return this.versionCode > 0 && this.url.trim() !== '';
  }

  /** Version name and code, as stored when the user ignores this build. */
  get identity(): string {
    return `${this.versionNo}+${this.versionCode}`;
  }

  /** Newer by version name; with equal names, by a higher build number. */
  isNewerThan(installedBuild: number, installedVersion: string): boolean {
    const order = compareSemanticVersion(this.versionNo, installedVersion);
    if (order !== 0) return order > 0;
    return this.versionCode > installedBuild;
  }
}
