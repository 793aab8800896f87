import { asMap, stringValue } from '@/core/network';

/** Where an uploaded file was stored: `path` goes into the profile, `url` shows it. */
export class OSSUploadResult {
  constructor(
    readonly path: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): OSSUploadResult {
    const map = asMap(json);
    return new OSSUploadResult(stringValue(map.path), stringValue(map.url));
  }
}
