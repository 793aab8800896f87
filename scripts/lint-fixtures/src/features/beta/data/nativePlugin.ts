// Refused: a native plugin outside core/platform.
import { Capacitor } from '@capacitor/core';

export const native = Capacitor;
