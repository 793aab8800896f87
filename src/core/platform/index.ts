export * from './handwritingRecognizer';
export * from './ports';
export * from './providers';
export * from './recorder';
export * from './recorderWav';
export { useReduceMotion } from './useReduceMotion';
