import { ZunoDockAction } from '@/core/widgets/playback-dock';

export interface DialogueDockActionProps {
  /** Catalogue icon name; without one the tile shows `glyph`. */
  icon?: string;
  glyph?: string;
  label: string;
  onTap: () => void;
  active?: boolean;
  enabled?: boolean;
}

/** One tile of the TOPIK docks: a raised tile over its caption, faded while disabled. */
export function DialogueDockAction({
  icon,
  glyph,
  label,
  onTap,
  active = false,
  enabled = true,
}: DialogueDockActionProps) {
  return (
    <ZunoDockAction
      look="tile"
      tileStyle="raised"
      icon={icon}
      glyph={glyph}
      label={label}
      active={active}
      enabled={enabled}
      onTap={onTap}
    />
  );
}
