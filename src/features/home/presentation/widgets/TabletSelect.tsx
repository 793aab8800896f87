/*
 * Wraps ZunoSelect with three fixed difficulty options and holds no state of its own: the value
 * comes from the parent and changes go back through onChanged.
 */
import { ZunoSelect } from '@/core/widgets/select';

const OPTIONS = [
  { label: '初级', value: 'beginner' },
  { label: '中级', value: 'intermediate' },
  { label: '高级', value: 'advanced' },
] as const;

/** The difficulty select of the dashboards. */
export function DifficultySelect({
  value,
  onChanged,
  width,
  height,
  fontSize,
  padding,
  elevated,
}: {
  value: string | null;
  onChanged: (value: string | null) => void;
  width: number;
  height: number;
  fontSize: number;
  padding: number;
  elevated: boolean;
}) {
  // In a flex row, `flex: none` keeps the box at exactly the given width, whatever its neighbours
  // need.
  return (
    <div style={{ width, flex: 'none' }}>
      <ZunoSelect<string>
        value={value}
        options={OPTIONS}
        onChanged={onChanged}
        placeholder="难度"
        componentSize="mobile"
        height={height}
        fontSize={fontSize}
        horizontalPadding={padding}
        elevated={elevated}
      />
    </div>
  );
}
