import { ApiException } from '@/core/network';
import type { TempFilesPort } from '@/core/platform';

export interface WordCardSearchArgs {
  /** Length of the recording, when there is one. */
  audioMillis?: number | null;
  /** Name of the recording in the temporary directory; blank for a typed search. */
  audioPath?: string | null;
  /** The search language's wire value, "zh" or "ko". */
  language: string;
  mimeType?: string | null;
  text?: string | null;
}

const ATTACH_FAILED = '录音读取失败，请重新录音';

function fileNameOf(path: string): string {
  return path.split(/[/\\]/).pop() || path;
}

/**
 * The multipart form of a word card search, fields in the order the backend
 * reads them. The recording is attached before any request is made, so a
 * recording that cannot be read ends the search without one.
 */
export async function buildWordCardSearchForm(
  args: WordCardSearchArgs,
  tempFiles: TempFilesPort,
): Promise<FormData> {
  const form = new FormData();
  const text = (args.text ?? '').trim();
  if (text !== '') form.append('text', text);
  const mimeType = (args.mimeType ?? '').trim();
  if (mimeType !== '') form.append('mimeType', mimeType);
  form.append('language', args.language);
  const audioPath = (args.audioPath ?? '').trim();
  if (audioPath !== '') {
    let bytes: Uint8Array | null;
    try {
      bytes = await tempFiles.read(audioPath);
    } catch {
      throw new ApiException(ATTACH_FAILED);
    }
    if (!bytes) throw new ApiException(ATTACH_FAILED);
    // The type travels in "mimeType"; the part itself stays untyped.
    form.append('audio', new Blob([bytes as BlobPart]), fileNameOf(audioPath));
  }
  if (args.audioMillis !== null && args.audioMillis !== undefined) {
    form.append('audioMillis', String(Math.trunc(args.audioMillis)));
  }
  return form;
}
