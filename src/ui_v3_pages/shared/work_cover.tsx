import { useState } from 'react';
import styles from './work_cover.module.css';

export interface WorkCoverProps {
  url: string | null | undefined;
  /** The work's title: a cover carries it, so it is the picture's text alternative. */
  title: string | null | undefined;
  /** Width and height as CSS lengths; the box keeps them before the image arrives. */
  width: string | number;
  height?: string | number;
  /** Width over height, when the height follows the width. */
  aspectRatio?: string;
  radius?: string | number;
  className?: string;
}

/**
 * A cover image in a box of fixed size, decoded off the main thread, an empty placeholder while it
 * loads or when it fails. Not loaded lazily: the lazy loader's visibility checks of every cover in a
 * long feed cost more per scrolled frame than the images.
 */
export function WorkCover({ url, title, width, height, aspectRatio, radius, className }: WorkCoverProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = url ?? '';
  return (
    <div className={className ? `${styles.cover} ${className}` : styles.cover} style={{ width, height, aspectRatio, borderRadius: radius }} data-testid="work-cover">
      {address && failed !== address ? <img src={address} alt={title ?? ''} decoding="async" onError={() => setFailed(address)} /> : null}
    </div>
  );
}
