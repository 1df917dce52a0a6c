import { useState } from 'react';
import { pictureAtWidth } from '@/core/util/picture_width';
import { useNearScreenSource } from '@/kit/src/widget/near_screen';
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
 * loads or when it fails. Fetched when the box comes near the screen: one shared observer watches the
 * boxes still waiting, and none once its picture is asked for.
 */
export function WorkCover({ url, title, width, height, aspectRatio, radius, className }: WorkCoverProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = url ?? '';
  const shown = address && failed !== address ? address : null;
  const { box, image, arrived } = useNearScreenSource<HTMLDivElement>(shown, pictureAtWidth);
  const fail = () => {
    setFailed(address);
    arrived();
  };
  return (
    <div ref={box} className={className ? `${styles.cover} ${className}` : styles.cover} style={{ width, height, aspectRatio, borderRadius: radius }} data-testid="work-cover">
      {shown ? <img ref={image} alt={title ?? ''} decoding="async" onLoad={arrived} onError={fail} /> : null}
    </div>
  );
}
