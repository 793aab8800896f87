export { type ZunoAudioPlayButtonStyle, zunoAudioPlayButtonStyles } from './audioPlayButtonLook';
export { AUDIO_PLAYBACK_FAILED_TEXT, ZUNO_AUDIO_CANCEL_PLAYBACK } from './audioPlayButtonState';
export { ZunoAudioPlayButton, type ZunoAudioPlayButtonProps } from './ZunoAudioPlayButton';
