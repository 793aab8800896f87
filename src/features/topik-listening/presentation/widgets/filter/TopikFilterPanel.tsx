import { useState } from 'react';
import { ZunoButton } from '@/core/widgets/button';
import { useZunoSlidePanelRoute } from '@/core/widgets/slide-panel';
import { PracticeRecordFilter } from '@/features/question';
import {
  type TopikListeningFilterSelection,
  TopikListeningMaterialType,
} from '../../../domain/topikListeningModels';

export interface TopikFilterPanelProps {
  initial: TopikListeningFilterSelection;
  onApply: (selection: TopikListeningFilterSelection) => void;
  onClose: () => void;
}

const LEVELS = [null, 1, 2, 3, 4, 5, 6] as const;

/** The filter (until the filter panel's own view lands): level, kind and record, applied at once. */
export function TopikFilterPanel({ initial, onApply }: TopikFilterPanelProps) {
  const route = useZunoSlidePanelRoute();
  const [selection, setSelection] = useState(initial);
  return (
    <div>
      <fieldset aria-label="难度">
        {LEVELS.map((level) => (
          <button
            key={String(level)}
            type="button"
            aria-pressed={selection.level === level}
            onClick={() => setSelection({ ...selection, level })}
          >
            {level === null ? '全部' : `TOPIK-${level}`}
          </button>
        ))}
      </fieldset>
      <fieldset aria-label="类型">
        {TopikListeningMaterialType.values.map((type) => (
          <button
            key={type.name}
            type="button"
            aria-pressed={selection.type === type}
            onClick={() => setSelection({ ...selection, type })}
          >
            {type.label}
          </button>
        ))}
      </fieldset>
      <fieldset aria-label="学习记录">
        {PracticeRecordFilter.values.map((record) => (
          <button
            key={record.name}
            type="button"
            aria-pressed={selection.recordFilter === record}
            onClick={() => setSelection({ ...selection, recordFilter: record })}
          >
            {record.label}
          </button>
        ))}
      </fieldset>
      <ZunoButton
        label="应用"
        onPressed={() => {
          onApply(selection);
          route?.pop(selection);
        }}
      />
    </div>
  );
}
