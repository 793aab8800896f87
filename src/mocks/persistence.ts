import { type DoubleState, doubleState, restoreDoubleState } from './state';

/** Test controls and the tokens (kept on their own) do not outlive the page. */
const NOT_PERSISTED: ReadonlySet<string> = new Set(['faults', 'socketFaults', 'tokens', 'clockOffsetMs']);

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Maps, sets and bytes become tagged objects; weak maps and functions are left out. */
function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Set) return { $set: [...value] };
  if (value instanceof Uint8Array) return { $bytes: base64(value) };
  if (value instanceof WeakMap || value instanceof WeakSet || typeof value === 'function') return undefined;
  return value;
}

function decode(_key: string, value: unknown): unknown {
  if (!isRecord(value)) return value;
  const keys = Object.keys(value);
  if (keys.length !== 1) return value;
  if (Array.isArray(value.$map)) return new Map(value.$map as [unknown, unknown][]);
  if (Array.isArray(value.$set)) return new Set(value.$set);
  if (typeof value.$bytes === 'string') return Uint8Array.from(atob(value.$bytes), (c) => c.charCodeAt(0));
  return value;
}

/** The double's state as text: every part a real backend would keep, whatever the part holds. */
export function encodeDoubleState(state: DoubleState = doubleState): string {
  const kept = Object.fromEntries(Object.entries(state).filter(([key]) => !NOT_PERSISTED.has(key)));
  return JSON.stringify(kept, encode);
}

/** Puts saved state back; parts of content not loaded yet come back when their content loads. */
export function decodeDoubleState(text: string): void {
  const saved: unknown = JSON.parse(text, decode);
  if (!isRecord(saved)) return;
  for (const key of NOT_PERSISTED) delete saved[key];
  restoreDoubleState(saved);
}

let changeListener: (() => void) | null = null;

/**
 * Socket turns and streams change the state after their response has gone out, where no
 * response event is heard: their handlers say so here, so that a reload right after keeps it.
 */
export function doubleStateChanged(): void {
  changeListener?.();
}

/** The one listener for such changes (the browser's saver); null stops listening. */
export function onDoubleStateChanged(listener: (() => void) | null): void {
  changeListener = listener;
}

/** Calls `save` once a burst of changes has settled for `quietMs`: a streamed reply changes word by word. */
export function settledSaver(save: () => void, quietMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      save();
    }, quietMs);
  };
}
