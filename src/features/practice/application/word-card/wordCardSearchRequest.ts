import { type WordCardSearchLanguagePreference, wordCardSearchLanguageValue } from '@/core/preferences';
import type { WordCardSearchArgs } from '../../data/wordCardSearchForm';

/** What the search sheet closes with: a typed word or a recording, and the language. */
export interface WordCardSearchRequest {
  /** The trimmed typed word; null for a voice search. */
  readonly text: string | null;
  /** The recording's name in the temporary directory; null for a typed search. */
  readonly audioPath: string | null;
  /** "audio/wav" for a voice search. */
  readonly mimeType: string | null;
  /** Length of the recording, 500 to 6000 ms. */
  readonly audioMillis: number | null;
  readonly language: WordCardSearchLanguagePreference;
}

export const isVoiceSearch = (request: WordCardSearchRequest): boolean => (request.audioPath ?? '') !== '';

/** The text of the loading card while the request runs. */
export const wordCardSearchLoadingMessage = (request: WordCardSearchRequest): string =>
  isVoiceSearch(request) ? '正在识别并生成单词卡...' : '正在生成单词卡...';

/** The repository's arguments for the request. */
export const wordCardSearchArgs = (request: WordCardSearchRequest): WordCardSearchArgs => ({
  audioMillis: request.audioMillis,
  audioPath: request.audioPath,
  language: wordCardSearchLanguageValue[request.language],
  mimeType: request.mimeType,
  text: request.text,
});
