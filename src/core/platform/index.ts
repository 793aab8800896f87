export * from './gallery';
export * from './handwritingRecognizer';
export * from './ports';
export * from './providers';
export * from './recorder';
export * from './recorderWav';
export * from './share';
export { useReduceMotion } from './useReduceMotion';
