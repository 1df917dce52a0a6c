import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { firstScreenPictureStarted } from '@/kit/src/util/first_screen';
import { bannerPicture } from '@/core/util/banner_picture';
import styles from './image_banner.module.css';

// The carousel's code comes when the first banners do, not with the app's first chunk.
const ImageBannerCarousel = lazy(() => import('./image_banner_carousel'));

/** Enough pages for the endless loop of a centred carousel; the marks still count the real ones. */
const MIN_LOOP_PAGES = 6;

export function loopPages(count: number): number[] {
  if (count < 2) return Array.from({ length: count }, (_, i) => i);
  const copies = Math.ceil(MIN_LOOP_PAGES / count);
  return Array.from({ length: count * copies }, (_, i) => i % count);
}

/** The home tab's page mark: a bar for the current page, dots for the others. */
export function homeBannerMark(index: number, selected: boolean): ReactNode {
  return <span key={index} className={selected ? styles.selectedMark : styles.mark} data-testid="banner-mark" aria-current={selected} />;
}

export interface ImageBannerProps {
  images: readonly string[];
  /** Names of the pages for assistive technology. */
  labels: readonly string[];
  radius: number;
  indicatorBuilder: (index: number, selected: boolean) => ReactNode;
  onTap: (index: number) => void;
}

/**
 * The banner carousel over a blurred copy of its current picture: the centre page enlarged, endless,
 * turning every 4 s (paused while touched), with a mark per page along the bottom.
 */
export function ImageBanner({ images, labels, radius, indicatorBuilder, onTap }: ImageBannerProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const pages = useMemo(() => loopPages(images.length), [images.length]);
  const sized = useMemo(() => images.map(bannerPicture), [images]);
  const backdrop = sized[currentIndex] ?? '';
  // The first banner is the first screen's largest picture: fetched first, and the other pages wait for it.
  const first = images[0] ?? '';
  const [firstArrived, setFirstArrived] = useState(false);
  const arrival = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (!first) return;
    arrival.current = firstScreenPictureStarted();
    return arrival.current;
  }, [first]);
  const arrive = () => {
    arrival.current();
    setFirstArrived(true);
  };
  return (
    <div className={styles.area} data-testid="image-banner">
      {backdrop ? (
        <img
          key={backdrop}
          className={styles.backdrop}
          src={backdrop}
          alt=""
          fetchPriority="high"
          decoding="async"
          onLoad={arrive}
          onError={(event) => {
            event.currentTarget.style.visibility = 'hidden';
            arrive();
          }}
        />
      ) : null}
      {images.length > 0 ? (
        <div className={styles.carousel}>
          <Suspense fallback={null}>
            <ImageBannerCarousel images={sized} labels={labels} pages={pages} radius={radius} othersMayLoad={firstArrived} onTap={onTap} onPageChanged={setCurrentIndex} />
          </Suspense>
          <div className={styles.marks}>{images.map((_, index) => indicatorBuilder(index, index === currentIndex))}</div>
        </div>
      ) : null}
      <div className={styles.shade} />
    </div>
  );
}
