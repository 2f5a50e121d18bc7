import { useEffect, useRef, useState } from 'react';
import { colors, cssColor, durations } from '@/theme';

export interface VorkelSwitchProps {
  /** The state when the switch is created; a later value does not move the knob. */
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The id of the text that names the switch. */
  labelledBy?: string;
}

/** An animated on/off switch. */
export function VorkelSwitch({ value, onChanged, labelledBy }: VorkelSwitchProps) {
  // The knob moves only on taps: its side is set once from the first value.
  const [right, setRight] = useState(value);
  // The track turns grey only once the knob has come to rest at the left.
  const [atLeft, setAtLeft] = useState(!value);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    clearTimeout(timer.current);
    const toRight = !right;
    setRight(toRight);
    if (toRight) setAtLeft(false);
    else timer.current = setTimeout(() => setAtLeft(true), durations.switchKnob);
    onChanged(!value);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={right}
      aria-labelledby={labelledBy}
      className="vorkel-switch"
      onClick={tap}
      style={{
        width: 45,
        height: 25,
        borderRadius: 20,
        padding: '1px 2px',
        border: 'none',
        boxSizing: 'border-box',
        position: 'relative',
        cursor: 'pointer',
        background: cssColor(atLeft ? colors.switchOff : colors.switchOn),
        flex: 'none',
      }}
    >
      <span
        className="vorkel-switch-knob"
        data-side={right ? 'right' : 'left'}
        style={{
          position: 'absolute',
          top: 2.5,
          left: right ? 45 - 2 - 20 : 2,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: cssColor(colors.white),
          transition: `left ${durations.switchKnob}ms linear`,
        }}
      />
    </button>
  );
}
