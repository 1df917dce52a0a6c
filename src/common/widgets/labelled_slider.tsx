import type { InputHTMLAttributes, Ref } from 'react';
import styles from './labelled_slider.module.css';

/** The thumb's width: the label follows its centre, which stays this far inside the track's ends. */
const THUMB_PX = 16;

export interface LabelledSliderProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'value' | 'min' | 'max' | 'className'> {
  value: number;
  min: number;
  max: number;
  /** The text above the thumb, shown while set (during a drag). */
  label: string | null;
  inputRef?: Ref<HTMLInputElement>;
  /** Sets the colours: `--slider-color` (track and label) and `--slider-label-color`. */
  className: string;
}

/** A range slider with a label over its thumb. */
export function LabelledSlider({ value, min, max, label, inputRef, className, ...input }: LabelledSliderProps) {
  const fraction = max > min ? (Math.min(value, max) - min) / (max - min) : 0;
  return (
    <div className={`${styles.slider} ${className}`}>
      {label !== null && (
        <span className={styles.label} style={{ left: `calc(${fraction * 100}% + ${(0.5 - fraction) * THUMB_PX}px)` }}>
          {label}
        </span>
      )}
      <input ref={inputRef} type="range" min={min} max={max} value={value} {...input} />
    </div>
  );
}
