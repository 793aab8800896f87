import { speechSynthesizerProvider, ZunoAudioSession } from '@/core/audio';
import type { Store } from '@/core/state';
import { audioRepositoryProvider } from '../data/audioRepository';

/**
 * The entry's audio step: the kit's players get the backend's speech synthesis and
 * the platform session is set up for playback. Run it after the platform helpers are bound.
 */
export async function startAudio(store: Store): Promise<void> {
  store.set(speechSynthesizerProvider, store.get(audioRepositoryProvider));
  await ZunoAudioSession.configure();
}
