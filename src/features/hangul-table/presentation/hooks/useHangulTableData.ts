import { useMemo } from 'react';
import { useAtomValue } from '@/core/state';
import { hangulLearningTableProvider } from '../../application/hangulLearningTableProvider';
import { koJamoTableProvider } from '../../application/koJamoTableProvider';
import { emptyJamoAudioMap, type JamoAudioMap, jamoAudioMap } from '../../domain/jamoAudioMap';

/** The jamo recordings by jamo; empty while the jamo table loads or after it failed. */
export function useJamoAudioMap(): JamoAudioMap {
  const rows = useAtomValue(koJamoTableProvider);
  const data = rows.status === 'data' ? rows.value : null;
  return useMemo(() => (data ? jamoAudioMap(data) : emptyJamoAudioMap), [data]);
}

/** The table of a code, watched while the view lives. */
export function useHangulLearningTable(tableCode: string) {
  const member = hangulLearningTableProvider(tableCode);
  return { table: useAtomValue(member), member };
}
