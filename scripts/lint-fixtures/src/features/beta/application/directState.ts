// Refused: state made outside core/state.
import { atom } from 'jotai';

export const count = atom(0);
