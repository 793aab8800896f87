import { type ApiClient, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';

const TTS_PATH = '/api/audio/tts';
/** The one voice the app asks for. */
const VOICE_STYLE = 'F1';

/** Korean speech synthesised by the backend. */
export class AudioRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * The speech audio of the text, as raw bytes (an empty body gives none). It goes on the
   * client's own HTTP client: the app's headers and 401 handling apply, no envelope decoding;
   * failures are that client's errors.
   */
  async synthesizeSpeech(text: string): Promise<Uint8Array> {
    const response = await this.client.httpClient.post(this.client.resolveUrl(TTS_PATH), {
      json: { text, voiceStyle: VOICE_STYLE },
    });
    return new Uint8Array(await response.arrayBuffer());
  }
}

export const audioRepositoryProvider = atom((get) => new AudioRepository(get(apiClientProvider)));
