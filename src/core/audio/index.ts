export { ZUNO_AUDIO_CACHE_MAX_BYTES, ZUNO_AUDIO_CACHE_MAX_ENTRIES, ZunoAudioCache } from './audioCache';
export {
  type StopActivePlaybackOptions,
  ZunoAudioSession,
  type ZunoPlaybackToken,
  zunoAudioSessionConfigurations,
} from './audioSession';
export { audioContentType, ZunoBytesAudioSource } from './bytesAudioSource';
export { ZUNO_CORRECT_SOUND_ASSET, ZUNO_WRONG_SOUND_ASSET, ZunoFeedbackSound } from './feedbackSound';
export {
  ZUNO_AUDIO_PLAYBACK_SPEED_KEY,
  ZunoAudioPlaybackSpeed,
  ZunoAudioPlaybackSpeedController,
  zunoAudioPlaybackSpeedProvider,
  zunoAudioPlaybackSpeedSteps,
} from './playbackSpeed';
export { speechSynthesizerProvider, type ZunoSpeechSynthesizer } from './speechSynthesis';
