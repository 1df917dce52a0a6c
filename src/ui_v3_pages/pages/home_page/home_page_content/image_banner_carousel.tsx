import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { scaleByDistance, setScaleTransition } from '@/ui_v3_pages/pages/home_page/widgets/center_scale';
import styles from './image_banner.module.css';

function BannerPage({ url, radius }: { url: string; radius: number }) {
  const [failed, setFailed] = useState(false);
  return <div className={styles.page} style={{ borderRadius: radius }}>{url && !failed ? <img src={url} alt="" decoding="async" onError={() => setFailed(true)} /> : null}</div>;
}

export interface ImageBannerCarouselProps {
  images: readonly string[];
  labels: readonly string[];
  /** The image shown on each carousel page (repeated for the endless loop). */
  pages: readonly number[];
  radius: number;
  onTap: (index: number) => void;
  onPageChanged: (index: number) => void;
}

/** The banner's pages: the centre one enlarged, endless, turning every 4 s, paused while touched. */
export default function ImageBannerCarousel({ images, labels, pages, radius, onTap, onPageChanged }: ImageBannerCarouselProps) {
  const looping = images.length > 1;
  return (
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
      onSlideChange={(swiper) => onPageChanged(pages[swiper.realIndex] ?? 0)}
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
  );
}
