export { HangulAssemblyPuzzle, type HangulAssemblyPuzzleProps } from './HangulAssemblyPuzzle';
export { HangulAssemblyPuzzleController } from './hangulAssemblyPuzzleController';
export {
  _sameHangulSyllables,
  HangulCopybookChoice,
  HangulCopybookItem,
  type HangulCopybookItemFields,
  HangulCopybookSyllable,
} from './hangulCopybook';
export { HangulSyllableDecomposition } from './hangulSyllableDecomposition';
