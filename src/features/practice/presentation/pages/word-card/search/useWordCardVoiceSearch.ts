/*
 * Ties a WordCardVoiceSearch object to the life of the sheet and exposes its state to React. An
 * effect creates it from the store's recorder and file ports, and the cleanup disposes it. Its
 * snapshots reach the component through useSyncExternalStore.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { recorderPortProvider, tempFilesPortProvider } from '@/core/platform';
import { useStore } from '@/core/state';
import {
  type VoiceSearchEvents,
  type VoiceSearchState,
  WordCardVoiceSearch,
} from '../../../../application/word-card/wordCardVoiceSearch';

/**
 * One shared object, because React compares snapshots by identity and a fresh one per call would
 * look like a change each time.
 */
const idleSnapshot: VoiceSearchState = {
  isRecording: false,
  isFinishing: false,
  recordingPath: null,
  recordedMillis: 0,
};
const noSubscription = () => () => undefined;

/**
 * The sheet's voice search with a recorder of its own, made on mount and disposed on
 * unmount or as soon as `active` turns false (the sheet is closing).
 */
export function useWordCardVoiceSearch(events: VoiceSearchEvents, active: boolean) {
  const store = useStore();
  // Refreshed on each render, so the long-lived voice object calls the latest callbacks without
  // being rebuilt, which would end a running recording.
  const eventsRef = useRef(events);
  eventsRef.current = events;
  const [voice, setVoice] = useState<WordCardVoiceSearch | null>(null);

  useEffect(() => {
    if (!active) return;
    const created = new WordCardVoiceSearch(
      store.get(recorderPortProvider).create(),
      store.get(tempFilesPortProvider),
      {
        onRecorded: (recording) => eventsRef.current.onRecorded(recording),
        onPermissionDenied: () => eventsRef.current.onPermissionDenied(),
        onTooShort: () => eventsRef.current.onTooShort(),
      },
    );
    setVoice(created);
    return () => created.dispose();
  }, [store, active]);

  // Both methods are passed detached from the object, so they must work without a receiver.
  const state = useSyncExternalStore(
    voice?.subscribe ?? noSubscription,
    voice?.getSnapshot ?? (() => idleSnapshot),
  );
  return { voice: active ? voice : null, state };
}
