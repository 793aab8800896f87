import ky, { type KyInstance } from 'ky';
import { appConfig, realtimeBase } from '@/core/config';
import {
  ApiEnvelope,
  ApiException,
  DEFAULT_ERROR_TEXT,
  isCredentialUrlAllowed,
  isJsonMap,
  type JsonMap,
  resolveUrl,
} from '@/core/network';
import { atom } from '@/core/state';
import { tokenStoreProvider } from '@/features/auth';
import { PronunciationAsrResult } from '../domain/pronunciationAsrResult';
import { PronunciationSource } from '../domain/pronunciationSource';

export const GROWTH_PRONUNCIATION_ASR_PATH = '/api/growth/pronunciation/asr';
export const LEARNING_PLAN_PRONUNCIATION_PATH = '/api/learning-plan/pronunciation/assessment';

const TIMEOUT_MS = 30_000;
const MIME_TYPE = 'audio/wav';

/** What the repository needs of the token store. */
export interface PronunciationTokenReader {
  readAccessToken(): Promise<string | null>;
}

export interface PronunciationRepositoryOptions {
  /** The realtime service endpoint. */
  baseUrl: string;
  /** Sent as "x-platform". */
  platform: string;
  /** The token goes over plain http only in a debug build or to a local host. */
  debug?: boolean;
}

export interface GrowthPronunciationRecognizeArgs {
  /** The whole WAV file in standard Base64. */
  audioBase64: string;
  durationMillis: number;
  materialId: number;
  nodeId: number;
  requestId: string;
  /** The Korean text that was to be read. */
  targetText: string;
  source?: PronunciationSource;
}

export interface LearningPlanRecognizeArgs {
  /** The whole WAV file in standard Base64. */
  audioBase64: string;
  dayId: number;
  durationMillis: number;
  itemId: number;
  requestId: string;
  targetText: string;
}

/** One reading of a sentence; the caller's kind of sentence names the node and material. */
export type SentenceRecognizeArgs = Pick<
  GrowthPronunciationRecognizeArgs,
  'audioBase64' | 'durationMillis' | 'requestId' | 'targetText'
>;

export interface ArticleSentenceRecognizeArgs extends SentenceRecognizeArgs {
  /** The article sentence's id. */
  sentenceId: number;
}

export interface ShadowingSubtitleRecognizeArgs extends SentenceRecognizeArgs {
  episodeId: number;
  /** The subtitle line's own `index` field, not its place in the list. */
  subtitleIndex: number;
}

/** The body as JSON when it is JSON, else the text itself; an empty body is null. */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The client of the speech scoring service. It lives on the realtime endpoint and takes
 * no request signature, so it has a client of its own: a 401 here never ends the session,
 * and transport failures and non-2xx statuses reach the caller unmapped.
 */
export class PronunciationRepository {
  private readonly http: KyInstance;

  constructor(
    private readonly tokens: PronunciationTokenReader,
    private readonly options: PronunciationRepositoryOptions,
  ) {
    this.http = ky.create({ retry: 0, timeout: TIMEOUT_MS, headers: { 'x-platform': options.platform } });
  }

  recognize({
    audioBase64,
    durationMillis,
    materialId,
    nodeId,
    requestId,
    targetText,
    source = PronunciationSource.growth,
  }: GrowthPronunciationRecognizeArgs): Promise<PronunciationAsrResult> {
    return this.post(GROWTH_PRONUNCIATION_ASR_PATH, {
      nodeId: Math.trunc(nodeId),
      materialId: Math.trunc(materialId),
      targetText,
      audioBase64,
      mimeType: MIME_TYPE,
      durationMillis: Math.trunc(durationMillis),
      requestId,
      source,
      feedback: false,
    });
  }

  /** The read-aloud of a word card's example sentence; it names no node or material. */
  recognizeWordCardSentence(args: SentenceRecognizeArgs): Promise<PronunciationAsrResult> {
    return this.recognize({ ...args, nodeId: 0, materialId: 0, source: PronunciationSource.wordCard });
  }

  /** The read-aloud of an article sentence in fine reading; the sentence is the material. */
  recognizeArticleSentence({
    sentenceId,
    ...args
  }: ArticleSentenceRecognizeArgs): Promise<PronunciationAsrResult> {
    return this.recognize({
      ...args,
      nodeId: 0,
      materialId: sentenceId,
      source: PronunciationSource.articleSentence,
    });
  }

  /** The read-aloud of a shadowing subtitle line: the episode is the node, the line the material. */
  recognizeShadowingSubtitle({
    episodeId,
    subtitleIndex,
    ...args
  }: ShadowingSubtitleRecognizeArgs): Promise<PronunciationAsrResult> {
    return this.recognize({
      ...args,
      nodeId: episodeId,
      materialId: subtitleIndex,
      source: PronunciationSource.shadowingSubtitle,
    });
  }

  /** The read-aloud of a plan item, scored against its Korean text. */
  recognizeLearningPlan({
    audioBase64,
    dayId,
    durationMillis,
    itemId,
    requestId,
    targetText,
  }: LearningPlanRecognizeArgs): Promise<PronunciationAsrResult> {
    return this.post(LEARNING_PLAN_PRONUNCIATION_PATH, {
      dayId: Math.trunc(dayId),
      itemId: Math.trunc(itemId),
      targetText,
      audioBase64,
      mimeType: MIME_TYPE,
      durationMillis: Math.trunc(durationMillis),
      requestId,
    });
  }

  private async post(path: string, body: JsonMap): Promise<PronunciationAsrResult> {
    const token = await this.tokens.readAccessToken();
    const url = resolveUrl(this.options.baseUrl, path);
    if (token && !isCredentialUrlAllowed(url, this.options.debug ?? false)) {
      throw new ApiException(DEFAULT_ERROR_TEXT);
    }
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    const response = await this.http.post(url, { json: body, headers });
    const decoded = await readBody(response);
    if (!isJsonMap(decoded) || !('code' in decoded)) return PronunciationAsrResult.fromJson(decoded);
    const envelope = ApiEnvelope.fromJson(decoded, PronunciationAsrResult.fromJson);
    if (envelope.code === 200) return envelope.data;
    throw new ApiException(envelope.message, envelope.code);
  }
}

/** The one scorer of the app, kept for its whole life. */
export const pronunciationRepositoryProvider = atom(
  (get) =>
    new PronunciationRepository(get(tokenStoreProvider), {
      baseUrl: realtimeBase(),
      platform: appConfig.platform,
      debug: import.meta.env.DEV,
    }),
);
