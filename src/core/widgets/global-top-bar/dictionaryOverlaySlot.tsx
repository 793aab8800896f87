import { HangulDictionaryOverlay } from '../hangul-dictionary';
import type { DictionaryOverlayState } from './dictionaryOverlay';

/** What the shell hands the letter dictionary overlay. */
export interface DictionaryOverlayProps {
  state: DictionaryOverlayState;
  /** The tablet geometry: a floating card beside the workspace's side menu. */
  wide: boolean;
  onClose: () => void;
  /** A drag of the panel's edge by `delta`, with the height available to the panel and its current height. */
  onResize: (delta: number, availableHeight: number, currentHeight: number) => void;
}

/** The letter dictionary panel over the page. */
export function DictionaryOverlay(props: DictionaryOverlayProps) {
  return <HangulDictionaryOverlay {...props} />;
}
