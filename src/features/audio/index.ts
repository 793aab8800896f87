export { startAudio } from './application/startAudio';
export { AudioRepository, audioRepositoryProvider } from './data/audioRepository';
