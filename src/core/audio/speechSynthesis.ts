import { atom } from '@/core/state';

/** Turns a Korean text into speech bytes; the audio feature binds the backend's synthesis here. */
export interface ZunoSpeechSynthesizer {
  synthesizeSpeech(text: string): Promise<Uint8Array>;
}

const unbound: ZunoSpeechSynthesizer = {
  synthesizeSpeech: async () => {
    throw new Error('No speech synthesis is bound');
  },
};

const override = atom<ZunoSpeechSynthesizer | null>(null);

/** Core views reach the speech synthesis through this, since they may not import features. */
export const speechSynthesizerProvider = atom(
  (get) => get(override) ?? unbound,
  (_get, set, value: ZunoSpeechSynthesizer) => set(override, value),
);
