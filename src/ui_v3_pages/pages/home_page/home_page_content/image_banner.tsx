import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react';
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
  const backdrop = images[currentIndex] ?? '';
  return (
    <div className={styles.area} data-testid="image-banner">
      {backdrop ? <img key={backdrop} className={styles.backdrop} src={backdrop} alt="" decoding="async" onError={(event) => (event.currentTarget.style.visibility = 'hidden')} /> : null}
      {images.length > 0 ? (
        <div className={styles.carousel}>
          <Suspense fallback={null}>
            <ImageBannerCarousel images={images} labels={labels} pages={pages} radius={radius} onTap={onTap} onPageChanged={setCurrentIndex} />
          </Suspense>
          <div className={styles.marks}>{images.map((_, index) => indicatorBuilder(index, index === currentIndex))}</div>
        </div>
      ) : null}
      <div className={styles.shade} />
    </div>
  );
}
