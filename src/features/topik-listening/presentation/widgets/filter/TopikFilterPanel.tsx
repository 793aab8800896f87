import { useState } from 'react';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoSegmentedControl } from '@/core/widgets/selection';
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
      <ZunoSegmentedControl
        aria-label="材料类型"
        semantics="radio"
        options={TopikListeningMaterialType.values.map((type) => ({ value: type, label: type.label }))}
        value={selection.type}
        onChanged={(type) => setSelection({ ...selection, type })}
      />
      <ZunoSegmentedControl
        aria-label="学习记录"
        semantics="radio"
        options={PracticeRecordFilter.values.map((record) => ({ value: record, label: record.label }))}
        value={selection.recordFilter}
        onChanged={(recordFilter) => setSelection({ ...selection, recordFilter })}
      />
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
