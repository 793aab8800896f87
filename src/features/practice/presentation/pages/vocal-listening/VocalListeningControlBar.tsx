/*
 * Renders the order switch, the position text and the progress slider from props alone. It keeps
 * no state: changes are reported through the callbacks, and what is displayed moves when the owner
 * passes new values.
 */
import { cssColor, useZunoTheme } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import { ZunoSwitch } from '@/core/widgets/switch';
import styles from './VocalListeningControlBar.module.css';

const INACTIVE_LABEL = 0xff61708a;

export interface VocalListeningControlBarProps {
  /** A load that replaces the whole view runs. */
  loading: boolean;
  /**
   * True means random order. It sets the switch and decides which of the two labels is
   * highlighted, so exactly one of them is active.
   */
  isRandom: boolean;
  current: number;
  count: number;
  sliderValue: number;
  /**
   * Independent of loading, which disables the switch but leaves the slider to this flag.
   */
  sliderEnabled: boolean;
  onRandomChanged: (value: boolean) => void;
  onProgressChanged: (value: number) => void;
  /**
   * Reported at the end of a slider change, while onProgressChanged follows the value as it moves.
   */
  onProgressReleased: (value: number) => void;
}

/** Order switch and the position in the sentence sequence, above the sentence. */
export function VocalListeningControlBar(props: VocalListeningControlBarProps) {
  const palette = useZunoTheme();
  const labelColor = (active: boolean) => cssColor(active ? palette.accentStrong : INACTIVE_LABEL);
  // Used twice, as visible text and as the slider's spoken value, so a screen reader announces "3
  // / 12" instead of the bare slider number.
  const position = `${props.current} / ${props.count}`;
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <AppSvgIcon name="filter" size={21} color={palette.accentStrong} />
        <div className={styles.order}>
          <span className={styles.orderLabel} style={{ color: labelColor(!props.isRandom) }}>
            顺序
          </span>
          <ZunoSwitch
            value={props.isRandom}
            onChanged={props.onRandomChanged}
            width={48}
            height={26}
            disabled={props.loading}
            aria-label="随机顺序"
          />
          <span className={styles.orderLabel} style={{ color: labelColor(props.isRandom) }}>
            随机
          </span>
        </div>
        <span className={styles.position} style={{ color: cssColor(palette.accentStrong) }}>
          {position}
        </span>
      </div>
      <ZunoProgressSlider
        value={props.sliderValue}
        onChanged={props.onProgressChanged}
        onChangeEnd={props.onProgressReleased}
        trackHeight={6}
        thumbSize={18}
        enabled={props.sliderEnabled}
        aria-label="句子进度"
        aria-valuetext={position}
      />
    </div>
  );
}
