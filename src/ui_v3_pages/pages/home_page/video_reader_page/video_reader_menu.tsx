/*
 * Draws the controls over a playing video and turns slider gestures into seeks. The playing
 * position drives the slider until the user takes hold of it; from then on the slider keeps its
 * own value, and letting go sends one seek. Times arrive in milliseconds, while the slider and the
 * seek callback work in whole seconds.
 */
import { useState } from 'react';
import { pngAsset } from '@/common/assets';
import { DefaultBackButton } from '@/common/widgets/default_back_button';
import { LabelledSlider } from '@/common/widgets/labelled_slider';
import { useSlidingMenu } from '@/common/widgets/use_sliding_menu';
import { tr } from '@/config/translate';
import type { VideoValue } from './video_player';
import styles from './video_reader_menu.module.css';

/** A duration as h:mm:ss (hours not padded, no limit), fractions dropped; negative ones lead with "-". */
export function formatDuration(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  // 3,725,900 ms becomes 3725 seconds, which reads 1:02:05: one hour, 62 % 60 = 2 minutes and 5
  // seconds.
  const total = Math.trunc(Math.abs(ms) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${sign}${Math.trunc(total / 3600)}:${pad(Math.trunc(total / 60) % 60)}:${pad(total % 60)}`;
}

export interface VideoReaderMenuProps {
  isFavorite: boolean;
  title: string;
  /**
   * While this is null, position and duration both read as 0.
   */
  videoValue: VideoValue | null;
  /**
   * Takes seconds, unlike the milliseconds in videoValue.
   */
  onSeek: (seconds: number) => void;
  onClose: () => void;
  onFollow: () => void;
  onEpisodes: () => void;
}

/**
 * Drops the fraction, so 12,999 ms is 12; an undefined time counts as 0.
 */
const wholeSeconds = (ms: number | undefined) => Math.trunc((ms ?? 0) / 1000);

/** The player's overlay: title bar from the top, follow and episodes from the right, the seek bar from below. */
export function VideoReaderMenu({ isFavorite, title, videoValue, onSeek, onClose, onFollow, onEpisodes }: VideoReaderMenuProps) {
  const { open, close } = useSlidingMenu(onClose);
  const [dragging, setDragging] = useState(false);
  const [sliderValue, setSliderValue] = useState(() => wholeSeconds(videoValue?.positionMs));
  const position = videoValue?.positionMs;
  const [seenPosition, setSeenPosition] = useState(position);
  // State is set during rendering so that the slider follows without an extra painted frame; the
  // comparison keeps this from looping. During a drag the new position is noted but the thumb is
  // left where the user holds it.
  if (position !== seenPosition) {
    setSeenPosition(position);
    if (!dragging) setSliderValue(wholeSeconds(position));
  }

  const duration = wholeSeconds(videoValue?.durationMs);
  const seek = () => {
    // Pointer-up, key-up and blur can follow one another for a single gesture. The first one seeks
    // and ends the drag, and the rest stop here, as does a key that did not move the slider.
    if (!dragging) return;
    setDragging(false);
    onSeek(sliderValue);
  };

  // Clicks are stopped here so that they do not bubble to the page around the menu. The slider's
  // value is capped by the duration, which is 0 until it is known.
  return (
    <div className={styles.menu} data-testid="video-reader-menu" onClick={(event) => event.stopPropagation()}>
      <div className={styles.barrier} onPointerDown={close} />
      <div className={`${styles.top} ${open ? '' : styles.hiddenTop}`}>
        <DefaultBackButton color={0xffffffff} />
        <span className={styles.title}>{title}</span>
      </div>
      <div className={`${styles.side} ${open ? '' : styles.hiddenSide}`}>
        <button type="button" className={styles.sideButton} onClick={onFollow} aria-pressed={isFavorite}>
          <img src={pngAsset(isFavorite ? 'Vantrel_icon_video_like' : 'Vantrel_icon_video_unlike')} alt="" />
          {tr(isFavorite ? '已追' : '追剧')}
        </button>
        <button
          type="button"
          className={`${styles.sideButton} ${styles.dim}`}
          onClick={() => {
            // The menu starts to close before the episode sheet is asked for.
            close();
            onEpisodes();
          }}
        >
          <img src={pngAsset('Vantrel_icon_video_episodes')} alt="" />
          {tr('选集')}
        </button>
      </div>
      <div className={`${styles.bottom} ${open ? '' : styles.hiddenBottom}`}>
        <span data-testid="video-position">{formatDuration(videoValue?.positionMs ?? 0)}</span>
        <LabelledSlider
          className={styles.seekSlider}
          aria-label={tr('video_reader_播放进度')}
          min={0}
          max={duration}
          step={1}
          value={Math.min(sliderValue, duration)}
          label={dragging ? formatDuration(sliderValue * 1000) : null}
          onPointerDown={() => setDragging(true)}
          onChange={(event) => {
            // Arrow keys change the value without a pointer-down, so the change itself must start
            // the drag; otherwise seek would ignore the key-up.
            setDragging(true);
            setSliderValue(Number(event.target.value));
          }}
          onPointerUp={seek}
          onKeyUp={seek}
          onBlur={seek}
        />
        <span data-testid="video-duration">{formatDuration(videoValue?.durationMs ?? 0)}</span>
      </div>
    </div>
  );
}
