/*
 * Ties a letter player to a React component: an effect creates and disposes it, and the component
 * re-renders when its keys change.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { useAtomValue } from '@/core/state';
import { DictionaryLetterPlayer, type DictionaryPlayingKeys } from './dictionaryLetterPlayer';
import type { DictionaryJamoEntry } from './dictionaryTable';

/**
 * One shared object, because useSyncExternalStore compares snapshots by identity and a fresh one
 * per call would keep re-rendering.
 */
const idle: DictionaryPlayingKeys = { playingKey: null, loadingKey: null };
const noSubscription = () => () => {};
const idleKeys = () => idle;

/** A letter player for the life of the panel: created on mount, stopped and disposed on unmount. */
export function useDictionaryLetterPlayer(): [DictionaryPlayingKeys, (entry: DictionaryJamoEntry) => void] {
  const factory = useAtomValue(audioPlayerFactoryProvider);
  const [player, setPlayer] = useState<DictionaryLetterPlayer | null>(null);
  // Created in an effect, not during render, so that the constructor's registrations are paired
  // with a dispose.
  useEffect(() => {
    const created = new DictionaryLetterPlayer(factory);
    setPlayer(created);
    return () => created.dispose();
  }, [factory]);
  const keys = useSyncExternalStore(player?.subscribe ?? noSubscription, player?.getKeys ?? idleKeys);
  // Until the effect has run there is no player, and a tap is dropped.
  return [keys, (entry) => player?.play(entry)];
}
