import { useMemo, useState, type ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { scaleByDistance, setScaleTransition } from '@/ui_v3_pages/pages/home_page/widgets/center_scale';
import styles from './image_banner.module.css';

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

function BannerPage({ url, radius }: { url: string; radius: number }) {
  const [failed, setFailed] = useState(false);
  return <div className={styles.page} style={{ borderRadius: radius }}>{url && !failed ? <img src={url} alt="" decoding="async" onError={() => setFailed(true)} /> : null}</div>;
}

/**
 * The banner carousel over a blurred copy of its current picture: the centre page enlarged, endless,
 * turning every 4 s (paused while touched), with a mark per page along the bottom.
 */
export function ImageBanner({ images, labels, radius, indicatorBuilder, onTap }: ImageBannerProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const pages = useMemo(() => loopPages(images.length), [images.length]);
  const looping = images.length > 1;
  const backdrop = images[currentIndex] ?? '';
  return (
    <div className={styles.area} data-testid="image-banner">
      {backdrop ? <img key={backdrop} className={styles.backdrop} src={backdrop} alt="" decoding="async" onError={(event) => (event.currentTarget.style.visibility = 'hidden')} /> : null}
      {images.length > 0 ? (
        <div className={styles.carousel}>
          <Swiper
            modules={[Autoplay]}
            nested
            loop={looping}
            centeredSlides
            slidesPerView={1 / 0.9253333333333333}
            speed={800}
            autoplay={looping ? { delay: 4000, disableOnInteraction: false } : false}
            watchSlidesProgress
            onProgress={(swiper) => scaleByDistance(swiper, 0.3)}
            onSetTransition={(swiper, duration) => setScaleTransition(swiper, duration)}
            onSlideChange={(swiper) => setCurrentIndex(pages[swiper.realIndex] ?? 0)}
            style={{ height: '100%' }}
          >
            {pages.map((image, place) => (
              <SwiperSlide key={place} style={{ height: '100%' }}>
                <div role="button" aria-label={labels[image] ?? ''} onClick={() => onTap(image)} style={{ height: '100%' }} data-testid="banner-page">
                  <BannerPage url={images[image]} radius={radius} />
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
          <div className={styles.marks}>{images.map((_, index) => indicatorBuilder(index, index === currentIndex))}</div>
        </div>
      ) : null}
      <div className={styles.shade} />
    </div>
  );
}
